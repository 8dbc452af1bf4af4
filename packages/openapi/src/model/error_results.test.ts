/*
 * Decodes small JSON bodies by class name and checks the error models of two families. Each name
 * goes through `decode` to a new `ApiClient`, and the resulting instance is compared by class,
 * fields, JSON map and text. The families differ in what an absent "title" becomes, so each has
 * its own block driven by its list of names.
 */
import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';

import * as models from './error_results';

const firstFamily = [
  'ErrorBadRequestResult',
  'ErrorUnauthorizedResult',
  'ErrorForbiddenResult',
  'ErrorNotFoundResult',
  'ErrorConflictResult',
  'ErrorServiceUnavailable',
] as const;
const secondFamily = [
  'ErrorBadRequestResultV2',
  'ErrorForbiddenResultV2',
  'ErrorNotFoundResultV2',
  'ErrorConflictResultV2',
  'ErrorTooManyRequestsResultV2',
  'ErrorInternalServerErrorResultV2',
  'ErrorServiceUnavailableV2',
] as const;

/**
 * The cast names a second-family class because that type has all four fields. It checks nothing at
 * run time: a first-family instance has no `detail`.
 */
const decode = (name: string, body: string) => new ApiClient().deserialize(body, name) as models.ErrorBadRequestResultV2;

describe('error bodies', () => {
  it('are thirteen classes, each known to the deserializer by its name', () => {
    for (const name of [...firstFamily, ...secondFamily]) {
      const model = decode(name, '{"code":"E1","message":"m"}');
      // eslint-disable-next-line import/namespace -- `name` ranges over the two lists above, all exports of the module
      expect(model).toBeInstanceOf(models[name]);
      expect(model.constructor.name).toBe(name);
      // The prefix stops after the code because the second family continues with "detail=".
      expect(String(model).startsWith(`${name}[code=E1, `)).toBe(true);
    }
    // Types vanish at run time, so the keys are the classes alone: 6 + 7 = 13. A class exported
    // without joining a list fails here.
    expect(Object.keys(models)).toHaveLength(13);
  });

  describe.each(firstFamily)('%s', (name) => {
    it('reads a missing or mistyped title as the empty text and writes it', () => {
      for (const body of ['{"code":"E1","message":"m"}', '{"code":"E1","message":"m","title":null}', '{"code":"E1","message":"m","title":5}']) {
        const model = decode(name, body);
        expect(model.title).toBe('');
        expect(model.toJson()).toEqual({ code: 'E1', message: 'm', title: '' });
      }
    });

    // The number 1 is not turned into "1"; a mistyped required value fails like a missing one.
    it.each(['{"code":"E1"}', '{"message":"m"}', '{"code":1,"message":"m"}'])('rejects %s', (body) => {
      expect(() => decode(name, body)).toThrow(NullCheckError);
    });
  });

  describe.each(secondFamily)('%s', (name) => {
    it('reads detail as the empty text and title as null when absent, and writes both', () => {
      const model = decode(name, '{"code":"E1","message":"m"}');
      expect(model.detail).toBe('');
      expect(model.title).toBeNull();
      expect(model.toJson()).toEqual({ code: 'E1', detail: '', message: 'm', title: null });
      expect(String(model)).toBe(`${name}[code=E1, detail=, message=m, title=null]`);
    });

    it('reads a title that is no text as null', () => {
      expect(decode(name, '{"code":"E1","message":"m","title":false,"detail":"d"}')).toMatchObject({ title: null, detail: 'd' });
    });

    it.each(['{"code":"E1","detail":"d"}', '{"message":"m"}'])('rejects %s', (body) => {
      expect(() => decode(name, body)).toThrow(NullCheckError);
    });
  });

  // The fields are identical in all three instances, so only the class can make `equals` answer
  // false.
  it('never makes two classes of one family equal', () => {
    const body = '{"code":"E1","message":"m","title":"t"}';
    const notFound = decode('ErrorNotFoundResult', body);
    expect(notFound.equals(decode('ErrorNotFoundResult', body))).toBe(true);
    expect(notFound.equals(decode('ErrorBadRequestResult', body))).toBe(false);
  });
});
