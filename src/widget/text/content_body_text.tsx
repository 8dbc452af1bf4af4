import { LinkifyText, type LinkifyTextProps } from './link/linkify_text';

/**
 * The body of a post or comment on its card: selectable text with its links and the first
 * link's preview; app links only in an admin's body, and no link taps in a preview.
 */
export function ContentBodyText(props: ContentBodyTextProps) {
  return <LinkifyText {...contentBodyTextProps(props)} />;
}

export interface ContentBodyTextProps {
  text: string;
  contentId: string;
  authorRole: string | null;
  isPreview: boolean;
  testID: string;
  style?: LinkifyTextProps['style'];
}

/** The body's text props, for a card that draws the text without this component around it. */
export function contentBodyTextProps({
  text,
  contentId,
  authorRole,
  isPreview,
  testID,
  style,
}: ContentBodyTextProps): LinkifyTextProps {
  return {
    text,
    contentId,
    selectable: true,
    overflow: 'clip',
    showLinkPreview: true,
    enableAppLinks: authorRole === 'admin',
    disableLinkTap: isPreview,
    style,
    testID,
  };
}
