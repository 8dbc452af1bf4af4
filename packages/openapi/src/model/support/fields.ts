import { castFailure } from '../../failures';
import { isJsonObject } from '../../json/json_value';

import type { AnyEnumClass } from './wire_enum';
import { nestedModelReaders, registerInlineReader, type AnyModelClass, type FieldKind, type FieldDeclaration, type Presence } from './wire_model';

/**
 * Member readers take a value only when it is exactly of the member's JSON kind; nothing
 * is converted ("5" is no integer, 1 is no boolean, 3.0 is no integer).
 */
function readString(raw: unknown): string | undefined {
  return typeof raw === 'string' ? raw : undefined;
}

/** Decoded JSON holds only exact integers as `number` (see `JsonValue`). */
function readInt(raw: unknown): number | undefined {
  return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined;
}

function readBool(raw: unknown): boolean | undefined {
  return typeof raw === 'boolean' ? raw : undefined;
}

registerInlineReader(readString, 'string');
registerInlineReader(readInt, 'int');
registerInlineReader(readBool, 'bool');

interface ScalarKinds {
  string: string;
  int: number;
  bool: boolean;
}

const scalarReaders: { [K in keyof ScalarKinds]: (raw: unknown) => ScalarKinds[K] | undefined } = {
  string: readString,
  int: readInt,
  bool: readBool,
};

/**
 * The entry under `key` of a JSON object when it is of the given kind; `null` when it is
 * not, when the key is missing or when `json` is not an object.
 */
export function mapValueOfType<K extends keyof ScalarKinds>(json: unknown, key: string, kind: K): ScalarKinds[K] | null {
  if (!isJsonObject(json)) return null;
  return scalarReaders[kind](json[key]) ?? null;
}

function declaration<T, P extends Presence>(
  jsonKey: string,
  kind: FieldKind,
  presence: P,
  read: (raw: unknown) => T | undefined,
  target: FieldDeclaration<T>['target'],
  defaultValue?: T,
): FieldDeclaration<T, P> {
  return Object.freeze({ jsonKey, kind, presence, read, target, defaultValue });
}

/** A string, integer, boolean or enumeration member, before its presence is chosen. */
export class ValueField<T> {
  readonly #jsonKey: string;
  readonly #kind: FieldKind;
  readonly #read: (raw: unknown) => T | undefined;
  readonly #target: AnyEnumClass | undefined;

  constructor(jsonKey: string, kind: FieldKind, read: (raw: unknown) => T | undefined, target?: AnyEnumClass) {
    this.#jsonKey = jsonKey;
    this.#kind = kind;
    this.#read = read;
    this.#target = target;
  }

  /** Always present; a missing, null or mistyped value fails the whole read. */
  required(): FieldDeclaration<T, 'required'> {
    return declaration(this.#jsonKey, this.#kind, 'required', this.#read, this.#target);
  }

  /** Present or `null`; a missing, null or mistyped value reads as `null`. */
  optional(): FieldDeclaration<T, 'optional'> {
    return declaration(this.#jsonKey, this.#kind, 'optional', this.#read, this.#target);
  }

  /** Always present; a missing, null or mistyped value reads as `value`. */
  defaulted(value: T): FieldDeclaration<T, 'defaulted'> {
    return declaration(this.#jsonKey, this.#kind, 'defaulted', this.#read, this.#target, value);
  }
}

/** A nested model member, before its presence is chosen. */
export class ModelField<T> {
  readonly #jsonKey: string;
  readonly #read: (raw: unknown) => T | undefined;
  readonly #target: () => AnyModelClass;

  constructor(jsonKey: string, target: () => AnyModelClass, read: (raw: unknown) => T | undefined) {
    this.#jsonKey = jsonKey;
    this.#target = target;
    this.#read = read;
  }

  /** A value that its model does not read (not an object) fails the outer read. */
  required(): FieldDeclaration<T, 'required'> {
    return declaration(this.#jsonKey, 'model', 'required', this.#read, this.#target);
  }

  optional(): FieldDeclaration<T, 'optional'> {
    return declaration(this.#jsonKey, 'model', 'optional', this.#read, this.#target);
  }
}

type InstanceOfModel<M extends AnyModelClass> = NonNullable<ReturnType<M['fromJson']>>;
type ValueOfEnum<E extends AnyEnumClass> = NonNullable<ReturnType<E['fromJson']>>;

/** Resolves a model thunk once, on first read, so models may refer to each other in any order. */
function lazy(target: () => AnyModelClass): () => AnyModelClass {
  let resolved: AnyModelClass | undefined;
  return () => (resolved ??= target());
}

/** The member declarations of `defineModel`; each names its JSON key. */
export const field = {
  string: (jsonKey: string) => new ValueField<string>(jsonKey, 'string', readString),
  /** A signed integer; values beyond the safe integer range never read as integers. */
  int: (jsonKey: string) => new ValueField<number>(jsonKey, 'int', readInt),
  bool: (jsonKey: string) => new ValueField<boolean>(jsonKey, 'bool', readBool),
  /** An inline enumeration; an unknown text reads as missing. */
  enumeration: <E extends AnyEnumClass>(jsonKey: string, enumeration: E) =>
    new ValueField<ValueOfEnum<E>>(
      jsonKey,
      'enum',
      (raw) => (enumeration.fromJson(raw) as ValueOfEnum<E> | null) ?? undefined,
      enumeration,
    ),
  model: <M extends AnyModelClass>(jsonKey: string, model: () => M) => {
    const target = lazy(model);
    const read = (raw: unknown) => (target().fromJson(raw) as InstanceOfModel<M> | null) ?? undefined;
    // Reads exactly as the target's `fromJson`, so models may read it inline.
    nestedModelReaders.add(read);
    return new ModelField<InstanceOfModel<M>>(jsonKey, target, read);
  },
  /** Always present: anything but a JSON array reads as an empty list. */
  modelList: <M extends AnyModelClass>(jsonKey: string, entry: () => M): FieldDeclaration<readonly InstanceOfModel<M>[], 'list'> => {
    const target = lazy(entry);
    const read = (raw: unknown) => target().listFromJson(raw) as readonly InstanceOfModel<M>[];
    nestedModelReaders.add(read);
    return declaration(jsonKey, 'modelList', 'list', read, target);
  },
  /** Always present: anything but a JSON array reads as empty; an entry that is no text fails. */
  stringList: (jsonKey: string): FieldDeclaration<readonly string[], 'list'> =>
    declaration(
      jsonKey,
      'stringList',
      'list',
      (raw) => {
        if (!Array.isArray(raw)) return [];
        for (const entry of raw) if (typeof entry !== 'string') throw castFailure(entry, 'String');
        return raw.slice() as string[];
      },
      undefined,
    ),
};
