/*
 * Checks the error record on its own, with no services or stubs: reading it from parsed JSON,
 * writing it back, equality with its hash, and the printed form. The expected records are built
 * through the constructor, so the defaults proved in the first test carry the reading cases after
 * it. Failed reads are judged by the key that the thrown error names.
 */
import { AppError, AppErrorFormatError } from '../app_error';

describe('AppError', () => {
  it('fills in an empty detail and no title when they are left out', () => {
    const error = new AppError({ code: 'E1', message: 'm' });
    expect(error.detail).toBe('');
    expect(error.title).toBeNull();
  });

  describe('fromJson', () => {
    // Only undefined and null count as left out, so the empty texts in the last row are read as
    // they are, while a null detail becomes the empty text and a null title stays null.
    it.each<[string, unknown, AppError]>([
      [
        'all four keys',
        { code: 'E100', title: 'T', message: 'M', detail: 'D' },
        new AppError({ code: 'E100', title: 'T', message: 'M', detail: 'D' }),
      ],
      ['only code and message', { code: 'E100', message: 'M' }, new AppError({ code: 'E100', message: 'M' })],
      [
        'null detail and title',
        { code: 'E100', message: 'M', detail: null, title: null },
        new AppError({ code: 'E100', message: 'M' }),
      ],
      [
        'other keys besides',
        { code: 'E1', message: 'M', status: 400, extra: {} },
        new AppError({ code: 'E1', message: 'M' }),
      ],
      ['empty texts', { code: '', message: '', title: '' }, new AppError({ code: '', message: '', title: '' })],
    ])('reads %s', (_, json, expected) => {
      // Compared in two ways: `equals` applies the record's own rule, and `toJson` compares the
      // four plain values and shows them when they differ.
      const read = AppError.fromJson(json);
      expect(read.equals(expected)).toBe(true);
      expect(read.toJson()).toEqual(expected.toJson());
    });

    // Each object row has a single fault, so the order in which the keys are read does not decide
    // the result. The last three rows fail before any key is looked up and name "(root)"; the
    // array needs a check of its own because its `typeof` is also "object".
    it.each<[string, unknown, string]>([
      ['a missing code', { message: 'M' }, 'code'],
      ['a null code', { code: null, message: 'M' }, 'code'],
      ['a numeric code', { code: 500, message: 'M' }, 'code'],
      ['a missing message', { code: 'E1' }, 'message'],
      ['a message that is an object', { code: 'E1', message: { text: 'M' } }, 'message'],
      ['a detail that is not a text', { code: 'E1', message: 'M', detail: 3 }, 'detail'],
      ['a title that is not a text', { code: 'E1', message: 'M', title: false }, 'title'],
      ['an array', [{ code: 'E1', message: 'M' }], '(root)'],
      ['a text', 'E1', '(root)'],
      ['null', null, '(root)'],
    ])('fails for %s, naming the record and the key', (_, json, key) => {
      // Stays undefined when `fromJson` returns normally, so the instance check below fails
      // instead of the test passing without a throw.
      let thrown: unknown;
      try {
        AppError.fromJson(json);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(AppErrorFormatError);
      expect((thrown as AppErrorFormatError).key).toBe(key);
      // The parentheses of "(root)" are escaped to \(root\); unescaped they would form a group,
      // and the pattern would look for "root" without them.
      expect((thrown as AppErrorFormatError).message).toMatch(
        new RegExp(`^AppError: "${key.replace(/[()]/g, '\\$&')}"`),
      );
    });
  });

  it('writes all four keys, the title as null when absent', () => {
    expect(new AppError({ code: 'XXX', message: 'm' }).toJson()).toEqual({
      code: 'XXX',
      message: 'm',
      detail: '',
      title: null,
    });
    // `toEqual` ignores the order of keys, so the order in which they are written needs this
    // separate check.
    expect(Object.keys(new AppError({ code: 'XXX', message: 'm', title: 't' }).toJson())).toEqual([
      'code',
      'message',
      'detail',
      'title',
    ]);
  });

  describe('equality', () => {
    const base = new AppError({ code: 'E1', message: 'm', detail: 'd', title: 't' });

    it('holds for the same four fields and agrees with the hash', () => {
      const same = new AppError({ code: 'E1', message: 'm', detail: 'd', title: 't' });
      expect(base.equals(same)).toBe(true);
      expect(base.hashCode).toBe(same.hashCode);
    });

    // Each row changes one field of `base`, so a field left out of `equals` or of the hash fails
    // exactly its own row.
    it.each<[string, AppError]>([
      ['code', new AppError({ code: 'E2', message: 'm', detail: 'd', title: 't' })],
      ['message', new AppError({ code: 'E1', message: 'n', detail: 'd', title: 't' })],
      ['detail', new AppError({ code: 'E1', message: 'm', detail: 'e', title: 't' })],
      ['title', new AppError({ code: 'E1', message: 'm', detail: 'd', title: null })],
    ])('fails for another %s', (_, other) => {
      expect(base.equals(other)).toBe(false);
      // Different records may share a 32-bit hash in general, but these rows are fixed. For the
      // code, "E1" hashes to 69 * 31 + 49 = 2188 and "E2" to 2189; that difference of 1 is
      // multiplied by 37 three times, so the results lie 50653 apart.
      expect(base.hashCode).not.toBe(other.hashCode);
    });

    it('tells an empty title from no title', () => {
      const untitled = new AppError({ code: 'E1', message: 'm' });
      const emptyTitle = new AppError({ code: 'E1', message: 'm', title: '' });
      expect(untitled.equals(emptyTitle)).toBe(false);
      // The empty text hashes to 0 and null to a non-zero constant. Were null hashed as 0 too, the
      // two records would be unequal but share a hash.
      expect(untitled.hashCode).not.toBe(emptyTitle.hashCode);
    });

    it('fails for a plain object with the same fields', () => {
      // The spread copy has the same four values but is no `AppError` instance, which `equals`
      // requires before it compares fields.
      expect(base.equals({ ...base.toJson() })).toBe(false);
    });
  });

  it('prints all four fields', () => {
    expect(String(new AppError({ code: 'XXX', message: 'm' }))).toBe(
      'AppError(code: XXX, message: m, detail: , title: null)',
    );
    expect(new AppError({ code: 'E1', message: 'm', detail: 'd', title: 't' }).toString()).toBe(
      'AppError(code: E1, message: m, detail: d, title: t)',
    );
  });
});
