import type { AppDeviceInfo, DeviceInfo } from '@/core/device/model/app_device_info';
import type { AsyncValue } from '@/core/state';
import type { User } from '@/feature/user/model/user';

/** The heading every feedback message carries in the chat channel. */
export const feedbackTitle = 'フィードバックがきました！';

/** The author shown when no signed-in profile with a name is at hand. */
export const anonymousAuthorName = 'ログイン前のユーザー';

/**
 * Where a screenshot is stored: one file per send, named by the moment it was sent. The
 * folder is the same whatever the theme.
 */
export function feedbackUploadPath(nowMillis: number): string {
  return `feedback/darkmode/${nowMillis}.png`;
}

/** The signed-in user's display name, once the profile is loaded and has one. */
export function feedbackAuthorName(me: AsyncValue<User>): string {
  const name = me.status === 'data' ? me.value.name : null;
  // A blank name would leave the chat message without a readable author.
  return name && name.trim() !== '' ? name : anonymousAuthorName;
}

/** "<package>-<version> (<build>)", a line break, "<os version>-<device name>". */
export function feedbackFooter(info: AppDeviceInfo, device: DeviceInfo = info.deviceInfo): string {
  return `${info.packageInfo.packageName}-${info.appVersionAndBuildNumber}\n${device.osVersion}-${device.deviceName}`;
}

/** The one attachment of a feedback message; the key order is the chat service's display order. */
export interface FeedbackAttachment {
  title: string;
  text: string;
  author_name: string;
  image_url: string;
  footer: string;
}

/** The chat message posted to the incoming webhook. */
export interface FeedbackMessage {
  attachments: [FeedbackAttachment];
}

export function feedbackMessage(fields: {
  text: string;
  authorName: string;
  imageUrl: string;
  footer: string;
}): FeedbackMessage {
  return {
    attachments: [
      {
        title: feedbackTitle,
        text: fields.text,
        author_name: fields.authorName,
        image_url: fields.imageUrl,
        footer: fields.footer,
      },
    ],
  };
}
