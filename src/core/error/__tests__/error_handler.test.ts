import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs, type LogRecord } from '@/core/log/logger';
import { createServiceWorld } from '@/testing/test_services';

import { AppError } from '../app_error';
import { defaultErrorTexts } from '../describe_error';
import { AppErrorReporter, ErrorHandler } from '../error_handler';
import { nullCheckMessage } from '../error_kinds';

import { TestApiException } from './support/test_api_exception';


/**
 * The message defaults to the code, for cases where the wording does not matter.
 */
function withCode(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Carries no code, so it has to be recognised without one; the row "a time-out by code" covers the
 * other form.
 */
function timeoutError(): Error {
  const error = new Error('The operation timed out');
  error.name = 'TimeoutError';
  return error;
}

/**
 * Built once when the module loads, with the texts of the language current then. Tests that switch
 * the language therefore build their own expected records. Sharing these is possible because no
 * test changes them.
 */
const network = new AppError({
  code: 'XXX',
  message: defaultErrorTexts['error.network.body'],
  title: defaultErrorTexts['error.network.title'],
});
const generic = new AppError({
  code: 'XXX',
  message: defaultErrorTexts['error.base.body'],
  title: defaultErrorTexts['error.base.title'],
});

let cloud: StandInCloudServices;

// The cloud is kept in a variable so that a test can read its crash reports, make it fail, or pass
// it on to another world.
beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
});

async function handle(error: unknown, stackTrace?: string): Promise<{ result: AppError; records: LogRecord[] }> {
  const outcome = await collectLogs(() => ErrorHandler.handle(error, stackTrace));
  // Crash reports are not awaited by the handler.
  await Promise.resolve();
  // One await lets only the reactions queued so far run; a report that needs a further promise
  // step is recorded a turn later. Without these turns a check for no reports could pass too
  // early.
  await Promise.resolve();
  return outcome;
}

function expectRecord(actual: AppError, expected: AppError): void {
  // The printed form comes first because it shows a difference in readable text. `equals` is still
  // needed: a null title and the title "null" print alike.
  expect(actual.toString()).toBe(expected.toString());
  expect(actual.equals(expected)).toBe(true);
}

