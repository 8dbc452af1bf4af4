import { LinkifyText } from './link/linkify_text';

/**
 * The body of a post or comment on its card: selectable text with its links and the first
 * link's preview; app links only in an admin's body, and no link taps in a preview.
 */
export function ContentBodyText({
  text,
  contentId,
  authorRole,
  isPreview,
  testID,
}: {
  text: string;
  contentId: string;
  authorRole: string | null;
  isPreview: boolean;
  testID: string;
}) {
  return (
    <LinkifyText
      text={text}
      contentId={contentId}
      selectable
      overflow="clip"
      showLinkPreview
      enableAppLinks={authorRole === 'admin'}
      disableLinkTap={isPreview}
      testID={testID}
    />
  );
}
