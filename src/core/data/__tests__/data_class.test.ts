/*
 * Exercises the records built by `dataClass` and the enumerations built by `appEnum` through two
 * small record types, one nested in a list of the other. The `post` factory supplies a fresh,
 * equal record for each call, and a test overrides just the field it is about. Equality, hashing,
 * copying, text and JSON forms are then compared with literal expectations, so a change to any of
 * those formats shows up here.
 */
import { appEnum, type EnumValue } from '../app_enum';
import { dataClass } from '../data_class';

class Tag extends dataClass<{ id: string; label: string | null }>('Tag', ['id', 'label']) {}

class Post extends dataClass<{
  id: number;
  tags: readonly Tag[];
  createdAt: Date;
  counts: ReadonlyMap<string, number>;
}>('Post', ['id', 'tags', 'createdAt', 'counts']) {
  get tagCount(): number {
    return this.tags.length;
  }
}

/**
 * Each call builds its own list, `Tag`, `Date` and `Map`, so two results share no objects and can
 * be equal only by value. `overrides` is spread last and therefore wins over the defaults.
 */
const post = (overrides: Partial<ConstructorParameters<typeof Post>[0]> = {}) =>
  new Post({
    id: 1,
    tags: [new Tag({ id: 't', label: 'news' })],
    createdAt: new Date(1_700_000_000_000),
    counts: new Map([['a', 1]]),
    ...overrides,
  });

describe('dataClass', () => {
  it('compares by value, nested records, lists, maps and dates included', () => {
    expect(post().equals(post())).toBe(true);
    expect(post().hashCode()).toBe(post().hashCode());
    expect(post({ counts: new Map([['a', 1]]) }).hashCode()).toBe(post().hashCode());
  });

  it.each([
    ['id', { id: 2 }],
    ['a nested record', { tags: [new Tag({ id: 't', label: 'talk' })] }],
    ['list length', { tags: [] }],
    ['date', { createdAt: new Date(1) }],
    ['map entry', { counts: new Map([['a', 2]]) }],
  ])('tells records apart by %s', (_what, patch) => {
    expect(post(patch).equals(post())).toBe(false);
  });

  it('is never equal to another record type with the same fields', () => {
    // `Other` repeats even the class name 'Tag', so name, fields and values all match; `equals`
    // can tell the two apart only by comparing constructors.
    class Other extends dataClass<{ id: string; label: string | null }>('Tag', ['id', 'label']) {}
    expect(new Tag({ id: 'x', label: null }).equals(new Other({ id: 'x', label: null }))).toBe(false);
  });

  it('copies with replaced fields, keeps the subclass and leaves the original alone', () => {
    const original = post();
    const copy = original.copyWith({ id: 5 });
    expect(copy).toBeInstanceOf(Post);
    // `tagCount` is a getter of `Post`, not a field: it works on the copy because `copyWith`
    // constructs through `this.constructor`.
    expect(copy.tagCount).toBe(1);
    expect(copy.id).toBe(5);
    expect(original.id).toBe(1);
    // `null` is a real replacement value here; `undefined` would have kept 'b'.
    expect(new Tag({ id: 'a', label: 'b' }).copyWith({ label: null }).label).toBeNull();
  });

  it('keeps lists read-only copies of what it was given', () => {
    const tags = [new Tag({ id: 't', label: null })];
    const record = post({ tags });
    // The push reaches the caller's array only, since the constructor stored a frozen copy with
    // one element.
    tags.push(new Tag({ id: 'u', label: null }));
    expect(record.tags).toHaveLength(1);
    expect(Object.isFrozen(record.tags)).toBe(true);
  });

  it('prints the class name and each field in declaration order', () => {
    expect(new Tag({ id: 't', label: null }).toString()).toBe('Tag(id: t, label: null)');
    expect(post().toString()).toBe(
      'Post(id: 1, tags: [Tag(id: t, label: news)], createdAt: 2023-11-14T22:13:20.000Z, counts: {a: 1})',
    );
  });

  it('writes a diagnostic map with snake_case keys', () => {
    // Field names are converted (`createdAt` to `created_at`), but keys of a `Map` are data and
    // stay as they are.
    expect(post().toJson()).toEqual({
      id: 1,
      tags: [{ id: 't', label: 'news' }],
      created_at: '2023-11-14T22:13:20.000Z',
      counts: { a: 1 },
    });
  });
});

describe('appEnum', () => {
  const Order = appEnum('Order', ['newest', 'popular'] as const);
  type Order = EnumValue<typeof Order>;

  it('lists members in order and looks them up by exact name', () => {
    const first: Order = Order.newest;
    expect(first).toBe('newest');
    expect(Order.values).toEqual(['newest', 'popular']);
    expect(Order.byName('popular')).toBe('popular');
    expect(Order.byNameOrNull('Popular')).toBeNull();
    expect(Order.byNameOrNull(null)).toBeNull();
    // Every object inherits `toString`, so a plain property lookup would find it; the lookup
    // consults the set of declared names instead.
    expect(Order.byNameOrNull('toString')).toBeNull();
    expect(() => Order.byName('other')).toThrow('No enum value with that name: "other"');
  });

  it('refuses member names that would hide its own members', () => {
    expect(() => appEnum('Bad', ['values'])).toThrow('not a usable member name');
  });
});
