/*
 * Shows the licence registry as a scrolling list, one bordered card per entry with its package
 * names as the heading and the licence text below. The page only reads the registry.
 */
import { ScrollView, Text, View } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { licenceRegistry, type LicenceEntry } from '@/feature/licence/licence_registry';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';

/**
 * A palette without a tile border gets a transparent one of the same width, so the card keeps its
 * size in each theme.
 */
function LicenceItem({ entry }: { entry: LicenceEntry }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  return (
    <View
      style={{
        marginBottom: h(12),
        padding: w(12),
        borderRadius: 10,
        borderWidth: 0.5,
        backgroundColor: palette.tileBackground,
        borderColor: palette.tileBorder ?? 'transparent',
      }}
    >
      <Text accessibilityRole="header" style={[textTheme.headlineMedium, { color: palette.tileText }]}>
        {entry.packages.join(', ')}
      </Text>
      <View style={{ height: h(8) }} />
      <Text style={[textTheme.bodySmall, { color: palette.tileText }]}>{entry.text}</Text>
    </View>
  );
}

/** The licences the app ships with: what the licence registry holds, the fonts' among them. */
export function LicensePage() {
  // The registry is read during render and not observed, so an entry added while the page is open
  // would not by itself cause a redraw. The index is part of the key because two entries may name
  // the same packages; without it their keys would clash.
  const t = useTranslations();
  const { w } = useScreenScale();
  return (
    <SettingsScaffold title={t.listTile.license} testID="license-page">
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        {licenceRegistry.entries.map((entry, index) => (
          <LicenceItem key={`${index}-${entry.packages.join(',')}`} entry={entry} />
        ))}
      </ScrollView>
    </SettingsScaffold>
  );
}
