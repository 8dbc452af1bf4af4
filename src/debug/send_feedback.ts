import axios from 'axios';

import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { cloudServices } from '@/core/firebase/cloud_platform';
import { provider, type Ref } from '@/core/state';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

import { showFeedbackFailureDialog } from './feedback_failure_dialog';
import { feedbackAuthorName, feedbackFooter, feedbackMessage, feedbackUploadPath } from './feedback_message';
import {
  FeedbackWebhookMissingError,
  feedbackWebhookUrl,
  postFeedbackMessage,
  type FeedbackHttpClient,
} from './feedback_webhook';
import { platformScreenCapture, type ScreenCapture } from './screen_capture';

/** What the feedback tool needs of the platform; tests replace it with an override. */
export interface FeedbackPorts {
  capture: ScreenCapture;
  http: FeedbackHttpClient;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export const feedbackPortsProvider = provider<FeedbackPorts>(
  () => ({ capture: platformScreenCapture, http: axios, now: () => Date.now() }),
  { keepAlive: true, name: 'feedbackPortsProvider' },
);

/** What the tester hands over: the comment and the finished picture. */
export interface Feedback {
  text: string;
  /** PNG bytes. */
  picture: Uint8Array;
}

/**
 * Stores the picture, then posts the message with its address to the chat channel. Each
 * step waits for the one before; a failure ends the send there, and nothing is retried.
 */
export async function sendFeedback(ref: Ref, feedback: Feedback): Promise<void> {
  const ports = ref.read(feedbackPortsProvider);
  // Checked first, so that a build without the setting stores no picture nobody will see.
  const webhook = feedbackWebhookUrl();
  if (!webhook) throw new FeedbackWebhookMissingError();
  const imageUrl = await cloudServices().storage.uploadBytes(
    feedbackUploadPath(ports.now()),
    feedback.picture,
    'image/png',
  );
  const authorName = feedbackAuthorName(ref.read(meInfoProvider));
  const footer = feedbackFooter(ref.read(appDeviceInfoProvider));
  await postFeedbackMessage(
    ports.http,
    webhook,
    feedbackMessage({ text: feedback.text, authorName, imageUrl, footer }),
  );
}

/**
 * The overlay's submit action: the send under the loading overlay. A failure first shows the
 * raw failure to the tester, then the app's handled error alert.
 */
export function submitFeedback(ref: Ref, feedback: () => Promise<Feedback>): Promise<void | null> {
  return performWithLoading(async () => sendFeedback(ref, await feedback()), {
    onError: (error, stackTrace) => void showFeedbackFailureDialog(error, stackTrace),
  });
}
