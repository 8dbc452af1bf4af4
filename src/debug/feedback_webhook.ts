import type { AxiosInstance } from 'axios';

import { AppEnvironment, appEnvironment } from '@/config/app_environment';

import type { FeedbackMessage } from './feedback_message';

/** Sending feedback was asked for, but the build carries no usable webhook address. */
export class FeedbackWebhookMissingError extends Error {
  constructor() {
    super('This build has no feedback webhook address (EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL)');
    this.name = 'FeedbackWebhookMissingError';
  }
}

/** The chat service answered the post with an error status: the message did not arrive. */
export class FeedbackWebhookError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`The feedback webhook answered ${status}${body ? `: ${body}` : ''}`);
    this.name = 'FeedbackWebhookError';
  }
}

/**
 * The incoming-webhook address, a setting of non-production builds. Its path ends in the
 * channel's secret token, so it is never written in the code and never logged. Production
 * never reaches the read: the setting belongs to tester builds only. Expo writes
 * EXPO_PUBLIC_ values into the bundle when it is built, which works only for this literal
 * form of the read.
 */
export function feedbackWebhookUrl(environment: AppEnvironment = appEnvironment()): string | undefined {
  if (environment === AppEnvironment.production) return undefined;
  const setting = process.env.EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL?.trim();
  // Only an https address keeps the token off the wire in clear text.
  return setting && /^https:\/\/[^\s/]+\/\S+$/.test(setting) ? setting : undefined;
}

/** The part of an HTTP client the webhook post needs (an axios instance satisfies it). */
export type FeedbackHttpClient = Pick<AxiosInstance, 'post'>;

/**
 * Posts the message as JSON text. Any status outside 2xx fails with `FeedbackWebhookError`,
 * so that the tester learns the feedback was lost instead of assuming it arrived.
 */
export async function postFeedbackMessage(
  http: FeedbackHttpClient,
  url: string,
  message: FeedbackMessage,
): Promise<void> {
  let response: { status: number; data: unknown };
  try {
    response = await http.post<unknown>(url, JSON.stringify(message), {
      headers: { 'content-type': 'application/json' },
      // The status is judged below, with the answer's text in the failure.
      validateStatus: () => true,
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
    });
  } catch (error) {
    // A transport failure carries the request, and with it the secret address, to every
    // logger and crash report it reaches; only its message goes on.
    throw new Error(`Posting the feedback failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (response.status < 200 || response.status >= 300) {
    const body = typeof response.data === 'string' ? response.data : '';
    throw new FeedbackWebhookError(response.status, body.slice(0, 200));
  }
}
