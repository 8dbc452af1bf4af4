import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { createServiceWorld } from '@/testing/test_services';

import { AppError } from '../app_error';
import { defaultErrorTexts, describeError, isApiException, setErrorTextLookup } from '../describe_error';
import { ErrorHandler } from '../error_handler';
import { nullCheckMessage } from '../error_kinds';

import { TestApiException } from './support/test_api_exception';


const withCode = (code: string): Error => Object.assign(new Error(code), { code });

/**
 * A function and not a constant, because `defaultErrorTexts` reads its texts through getters, in
 * the language current at the time of the call.
 */
const network = () =>
  new AppError({
    code: 'XXX',
    message: defaultErrorTexts['error.network.body'],
    title: defaultErrorTexts['error.network.title'],
  });
const generic = () =>
  new AppError({ code: 'XXX', message: defaultErrorTexts['error.base.body'], title: defaultErrorTexts['error.base.title'] });

let cloud: StandInCloudServices;

beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  // The lookup is a module variable that outlives a test; without this reset, one that a test
  // installed would supply the texts of the next.
  setErrorTextLookup(null);
});

describe('describeError', () => {
  // The rows hold functions because the table is evaluated while tests are being collected, before
  // `beforeEach` has run; errors and expected texts are made inside the test.
  it.each<[string, () => unknown, () => AppError]>([
    ['a time-out', () => Object.assign(new Error('late'), { name: 'TimeoutError' }), network],
    ['a refused connection', () => withCode('ECONNREFUSED'), network],
    ['an ApiException wrapping a socket failure', () => new TestApiException(400, '{}', withCode('ECONNRESET')), network],
    [
      'an ApiException with an error body',
      () => new TestApiException(400, '{"code":"E100","title":"Not allowed","message":"No.","detail":"closed"}'),
      () => new AppError({ code: 'E100', title: 'Not allowed', message: 'No.', detail: 'closed' }),
    ],
    [
      'an ApiException with a body without a title',
      () => new TestApiException(422, '{"code":"E200","message":"Too long"}'),
      () => new AppError({ code: 'E200', message: 'Too long' }),
    ],
    ['an ApiException whose body is no error body', () => new TestApiException(502, 'Bad Gateway'), generic],
    ['a missing value of a server answer', () => new TypeError(nullCheckMessage), generic],
    ['a plain error', () => new Error('boom'), generic],
    ['a thrown text', () => 'boom', generic],
    ['undefined', () => undefined, generic],
  ])('shows %s as the handler does, and logs and reports nothing', async (_, makeError, expected) => {
    const error = makeError();
    const { result, records } = await collectLogs(() => describeError(error));
    // Gives a report that was started but not awaited the chance to be recorded before the lists
    // are found empty.
    await Promise.resolve();
    expect(result.toJson()).toEqual(expected().toJson());
    expect(records).toEqual([]);
    expect(cloud.crashlytics.records).toEqual([]);
    // The same record the handler gives when the failure is reported.
    expect((await collectLogs(() => ErrorHandler.handle(error))).result.toJson()).toEqual(result.toJson());
  });

  it('reads the texts in the language current at each call', () => {
    let language = 'en';
    // Installed once for both calls; only the variable it reads changes, so a text kept from the
    // first call would show up as "en:" in the second.
    setErrorTextLookup((key) => `${language}:${key}`);
    expect(describeError(new Error('x')).message).toBe('en:error.base.body');
    language = 'ja';
    expect(describeError(withCode('ENOTFOUND')).title).toBe('ja:error.network.title');
  });

  it('falls back to the built-in texts, silently, when the text layer fails', async () => {
    setErrorTextLookup(() => {
      throw new Error('texts not loaded');
    });
    // The lookup throws for the body and for the title, and each falls back by itself.
    // `describeError` passes no failure callback, so nothing hears of it.
    const { result, records } = await collectLogs(() => describeError(new Error('x')));
    expect(result.toJson()).toEqual(generic().toJson());
    expect(records).toEqual([]);
  });
});

describe('isApiException', () => {
  // Name and types decide, not the class: the plain object passes, even with an empty message, and
  // a code of "400" fails for being a text. Null needs its own row since its `typeof` is "object"
  // and reading a property of it would throw.
  it.each<[string, unknown, boolean]>([
    ['an error shaped like the REST failure', new TestApiException(400, 'body'), true],
    ['a plain object of that shape', { name: 'ApiException', code: 500, message: '' }, true],
    ['another error name', Object.assign(new Error('body'), { code: 400 }), false],
    ['a text code', { name: 'ApiException', code: '400', message: 'body' }, false],
    ['no message', { name: 'ApiException', code: 400 }, false],
    ['null', null, false],
    ['a text', 'ApiException', false],
  ])('%s: %p', (_, value, expected) => {
    expect(isApiException(value)).toBe(expected);
  });
});
