/*
 * Turns one recognised link into a compact chip. App links and permalinks are drawn at once from
 * the element, while other addresses wait for page metadata and pass through a loading state to a
 * result or an error. Outside loading, all paths share one chip frame, and a tap hands the address
 * to the parent, which does the logging and opening.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { StringExtension } from '@/core/link/host_names';
import { AppLinkElement, type UrlElement } from '@/core/link_text/model/link_element';
import { AsyncValue, useProvider } from '@/core/state';
import { ellipsizeByWidth } from '@/core/text/text_width';
import { useColors, useThemeData } from '@/core/theme/theme_context';
import { contentLinkMetadataProvider } from '@/feature/link_preview/provider/content_link_metadata_provider';
import { Assets } from '@/gen/assets.gen';
import { AppCachedNetworkImage } from '@/widget/image/app_cached_network_image';
import { Shimmer } from '@/widget/indicator/shimmer';

/** An app link, or a web address of the app's own permalinks: shown without fetching the page. */
export function isAppLink(element: UrlElement): boolean {
  // A permalink counts by its address although its element is not an `AppLinkElement`, so code
  // that tests the class alone treats it as a web link.
  return element instanceof AppLinkElement || StringExtension.isPermalink(element.url);
}

function useChipColors() {
  return useColors().linkChip;
}

/**
 * The title is first shortened by width; the single line and the shrinking title style then hold
 * it inside a narrower parent.
 */
function Chip({
  icon,
  title,
  onPress,
  testID,
}: {
  /**
   * Null drops the gap as well, so the title starts right at the chip's padding.
   */
  icon: ReactNode;
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useThemeData();
  const background = useChipColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={[styles.chip, { backgroundColor: background }]}
      testID={testID ?? 'link-chip'}
    >
      {icon}
      {icon ? <View style={styles.gap} /> : null}
      <Text style={[theme.textTheme.titleSmall, styles.title]} numberOfLines={1} allowFontScaling={false}>
        {ellipsizeByWidth(title)}
      </Text>
    </Pressable>
  );
}

/**
 * A component of its own, so the metadata hook runs unconditionally here and app links, which
 * never mount it, request no page.
 */
function WebChip({ element, onTap }: { element: UrlElement; onTap: (url: string) => void }) {
  const theme = useThemeData();
  const background = useChipColors();
  const metadata = AsyncValue.shown(useProvider(contentLinkMetadataProvider(element.url)));
  if (metadata.status === 'loading') {
    // Appending `80` gives an eight-digit colour at about half opacity (128 of 255), which needs
    // the chip colour in the form #RRGGBB. This placeholder takes no tap.
    return (
      <Shimmer baseColor={background} highlightColor={`${background}80`} style={styles.chip} testID="link-chip-loading">
        <Text style={theme.textTheme.titleSmall} numberOfLines={1} allowFontScaling={false}>
          {ellipsizeByWidth(element.text)}
        </Text>
      </Shimmer>
    );
  }
  // A failed fetch still leaves a usable link, with the full address as its title.
  if (metadata.status === 'error') return <Chip icon={null} title={element.url} onPress={() => onTap(element.url)} />;
  const { faviconUrl, title } = metadata.value;
  const icon = faviconUrl ? (
    <AppCachedNetworkImage
      url={faviconUrl}
      width={16}
      height={16}
      fit="cover"
      errorWidget={null}
      accessibilityLabel={mediaA11y.linkIcon}
    />
  ) : null;
  // A page without a title falls back to the link's own text.
  return <Chip icon={icon} title={title ?? element.text} onPress={() => onTap(element.url)} />;
}

/** A link as a chip: the app's mark for app links, otherwise the linked page's icon and title. */
export function LinkableElementWidget({ element, onTap }: { element: UrlElement; onTap: (url: string) => void }) {
  if (isAppLink(element)) {
    return (
      <Chip
        icon={Assets.shared.iconQuorvane.image({
          width: 16,
          height: 16,
          fit: 'contain',
          accessibilityLabel: mediaA11y.appIcon,
        })}
        title={element.text}
        onPress={() => onTap(element.url)}
        testID="link-chip-app"
      />
    );
  }
  return <WebChip element={element} onTap={onTap} />;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  gap: { width: 4 },
  title: { flexShrink: 1 },
});
