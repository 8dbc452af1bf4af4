/*
 * Exercises the webhook address lookup and the post with no network. The address suite replaces
 * one environment variable with a counting getter, which afterEach removes so that no value leaks
 * into the next test. The post suite gives axios a stub adapter that records the request and then
 * answers or throws as the case asks.
 */
import { create as createAxios, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { AppEnvironment, appEnvironments } from '@/config/app_environment';

import { feedbackMessage } from '../feedback_message';
import { FeedbackWebhookError, feedbackWebhookUrl, postFeedbackMessage } from '../feedback_webhook';

const settingName = 'EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL';
const address = 'https://hooks.chat.example/services/T0000AAAA/B0000000BBB/abcdefghijklmnopqrstuvwx';

/** Puts the setting in place and counts how often it is read. */
function installSetting(value: string | undefined): { reads: () => number } {
  let reads = 0;
  Object.defineProperty(process.env, settingName, {
    configurable: true,
    enumerable: true,
    // An accessor rather than a plain value lets a test tell reading the setting from ignoring it.
    get: () => {
      reads += 1;
      return value;
    },
  });
  // A function, because returning the number itself would freeze it at 0.
  return { reads: () => reads };
}

afterEach(() => {
  // Can remove the accessor only because it was defined as configurable.
  delete process.env[settingName];
});

describe('feedbackWebhookUrl', () => {
  it.each(appEnvironments.filter((e) => e !== AppEnvironment.production))(
    'is the build setting in %s',
    (environment) => {
      // The surrounding spaces must be trimmed for the exact match below.
      installSetting(` ${address} `);
      expect(feedbackWebhookUrl(environment)).toBe(address);
    },
  );

  it('is never read in production, even when a build carries it', () => {
    const setting = installSetting(address);
    expect(feedbackWebhookUrl(AppEnvironment.production)).toBeUndefined();
    // An undefined result alone could also come from reading the value and discarding it; the
    // count shows that the getter did not run.
    expect(setting.reads()).toBe(0);
  });

  it.each([
    ['missing', undefined],
    ['blank', '   '],
    ['not https', 'http://hooks.chat.example/services/T/B/x'],
    ['without a path', 'https://hooks.chat.example'],
  ])('is absent when the setting is %s', (_, value) => {
    installSetting(value);
    expect(feedbackWebhookUrl(AppEnvironment.development)).toBeUndefined();
  });
});

describe('postFeedbackMessage', () => {
  const message = feedbackMessage({ text: 'hi', authorName: 'Mika', imageUrl: 'https://img', footer: 'f' });

  // The adapter resolves for whatever status it is given, since axios applies validateStatus
  // inside its built-in adapters. A 404 therefore reaches postFeedbackMessage as an ordinary
  // response, and the rejection the tests expect has to come from there.
  function client(answer: { status: number; data?: string } | Error) {
    const requests: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      requests.push(config);
      if (answer instanceof Error) throw answer;
      return { data: answer.data ?? '', status: answer.status, statusText: '', headers: {}, config };
    };
    return { http: createAxios({ adapter }), requests };
  }

  it('posts the message as JSON text with the JSON content type', async () => {
    const { http, requests } = client({ status: 200, data: 'ok' });
    await postFeedbackMessage(http, address, message);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.method).toBe('post');
    expect(request?.url).toBe(address);
    expect(request?.data).toBe(JSON.stringify(message));
    expect(request?.headers.get('content-type')).toBe('application/json');
  });

  it.each([
    [400, 'invalid_payload'],
    [403, 'invalid_token'],
    [404, 'no_service'],
    [500, ''],
  ])('fails when the chat service answers %d', async (status, body) => {
    const { http } = client({ status, data: body });
    // Turns the rejection into a value to inspect; if the post resolved instead, the instance
    // check would fail.
    const failure = await postFeedbackMessage(http, address, message).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FeedbackWebhookError);
    expect(failure).toMatchObject({ status, body });
    expect(String(failure)).not.toContain(address);
  });

  it('passes a transport failure on without the secret address', async () => {
    // Axios errors carry the request config, URL included, so the simulated failure does the same.
    const transport = Object.assign(new Error('Network Error'), { config: { url: address } });
    const { http } = client(transport);
    const failure = await postFeedbackMessage(http, address, message).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toContain('Network Error');
    expect(JSON.stringify(failure)).not.toContain(address);
    expect(failure).not.toHaveProperty('config');
  });
});
