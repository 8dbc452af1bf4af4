/*
 * Checks how `ApiClient` turns JSON values and body texts into typed values by type name. The
 * static `fromJson` works on decoded values and is tested first, for scalars and then for models
 * and containers; `deserialize` strips blanks from the name, parses the text and hands over to it.
 * Much of the checking is about which failure comes out: type failures pass unchanged, other
 * failures inside `fromJson` are wrapped into an `ApiException` 500, and JSON parsing fails
 * outside that wrapping.
 */
import { LosslessNumber } from 'lossless-json';

import { SampleThread, sampleThreadJson } from '../test_support/sample_models';

import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { FormatException, NullCheckError } from './failures';
import { ErrorNotFoundResult } from './model';

/**
 * `deserialize` is an instance method, unlike `fromJson`; it uses no settings of the client, so
 * one default client serves all tests here.
 */
const core = new ApiClient();

/** The failure thrown by `action`, for inspecting its members. */
function failureOf(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so this error is not caught above and returned as if `action` had
  // thrown it.
  throw new Error('nothing was thrown');
}

describe('fromJson of the scalar names', () => {
  it.each([
    ['bool', 'TRUE', true],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', true, true],
    ['bool', 'yes', false],
    ['bool', 0, false],
    ['bool', null, false],
    ['int', 42, 42],
    ['int', '42', 42],
    ['int', '-7', -7],
    ['double', 3, 3],
    ['double', '3.5', 3.5],
    ['double', new LosslessNumber('3.0'), 3],
    ['double', new LosslessNumber('1e3'), 1000],
    ['String', 'text', 'text'],
    ['String', 5, '5'],
    ['String', true, 'true'],
    ['String', null, 'null'],
    ['String', new LosslessNumber('3.0'), '3.0'],
    ['String', { a: 1, b: [1, 'x'] }, '{a: 1, b: [1, x]}'],
  ])('%s of %p is %p', (type, value, expected) => {
    expect(ApiClient.fromJson(value, type)).toEqual(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it has to fail
  // instead of being rounded. 3.0 fails as an int although its value is whole.
  it.each([
    ['int', '4x'],
    ['int', new LosslessNumber('3.0')],
    ['int', new LosslessNumber('9007199254740993')],
    ['int', true],
    ['double', 'abc'],
  ])('%s of %p fails with ApiException 500 around a format failure', (type, value) => {
    const failure = failureOf(() => ApiClient.fromJson(value, type));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect((failure as ApiException).innerException).toBeInstanceOf(FormatException);
    expect((failure as ApiException).stackTrace).toEqual(expect.any(String));
  });

  it('reads DateTime texts as ISO-8601 and answers null for a text that is no date', () => {
    expect((ApiClient.fromJson('2024-01-02T03:04:05.678Z', 'DateTime') as Date).toISOString()).toBe('2024-01-02T03:04:05.678Z');
    // Noon at offset +09:00 is 03:00 in UTC.
    expect((ApiClient.fromJson('2024-01-02T12:00:00+09:00', 'DateTime') as Date).toISOString()).toBe('2024-01-02T03:00:00.000Z');
    expect(ApiClient.fromJson('20240102T030405Z', 'DateTime')).toEqual(new Date('2024-01-02T03:04:05Z'));
    // A date without a time means local midnight. The expected value is built from parts (month 0
    // is January) because `new Date('2024-01-02')` would mean midnight in UTC and differ in most
    // time zones.
    expect(ApiClient.fromJson('2024-01-02', 'DateTime')).toEqual(new Date(2024, 0, 2));
    expect(ApiClient.fromJson('no date', 'DateTime')).toBeNull();
  });

  it('fails with a type failure, unwrapped, for a DateTime that is no text', () => {
    // `fromJson` rethrows type failures before it gets to the wrapping, so callers see the
    // `TypeError` itself.
    const failure = failureOf(() => ApiClient.fromJson(5, 'DateTime'));
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('fromJson of models and containers', () => {
  it('reaches a model by its exact class name only', () => {
    expect(ApiClient.fromJson({ code: 'E404', message: 'm' }, 'ErrorNotFoundResult')).toBeInstanceOf(ErrorNotFoundResult);
    // Once a model is found by name, its answer is returned as it is, so null here does not fall
    // through to the "suitable class" failure.
    expect(ApiClient.fromJson([], 'ErrorNotFoundResult')).toBeNull();
    expect(failureOf(() => ApiClient.fromJson({ code: 'E404', message: 'm' }, 'errorNotFoundResult'))).toMatchObject({
      code: 500,
      message: 'Could not find a suitable class for deserialization',
    });
  });

  it('decodes List, Set and Map patterns entry by entry', () => {
    expect(ApiClient.fromJson([1, '2'], 'List<int>')).toEqual([1, 2]);
    // The pattern's greedy group takes everything up to the last ">", so the inner name is
    // "List<bool>" and the recursion handles the second level.
    expect(ApiClient.fromJson([[true], []], 'List<List<bool>>')).toEqual([[true], []]);
    // JSON has no sets, so this branch is reached only with a `Set` built in memory.
    expect(ApiClient.fromJson(new Set(['1']), 'Set<int>')).toEqual(new Set([1]));
    expect(ApiClient.fromJson({ a: '1', b: 2 }, 'Map<String,int>')).toEqual(new Map([['a', 1], ['b', 2]]));
    const threads = ApiClient.fromJson([sampleThreadJson(), sampleThreadJson({ id: 't2' })], 'List<SampleThread>') as SampleThread[];
    expect(threads.map((thread) => thread.id)).toEqual(['t1', 't2']);
  });

  it('wraps the failure of an unknown entry name into "Exception during deserialization."', () => {
    // The entry's own call throws the "suitable class" failure; the outer call catches it, and as
    // it is no type failure, wraps it.
    const failure = failureOf(() => ApiClient.fromJson([1], 'List<NoSuchModel>')) as ApiException;
    expect(failure).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect(failure.innerException).toBeInstanceOf(ApiException);
    expect(failure.innerException).toMatchObject({ code: 500, message: 'Could not find a suitable class for deserialization' });
  });

  // Each container branch needs both a fitting value and a fitting pattern. On a mismatch control
  // reaches the last throw, which lies outside the try block and so carries no inner failure.
  it.each([
    ['an unknown name', { a: 1 }, 'NoSuchModel'],
    ['a List pattern around an object', { a: 1 }, 'List<int>'],
    ['a Map pattern around an array', [1], 'Map<String,int>'],
    ['a Set pattern around an array', [1], 'Set<int>'],
  ])('answers "Could not find a suitable class" without inner failure for %s', (_, value, type) => {
    const failure = failureOf(() => ApiClient.fromJson(value, type)) as ApiException;
    expect(failure).toMatchObject({ code: 500, message: 'Could not find a suitable class for deserialization' });
    expect(failure.innerException).toBeUndefined();
  });

  it('passes a model that does not fit through unwrapped, also inside a list', () => {
    expect(failureOf(() => ApiClient.fromJson({ code: 'E404' }, 'ErrorNotFoundResult'))).toBeInstanceOf(NullCheckError);
    // The entry's `NullCheckError` crosses the list's catch block as well, without gaining a
    // wrapper.
    expect(failureOf(() => ApiClient.fromJson([sampleThreadJson({ id: 5 })], 'List<SampleThread>'))).toBeInstanceOf(NullCheckError);
  });
});

describe('deserialize', () => {
  it.each(['List<int>', 'List< int >', ' List <int> ', 'L i s t<int>'])('ignores blanks in %p', (type) => {
    expect(core.deserialize('[1,2]', type)).toEqual([1, 2]);
  });

  it('reads "Map<String, int>" as the Map pattern', () => {
    // The Map pattern allows no blank after the comma, so this name works only because
    // `deserialize` removes blanks first.
    expect(core.deserialize('{"a":1}', 'Map<String, int>')).toEqual(new Map([['a', 1]]));
  });

  it('answers the text itself for String, JSON or not', () => {
    // "String" returns before any parsing, which is why the quotes in the second case stay.
    expect(core.deserialize('not json', 'String')).toBe('not json');
    expect(core.deserialize('"quoted"', 'String')).toBe('"quoted"');
  });

  it('fails with the JSON format failure, unwrapped, for a body that is not JSON', async () => {
    // Parsing happens before `fromJson` is entered, so its wrapping into an `ApiException` does
    // not apply. An empty body counts as invalid JSON too.
    await expect(core.deserializeAsync('<html>', 'ErrorNotFoundResult')).rejects.toBeInstanceOf(FormatException);
    await expect(core.deserializeAsync('', 'ErrorNotFoundResult')).rejects.toBeInstanceOf(FormatException);
  });

  it('tells a required integer written 3 from one written 3.0', () => {
    // `JSON.stringify` would write 3.0 as 3, so a marker is put in and replaced, quotes included,
    // by the literal digits wanted.
    const text = (count: string) => JSON.stringify(sampleThreadJson({ comment_count: '#' })).replace('"#"', count);
    expect((core.deserialize(text('3'), 'SampleThread') as SampleThread).commentCount).toBe(3);
    expect(() => core.deserialize(text('3.0'), 'SampleThread')).toThrow(NullCheckError);
  });
});
