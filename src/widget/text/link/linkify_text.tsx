import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ContentLinkTapEvent } from '@/core/analytics/events/content_events';
import { AppLinkElement, TextElement, type UrlElement } from '@/core/link_text/model/link_element';
import { linkify, secureLinkAddress } from '@/core/link_text/model/linkify';
import { useAppRef } from '@/core/state';
import { calcTextHeight } from '@/core/text/text_height';
import { ellipsizeByWidth } from '@/core/text/text_width';
import { useColors, useThemeData } from '@/core/theme/theme_context';
import type { ThemeData } from '@/core/theme/theme_data';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';

import { LinkableElementWidget } from './linkable_element_widget';

export interface LinkifyTextProps {
  text: string;
  /** The thread or comment, sent with the link-tap event. */
  contentId: string;
  selectable?: boolean;
  /** Reserve exactly `maxLines` lines, the text centred vertically at the left. */
  fixedHeight?: boolean;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  /** Links become chips with the linked page's icon and title. */
  showLinkPreview?: boolean;
  /** Recognise app links too (bodies written by admins only). */
  enableAppLinks?: boolean;
  disableLinkTap?: boolean;
  /** The body's own margins (without a fixed height): a card spaces its parts without spacer views. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The base style of a body, and of the line height card sizes are computed from. */
export function linkifyTextDefaultStyle(theme: ThemeData): TextStyle {
  return theme.textTheme.titleSmall;
}

/**
 * A post or comment body as text with tappable links. The body only ever becomes text nodes
 * and links built from its recognised pieces: whatever markup it holds shows as written.
 */
export function LinkifyText({
  text,
  contentId,
  selectable = false,
  fixedHeight = false,
  maxLines,
  overflow = 'clip',
  showLinkPreview = false,
  enableAppLinks = false,
  disableLinkTap = false,
  style,
  testID = 'linkify-text',
}: LinkifyTextProps) {
  const theme = useThemeData();
  const colors = useColors();
  const ref = useAppRef();
  const base = linkifyTextDefaultStyle(theme);
  const elements = linkify(text, { enableAppLinks, maxLines });

  const openLink = (url: string) => {
    if (disableLinkTap) return;
    ref.read(appRouterProvider).transition(secureLinkAddress(url));
  };
  const onChipTap = (element: UrlElement) => (url: string) => {
    if (!disableLinkTap) {
      new ContentLinkTapEvent({
        url,
        linkType: element instanceof AppLinkElement ? 'app' : 'web',
        contentId,
      }).logEvent();
    }
    openLink(url);
  };
  const linkColor = colors.link;

  const pieces = elements.map((element, index) => {
    if (element instanceof TextElement) return element.text;
    if (showLinkPreview) {
      return (
        <View key={index} style={styles.chipSpace}>
          <LinkableElementWidget element={element} onTap={onChipTap(element)} />
        </View>
      );
    }
    return (
      <Text
        key={index}
        onPress={() => openLink(element.url)}
        accessibilityRole="link"
        allowFontScaling={false}
        style={[
          theme.textTheme.titleSmall,
          { color: linkColor, textDecorationLine: 'underline', textDecorationColor: linkColor },
        ]}
      >
        {ellipsizeByWidth(element.text)}
      </Text>
    );
  });

  const body = (textStyle: StyleProp<TextStyle>) => (
    <Text
      selectable={selectable}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[base, styles.left, textStyle]}
      testID={testID}
    >
      {pieces}
    </Text>
  );
  // The text is its own full-width box, laid out as the view around it was.
  if (!fixedHeight) return body([styles.full, styles.box, style]);
  return (
    <View style={[styles.full, styles.fixed, { height: calcTextHeight(base) * (maxLines ?? 0) }]}>{body(null)}</View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  // What a view's box is and a text's is not: neither shrinking nor below its content, its own layer.
  box: { flexShrink: 0, minWidth: 0, minHeight: 0, zIndex: 0 },
  fixed: { justifyContent: 'center', alignItems: 'flex-start' },
  left: { textAlign: 'left' },
  chipSpace: { paddingVertical: 4 },
});
