/*
 * Pins the wording and layout of the chat message as exact strings: the attachment, the footer,
 * the author fallback and the upload path. The suites pass plain values or a small built model
 * straight to the functions, so nothing is mocked and the cases share no state. The footer cases
 * go through a real AppDeviceInfo, so a change in how that model formats versions or device names
 * shows up here too.
 */
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { AsyncValue } from '@/core/state';
import { User } from '@/feature/user/model/user';

import {
  anonymousAuthorName,
  feedbackAuthorName,
  feedbackFooter,
  feedbackMessage,
  feedbackTitle,
  feedbackUploadPath,
} from '../feedback_message';

/**
 * Builds a device model in which a case overrides only the fields it names. The optional strings
 * use ??, while androidId is compared with undefined, because null is a meaningful input there and
 * ?? would replace it with 'android-1'.
 */
function deviceInfo(
  fields: {
    packageName?: string;
    version?: string;
    buildNumber?: string;
    release?: string;
    device?: string;
    brand?: string;
    androidId?: string | null;
  } = {},
) {
  return new AppDeviceInfo({
    platformDeviceInfo: {
      device: fields.device ?? 'husky',
      brand: fields.brand ?? 'google',
      release: fields.release ?? '14',
    },
    packageInfo: {
      packageName: fields.packageName ?? 'com.example.fan',
      version: fields.version ?? '1.2.3',
      buildNumber: fields.buildNumber ?? '45',
    },
    androidId: fields.androidId === undefined ? 'android-1' : fields.androidId,
    fallbackDeviceId: () => 'installation-1',
  });
}

describe('feedbackMessage', () => {
  it('is one attachment with title, text, author, picture and footer in that order', () => {
    const message = feedbackMessage({
      text: 'The button overlaps',
      authorName: 'Mika',
      imageUrl: 'https://storage.example/feedback.png',
      footer: 'com.example.fan-1.2.3 (45)\n14-husky (google)',
    });
    // Comparing the serialised text checks key order as well as values; toEqual would accept the
    // keys in any order.
    expect(JSON.stringify(message)).toBe(
      '{"attachments":[{"title":"フィードバックがきました！","text":"The button overlaps","author_name":"Mika",' +
        '"image_url":"https://storage.example/feedback.png","footer":"com.example.fan-1.2.3 (45)\\n14-husky (google)"}]}',
    );
    expect(feedbackTitle).toBe('フィードバックがきました！');
  });

  it('keeps the comment as typed, empty and multi-line included', () => {
    const text = (t: string) =>
      feedbackMessage({ text: t, authorName: 'a', imageUrl: 'u', footer: 'f' }).attachments[0].text;
    expect(text('')).toBe('');
    // The indent and the trailing space would be lost if the builder trimmed the text.
    expect(text('line 1\n  line 2 ')).toBe('line 1\n  line 2 ');
  });
});

describe('feedbackFooter', () => {
  it.each([
    [{}, 'com.example.fan-1.2.3 (45)\n14-husky (google)'],
    [
      {
        packageName: 'jp.example.beta',
        version: '2.0.0',
        buildNumber: '7',
        release: '15',
        device: 'tokay',
        brand: 'Pixel',
      },
      'jp.example.beta-2.0.0 (7)\n15-tokay (Pixel)',
    ],
    // The footer names no device id, so a device without an Android ID still gets one.
    [{ androidId: null }, 'com.example.fan-1.2.3 (45)\n14-husky (google)'],
  ])('for %j reads %j', (fields, footer) => {
    expect(feedbackFooter(deviceInfo(fields))).toBe(footer);
  });
});

describe('feedbackAuthorName', () => {
  const user = (name: string | null) => new User({ id: 'u1', name });
  // The explicit tuple type lets data, loading and error values share one table as
  // AsyncValue<User>.
  it.each<[string, string, AsyncValue<User>]>([
    ['a loaded profile with a name', 'Mika', AsyncValue.data(user('Mika'))],
    ['a loaded profile without a name', anonymousAuthorName, AsyncValue.data(user(null))],
    ['a loaded profile with a blank name', anonymousAuthorName, AsyncValue.data(user('  '))],
    ['a profile still loading', anonymousAuthorName, AsyncValue.loading()],
    ['a profile that failed (signed out)', anonymousAuthorName, AsyncValue.error(new Error('404'))],
  ])('%s gives %s', (_, expected, me) => {
    expect(feedbackAuthorName(me)).toBe(expected);
  });

  it('falls back to the pre-sign-in text', () => {
    expect(anonymousAuthorName).toBe('ログイン前のユーザー');
  });
});

describe('feedbackUploadPath', () => {
  // The 0 row guards against the time being treated as missing because it is falsy.
  it.each([
    [1766340000123, 'feedback/darkmode/1766340000123.png'],
    [0, 'feedback/darkmode/0.png'],
  ])('at %d is %s', (now, path) => {
    expect(feedbackUploadPath(now)).toBe(path);
  });
});
