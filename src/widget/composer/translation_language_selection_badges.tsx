import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLanguage } from '@/core/i18n/app_language';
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
        const on = language === selected;
        return (
          <Pressable
            key={language}
            onPress={() => {
              CustomAnalytics.logAction('translation_language_badge_tap', { language });
              onSelected(language);
            }}
            role="tab"
            aria-selected={on}
            style={[
              styles.badge,
              on
                ? { backgroundColor: light ? '#0064D9' : '#3A7BD5', borderColor: light ? '#0064D9' : '#E0E0E0' }
                : { backgroundColor: light ? '#FFFFFF' : '#232529', borderColor: light ? '#EBEBEB' : '#818385' },
            ]}
            testID={`translation-badge-${language}`}
          >
            <Text style={[theme.textTheme.headlineSmall, { color: on ? '#FFFFFF' : light ? '#333333' : '#E0E0E0' }]}>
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
