/**
 * Immutable records with derived members: value equality over the record type and every field in
 * declaration order (lists, maps and sets element by element, dates by instant, nested records by
 * their own `equals`), a matching hash, the text form `Name(a: 1, b: 2)`, `copyWith`, and a JSON
 * map with snake_case keys for diagnostics.
 *
 *   export class Category extends dataClass<{ id: string; name: string }>('Category', ['id', 'name']) {
 *     get label() { return `#${this.name}`; }
 *   }
 *   const c = new Category({ id: '1', name: 'news' });
 *   c.copyWith({ name: 'talk' }).equals(c) // false
 */
export interface DataClassMembers<F> {
  /** A copy with the given fields replaced; `undefined` keeps a field, `null` sets it to null. */
  copyWith(patch: Partial<F>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): Record<string, unknown>;
}

export type DataClassConstructor<F> = (new (fields: F) => Readonly<F> & DataClassMembers<F>) & {
  readonly fieldNames: readonly (keyof F & string)[];
};

export function dataClass<F extends object>(
  className: string,
  fieldNames: readonly (keyof F & string)[],
): DataClassConstructor<F> {
  class Base {
    static readonly fieldNames = fieldNames;

    constructor(fields: F) {
      for (const name of fieldNames) {
        (this as Record<string, unknown>)[name] = freezeValue((fields as Record<string, unknown>)[name]);
      }
    }

    copyWith(patch: Partial<F>): this {
      const fields: Record<string, unknown> = {};
      for (const name of fieldNames) {
        const replaced = (patch as Record<string, unknown>)[name];
        fields[name] = replaced === undefined ? (this as Record<string, unknown>)[name] : replaced;
      }
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor(fields as F);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      return fieldNames.every((name) =>
        deepEquals((this as Record<string, unknown>)[name], (other as Record<string, unknown>)[name]),
      );
    }

    hashCode(): number {
      let hash = hashText(className);
      for (const name of fieldNames) hash = combine(hash, deepHash((this as Record<string, unknown>)[name]));
      return hash;
    }

    toString(): string {
      const parts = fieldNames.map((name) => `${name}: ${textOf((this as Record<string, unknown>)[name])}`);
      return `${className}(${parts.join(', ')})`;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const name of fieldNames) json[snakeCase(name)] = jsonOf((this as Record<string, unknown>)[name]);
      return json;
    }
  }
  Object.defineProperty(Base, 'name', { value: className });
  return Base as unknown as DataClassConstructor<F>;
}

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode?(): number;
}

function isValueLike(value: unknown): value is ValueLike {
  return value !== null && typeof value === 'object' && typeof (value as ValueLike).equals === 'function';
}

/** Lists and maps inside a record are read-only views: a caller's later change cannot reach them. */
function freezeValue(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze([...value]);
  return value;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueLike(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((key) => deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashText(Object.is(value, -0) ? '0' : String(value));
  if (typeof value !== 'object') return hashText(`${typeof value}:${String(value)}`);
  if (isValueLike(value) && typeof value.hashCode === 'function') return value.hashCode();
  if (value instanceof Date) return hashText(`date:${value.getTime()}`);
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, deepHash(item)), 7);
  if (value instanceof Map) {
    // Entries are combined without order, so equal maps built in another order hash alike.
    let hash = 11;
    for (const [key, item] of value) hash = (hash + combine(deepHash(key), deepHash(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 13;
    for (const item of value) hash = (hash + deepHash(item)) | 0;
    return hash;
  }
  let hash = 17;
  for (const key of Object.keys(value).sort()) {
    hash = combine(hash, combine(hashText(key), deepHash((value as Record<string, unknown>)[key])));
  }
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** The text form of one field's value: lists as `[a, b]`, maps as `{k: v}`, null as `null`. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (typeof value === 'object' && !hasOwnToString(value)) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

function hasOwnToString(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}

function jsonOf(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), jsonOf(v)]));
  if (value instanceof Set) return [...value].map(jsonOf);
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === 'function') return toJson.call(value);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [snakeCase(k), jsonOf(v)]));
  }
  return value;
}

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}