describe('ErrorHandler.handle', () => {
  it('logs the failure with its stack trace at level error first', async () => {
    const error = new Error('boom');
    const { records } = await handle(error, 'at somewhere');
    // The position matters: warnings about an unusable body or a missing text come after this
    // record.
    expect(records[0]).toMatchObject({ level: 'error', error, stackTrace: 'at somewhere' });
  });

  it("takes the error's own stack trace when none is given", async () => {
    // This kind of error is used because it also reaches crash reporting, so the stack trace can
    // be checked in the log and in the report at once.
    const error = new TypeError(nullCheckMessage);
    const { records } = await handle(error);
    expect(records[0]?.stackTrace).toBe(error.stack);
    expect(cloud.crashlytics.records[0]?.stackTrace).toBe(error.stack);
  });

  describe('network failures', () => {
    // In the last row the message alone would read as a valid record with code "E1". The expected
    // network record shows that the wrapped failure is looked at before the body.
    it.each<[string, unknown]>([
      ['a time-out', timeoutError()],
      ['a time-out by code', withCode('ECONNABORTED', 'timeout of 10000ms exceeded')],
      ['a refused connection', withCode('ECONNREFUSED')],
      ['a failed name lookup', withCode('ENOTFOUND')],
      ['a browser network failure', withCode('ERR_NETWORK', 'Network Error')],
      [
        'an ApiException wrapping a time-out',
        new TestApiException(400, 'Socket operation failed: GET /x', timeoutError()),
      ],
      [
        'an ApiException wrapping a socket failure',
        new TestApiException(400, 'Socket operation failed: GET /x', withCode('ECONNRESET')),
      ],
      [
        'an ApiException wrapping a socket failure whose message is an error body',
        new TestApiException(400, '{"code":"E1","message":"M"}', withCode('EPIPE')),
      ],
    ])('gives the network record for %s and reports no crash', async (_, error) => {
      const { result, records } = await handle(error);
      expectRecord(result, network);
      // Only warnings are ruled out, since the failure itself is still logged at level error.
      expect(records.filter((r) => r.level === 'warning')).toEqual([]);
      expect(cloud.crashlytics.records).toEqual([]);
    });
  });

  describe('ApiException with an error body', () => {
    // Whatever the body leaves out stays left out: no app-made title is filled in for "E200", and
    // the extra key "retry" is dropped.
    it.each<[string, number, string, AppError]>([
      [
        'all four keys',
        400,
        '{"code":"E100","title":"Not allowed","message":"You cannot post here.","detail":"channel closed"}',
        new AppError({
          code: 'E100',
          title: 'Not allowed',
          message: 'You cannot post here.',
          detail: 'channel closed',
        }),
      ],
      [
        'code and message only',
        422,
        '{"code":"E200","message":"Too long"}',
        new AppError({ code: 'E200', message: 'Too long' }),
      ],
      ['a success status', 200, '{"code":"E300","message":"odd"}', new AppError({ code: 'E300', message: 'odd' })],
      [
        'a server failure status and extra keys',
        503,
        '{"code":"E400","message":"Busy","retry":true}',
        new AppError({ code: 'E400', message: 'Busy' }),
      ],
    ])("shows the backend's own record for %s, whatever the status", async (_, status, body, expected) => {
      const { result, records } = await handle(new TestApiException(status, body));
      expectRecord(result, expected);
      expect(records.filter((r) => r.level === 'warning')).toEqual([]);
      expect(cloud.crashlytics.records).toEqual([]);
    });

    it('gives no title, so that the alert shows no heading, when the body has none', async () => {
      const { result } = await handle(new TestApiException(400, '{"code":"E1","message":"M"}'));
      expect(result.title).toBeNull();
      expect(result.detail).toBe('');
    });
  });

  describe('ApiException without a usable error body', () => {
    // The bodies fail at two different stages. Plain text, HTML and the empty body are refused by
    // `JSON.parse`; the others are valid JSON that `AppError.fromJson` refuses. A mistyped title
    // costs the whole body, although its code and message could be read.
    it.each<[string, string]>([
      ['a code without a message', '{"code":"E1"}'],
      ['a message without a code', '{"message":"M"}'],
      ['a mistyped title', '{"code":"E1","message":"M","title":1}'],
      ['a JSON array', '[{"code":"E1","message":"M"}]'],
      ['JSON null', 'null'],
      ['a JSON text', '"E1"'],
      ['plain text', 'Bad Gateway'],
      ['HTML', '<html><body>502</body></html>'],
      ['an empty body', ''],
    ])('gives the generic record after a warning for %s', async (_, body) => {
      const { result, records } = await handle(new TestApiException(502, body));
      expectRecord(result, generic);
      // Comparing the whole list fixes both order and number: first the failure, then one warning
      // about the body, and nothing more.
      expect(records.map((r) => r.level)).toEqual(['error', 'warning']);
      expect(cloud.crashlytics.records).toEqual([]);
    });
  });

  describe('other failures', () => {
    it('reports a missing value of a server answer as fatal, once, and gives the generic record', async () => {
      const error = new TypeError(nullCheckMessage);
      const { result } = await handle(error, 'stack of the read');
      expectRecord(result, generic);
      // Matching the complete list is what proves that the report is sent once; it also shows that
      // a stack trace passed in is the one reported.
      expect(cloud.crashlytics.records).toEqual([
        { error, stackTrace: 'stack of the read', fatal: true, framework: false },
      ]);
    });

    // Near misses of the reported case, which takes both a `TypeError` and the null-check text:
    // the first row has the class with another text, the fourth the text with another class. In
    // the last row the code is a text, so the value does not count as an `ApiException`.
    it.each<[string, unknown]>([
      ['another type error', new TypeError("Cannot read properties of undefined (reading 'id')")],
      ['a range error', new RangeError('Invalid array length')],
      ['a plain error', new Error('boom')],
      ['an error with the null-check text that is no type error', new Error(nullCheckMessage)],
      ['a thrown text', 'boom'],
      ['a thrown number', 42],
      ['null', null],
      ['undefined', undefined],
      ['an object named ApiException without a numeric code', { name: 'ApiException', code: '400', message: '{}' }],
    ])('gives the generic record and reports no crash for %s', async (_, error) => {
      const { result } = await handle(error);
      expectRecord(result, generic);
      expect(cloud.crashlytics.records).toEqual([]);
    });

    it('does not fail when crash reporting refuses the report', async () => {
      cloud.control.failNext('crashlytics', 'recordError');
      const { result, records } = await handle(new TypeError(nullCheckMessage));
      expectRecord(result, generic);
      // The refusal must not reach the caller: the record is the usual one, and only this warning
      // tells that the report was lost.
      expect(records.some((r) => r.level === 'warning' && r.message === 'Could not report a crash')).toBe(true);
    });
  });

  describe('texts', () => {
    it('looks the texts up by key at the moment of the call', async () => {
      let language = 'en';
      // One reporter serves both calls below. A text looked up at construction, or kept after the
      // first call, would still begin with "en:" in the second.
      createServiceWorld({ cloud, errorReporter: new AppErrorReporter((key) => `${language}:${key}`) });
      expectRecord(
        (await handle(timeoutError())).result,
        new AppError({ code: 'XXX', message: 'en:error.network.body', title: 'en:error.network.title' }),
      );
      language = 'ja';
      expectRecord(
        (await handle(new Error('x'))).result,
        new AppError({ code: 'XXX', message: 'ja:error.base.body', title: 'ja:error.base.title' }),
      );
    });

    it('falls back to the built-in texts when the text layer fails', async () => {
      createServiceWorld({
        cloud,
        errorReporter: new AppErrorReporter(() => {
          throw new Error('texts not loaded');
        }),
      });
      const { result, records } = await handle(new Error('x'));
      expectRecord(result, generic);
      // One warning for each text that could not be looked up: the record needs a body and a
      // title, which makes two.
      expect(records.filter((r) => r.level === 'warning')).toHaveLength(2);
    });

    it('has a text of its own for every key it uses', () => {
      // `Object.values` runs the getters, so this also shows that each key leads to an existing
      // translation; `trim` catches a text made of spaces only.
      for (const text of Object.values(defaultErrorTexts)) expect(text.trim()).not.toBe('');
    });
  });
});
