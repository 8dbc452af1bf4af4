/**
 * The tagging step of the talent composer (admins). The talent picker it will hold is built
 * apart; until it lands, this step only leads back to the first one with the talents kept.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@/feature/state';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useThemeData } from '@/feature/theme/theme_context';
import { useTranslations } from '@/i18n/translation_provider';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';

import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';

import { composerA11y } from './composer_accessibility_texts';
import { useComposerPalette } from './composer_palette';
import { AppBarIconButton, ComposerAppBar } from './composer_parts';

export function ThreadCreateTalentPageTalentSelectPage() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const { w } = useScreenScale();
  useRefusedBack(() => notifier.jumpToFirst());
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="thread-create-talent-talent-select-page">
      <ComposerAppBar
        title={t.selectThreadRelatedTalent}
        leading={
          <AppBarIconButton label={composerA11y().back} onPress={() => notifier.jumpToFirst()} testID="talent-select-back">
            <View style={{ transform: [{ scaleX: -1 }] }}>
              <MaterialIcon name="arrowForwardOutlined" size={w(24)} color={palette.appBarText} />
            </View>
          </AppBarIconButton>
        }
      />
      <Text style={[theme.textTheme.bodyMedium, { color: palette.mutedText, padding: w(16) }]}>
        {t.talentComposer.talentSelectComingSoon}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
