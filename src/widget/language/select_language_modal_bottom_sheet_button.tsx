/*
 * Shows the chosen language as a pill and, on a press, opens a modal sheet with one radio row per
 * given language. The choice itself is held by the caller: a pick goes out through `onChanged`,
 * and the pill changes once `selected` comes back changed. The rows are built by the callback
 * given to `showModalBottomSheet`, which receives the `close` that a pick calls.
 */
import { ScrollView } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLanguage } from '@/core/i18n/app_language';
import { useThemeData } from '@/core/theme/theme_context';
import { showModalBottomSheet } from '@/widget/sheet/modal_bottom_sheet';

import { LanguagePill } from './language_pill';
import { LanguageRadioListTile, languageRowHeight } from './language_radio_list_tile';
import { SheetFrame } from './sheet_frame';

/** 7.6 rows of the standard height. */
export const filterSheetListMaxHeight = 7.6 * languageRowHeight;

/** A compact pill of the chosen language that opens a sheet of the given languages. */
export function SelectLanguageModalBottomSheetButton({
  sheetTitle,
  selected,
  onChanged,
  languages,
}: {
  sheetTitle: string;
  selected: AppLanguage;
  onChanged: (language: AppLanguage) => void;
  /**
   * A language doubles as the React key of its row, so the list must hold no duplicates.
   */
  languages: readonly AppLanguage[];
}) {
  const theme = useThemeData();
  // The rows close over the props and theme of the render whose `open` was pressed.
  const open = () => {
    CustomAnalytics.logAction('language_filter_action_sheet_button');
    void showModalBottomSheet<void>(
      (close) => (
        <SheetFrame title={sheetTitle} handle={{ width: 36, height: 6, side: 16, vertical: 12 }}>
          <ScrollView style={{ maxHeight: filterSheetListMaxHeight }} role="radiogroup" testID="filter-sheet-list">
            {languages.map((language) => (
              <LanguageRadioListTile
                key={language}
                label={AppLanguage.nativeName(language)}
                language={language}
                isSelected={language === selected}
                leftPadding={6}
                onChanged={(chosen) => {
                  // A null choice neither reaches the caller nor closes the sheet.
                  if (chosen === null) return;
                  // The choice is not compared with `selected`, so a row reporting the current
                  // language again would still call `onChanged` and close the sheet.
                  onChanged(chosen);
                  close();
                }}
              />
            ))}
          </ScrollView>
        </SheetFrame>
      ),
      { background: theme.isLight ? '#FFFFFF' : '#232529' },
    );
  };
  return (
    <LanguagePill
      label={AppLanguage.nativeName(selected)}
      onPress={open}
      height={30}
      margin={3}
      padding={{ horizontal: 10, vertical: 4 }}
      accessibilityLabel={`${sheetTitle}: ${AppLanguage.nativeName(selected)}`}
      testID="language-filter-pill"
    />
  );
}
