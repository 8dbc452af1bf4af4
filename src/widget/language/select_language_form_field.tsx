/*
 * Lets a composer's user pick the language of a post and decide whether to keep it fixed. The
 * field and the sheet it opens both read the shared post-language provider, so neither holds a
 * copy and a change made in the sheet shows at once in the pill behind it. The sheet changes that
 * state through the provider's controller and also tells the composer, through onChanged, which
 * language was chosen. A choice does not close the sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { postLanguageControllerProvider } from '@/feature/language/provider/language_state';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { showModalBottomSheet } from '@/widget/sheet/modal_bottom_sheet';
import { AppTooltip } from '@/widget/tooltip/app_tooltip';
import { useSuperTooltipController } from '@/widget/tooltip/super_tooltip_controller';

import { LanguagePill } from './language_pill';
import { LanguageRadioListTile } from './language_radio_list_tile';
import { SheetFrame } from './sheet_frame';

/** The post-language sheet: it follows the shared post language while open. */
function PostLanguageSheet({ onChanged }: { onChanged: (language: AppLanguage) => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  // Subscribes to the shared setting, so each toggle or choice renders the sheet again with the
  // new marks; the controller below is only for making changes.
  const setting = useProvider(postLanguageControllerProvider);
  const controller = useNotifier(postLanguageControllerProvider);
  // Used for both border and fill. The border has its colour in either state, so ticking the box
  // changes no size.
  const checkColor = theme.colors.focusLine;
  return (
    <SheetFrame
      title={t.languageForm.postLanguage}
      handle={{ width: w(36), height: h(6), side: w(16), vertical: h(12) }}
    >
      <View style={[styles.fixRow, { paddingRight: w(16) }]}>
        <Pressable
          onPress={() => controller.toggleIsFixed()}
          role="checkbox"
          aria-checked={setting.isFixed}
          aria-label={t.postLanguageFixed}
          style={[
            styles.checkbox,
            setting.isFixed ? { backgroundColor: checkColor, borderColor: checkColor } : { borderColor: checkColor },
          ]}
          testID="post-language-fixed-checkbox"
        >
          {setting.isFixed ? <MaterialIcon name="check" size={16} color={fixedColors.onColor} /> : null}
        </Pressable>
        <Pressable
          onPress={() => {
            // Only the label logs; the checkbox before it flips the same flag silently. Merging
            // the two handlers would change what is recorded.
            CustomAnalytics.logAction('language_filter_action_sheet_button');
            controller.toggleIsFixed();
          }}
          testID="post-language-fixed-label"
        >
          <Text style={[theme.textTheme.titleMedium, { color: theme.colors.iconAccent }]}>{t.postLanguageFixed}</Text>
        </Pressable>
      </View>
      <ScrollView style={{ height: h(494.7) }} role="radiogroup">
        {AppLanguage.supportedLanguages.map((language) => (
          <LanguageRadioListTile
            key={language}
            label={AppLanguage.nativeName(language)}
            language={language}
            isSelected={language === setting.language}
            leftPadding={w(6)}
            onChanged={(chosen) => {
              // A tap on the row already selected arrives as null. It is dropped, so the post
              // keeps a language and neither the composer nor the shared state hears of it.
              if (chosen === null) return;
              // Must come before the shared update: a composer that reads the provider inside
              // onChanged still finds the previous language. Going from en to ko, it is handed ko
              // while the provider says en.
              onChanged(chosen);
              controller.updateLanguage(chosen);
            }}
          />
        ))}
      </ScrollView>
      <Text style={[theme.textTheme.labelMedium, { color: theme.colors.textSecondary, marginLeft: w(6) }]}>
        {t.postLanguageChangeFuture}
      </Text>
      <View style={{ height: h(30) }} />
    </SheetFrame>
  );
}

/** The post-language field of the composers: the label with its help, and the language pill. */
export function SelectLanguageFormField({ onChanged }: { onChanged: (language: AppLanguage) => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  const tooltip = useSuperTooltipController();
  // The same provider as in the sheet, which is how the pill and its spoken label change while the
  // sheet is still open.
  const setting = useProvider(postLanguageControllerProvider);
  const open = () => {
    // The same action name as for the label in the sheet, so opening the sheet and then pressing
    // the label leaves two equal entries.
    CustomAnalytics.logAction('language_filter_action_sheet_button');
    // The sheet's result is not awaited, because the choice comes back through onChanged and the
    // provider. The sheet keeps the onChanged that was current when the pill was pressed.
    void showModalBottomSheet(() => <PostLanguageSheet onChanged={onChanged} />, {
      background: theme.colors.surface,
    });
  };
  return (
    <View style={styles.row} testID="select-language-form-field">
      <Text style={[theme.textTheme.headlineSmall, { color: theme.colors.selectedInk }]}>{t.postLanguage}</Text>
      <View style={{ width: 8 }} />
      <AppTooltip
        message={t.postLanguageSettingMessage}
        controller={tooltip}
        direction="up"
        iconSize={18}
        testID="post-language-tooltip"
      />
      <View style={{ width: 7 }} />
      <LanguagePill
        label={AppLanguage.nativeName(setting.language)}
        onPress={open}
        height={h(30)}
        margin={w(3)}
        padding={{ horizontal: w(10), vertical: h(4) }}
        accessibilityLabel={`${t.postLanguage}: ${AppLanguage.nativeName(setting.language)}`}
        testID="post-language-pill"
      />
    </View>
  );
}

/**
 * The checkbox is 20 wide with a border of 2 on each side, which leaves exactly 16 for the check
 * icon; change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fixRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  checkbox: { width: 20, height: 20, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
