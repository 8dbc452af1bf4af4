import { Pressable } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { UriExtension } from '@/core/link/uri_extension';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';

export type ClipboardWrite = (text: string) => Promise<unknown>;

/** The permalink of a talent channel: "https://www.<domain>/app/talent-channel/<id>". */
export function talentChannelPermalink(channelId: string): string {
  return UriExtension.makePermalinkFrom(`talent-channel/${channelId}`);
}

// The clipboard module loads on the first copy, not with the main screen.
let clipboardWrite: ClipboardWrite = async (text) => (await import('expo-clipboard')).setStringAsync(text);

/** Replaces how the link is written to the clipboard; returns the function that puts the previous one back. */
export function setTalentChannelLinkClipboard(write: ClipboardWrite): () => void {
  const previous = clipboardWrite;
  clipboardWrite = write;
  return () => {
    clipboardWrite = previous;
  };
}

export async function copyTalentChannelLink(channelId: string, write: ClipboardWrite = clipboardWrite): Promise<void> {
  CustomAnalytics.logAction('talent_channel_page_link_button', { channelId });
  await write(talentChannelPermalink(channelId));
  AppSnackBar.show(<SimpleSnackBarContent icon="checkCircleOutline" message={t.talentThread.copyUrl} />);
}

/** The top bar's link button while a talent channel is open: copies the channel's permalink. */
export function TalentChannelPageLinkButton({ channelId }: { channelId: string }) {
  return (
    <Pressable
      onPress={() => void copyTalentChannelLink(channelId)}
      accessibilityRole="button"
      accessibilityLabel={topPageA11y().copyTalentChannelLink}
      style={{ padding: 12 }}
      testID="talent-channel-page-link-button"
    >
      {InvertibleAssetImage.iconLink.image({ width: 20, height: 20 })}
    </Pressable>
  );
}
