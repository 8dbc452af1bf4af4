/*
 * Draws one tab-like badge per language, in the order given, and reports taps to the parent. It
 * holds no selection of its own: a tap calls `onSelected`, and the highlight moves only once the
 * parent passes a new `selected`. The languages must be distinct, because each one serves as both
 * the React key and part of the test id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLanguage } from '@/core/i18n/app_language';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useThemeData } from '@/core/theme/theme_context';

/** The badges that choose which language of a translated post is being edited. */
export function TranslationLanguageSelectionBadges({
  selected,
  languages,
  onSelected,
}: {
  selected: AppLanguage;
  languages: readonly AppLanguage[];
  onSelected: (language: AppLanguage) => void;
}) {
  const theme = useThemeData();
  const light = theme.isLight;
  return (
    <View style={styles.wrap} role="tablist">
      {languages.map((language) => {
        // If `selected` is not among `languages`, no badge is highlighted.
        const on = language === selected;
        return (
          <Pressable
            key={language}
            onPress={() => {
              // The tap is logged before the parent hears of it. Tapping the badge that is already
              // selected is not filtered out, so it too is logged and passed to `onSelected`.
              CustomAnalytics.logAction('translation_language_badge_tap', { language });
              onSelected(language);
            }}
            role="tab"
            aria-selected={on}
            style={[
              styles.badge,
              on
                ? { backgroundColor: colorsOf(light).accent, borderColor: colorsOf(light).selectedInk }
                : { backgroundColor: colorsOf(light).surface, borderColor: colorsOf(light).hairline },
            ]}
            testID={`translation-badge-${language}`}
          >
            <Text
              style={[theme.textTheme.headlineSmall, { color: on ? fixedColors.onColor : colorsOf(light).bodyText }]}
            >
              {AppLanguage.nativeName(language)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
});
