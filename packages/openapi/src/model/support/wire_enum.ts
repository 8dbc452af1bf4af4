import { hashString } from './hash';

/**
 * A string-valued enumeration that belongs to one member of one model. Each allowed wire
 * text has exactly one constant, so two values are the same exactly when they are the
 * same object.
 */
export abstract class WireEnum {
  /** The exact text used on the wire. */
  readonly value: string;
  readonly #hash: number;

  protected constructor(value: string) {
    this.value = value;
    this.#hash = hashString(value);
  }

  get hashCode(): number {
    return this.#hash;
  }

  toJson(): string {
    return this.value;
  }

  toJSON(): string {
    return this.value;
  }

  toString(): string {
    return this.value;
  }
}

declare const enumBrand: unique symbol;

/** One constant of the enumeration `N` whose constants are `V` (constant name → wire text). */
export type EnumValue<N extends string, V extends Record<string, string>, K extends keyof V = keyof V> = WireEnum & {
  readonly value: V[K];
  readonly [enumBrand]?: N;
};

/** Encodes and decodes the values of one enumeration; one shared instance per enumeration. */
export interface TypeTransformer<E> {
  encode(data: E): string;
  /** The constant whose text equals `data`, or `null` (also for `null` and non-texts). */
  decode(data: unknown): E | null;
}

/** The enumeration object that `defineEnum` makes: its constants, `values` and `fromJson`. */
export type EnumClass<N extends string, V extends Record<string, string>> = (abstract new (
  ...args: never
) => EnumValue<N, V>) & {
  readonly enumName: N;
  /** The constants in their declared order. */
  readonly values: readonly EnumValue<N, V>[];
  fromJson(value: unknown): EnumValue<N, V> | null;
  /** The companion transformer class; `new` answers the one shared instance. */
  readonly TypeTransformer: new () => TypeTransformer<EnumValue<N, V>>;
} & { readonly [K in keyof V]: EnumValue<N, V, K> };

/** The value type of an enumeration object: `type X = EnumOf<typeof X>`. */
export type EnumOf<C> = C extends EnumClass<infer N, infer V> ? EnumValue<N, V> : never;

/** What the model mechanism needs of any enumeration. */
export interface AnyEnumClass {
  readonly enumName: string;
  fromJson(value: unknown): WireEnum | null;
}

const reservedConstantNames = new Set(['enumName', 'values', 'fromJson', 'TypeTransformer', 'prototype', 'name', 'length']);

/**
 * Declares an inline enumeration: `defineEnum('AgreementNameEnum', { privacyPolicy:
 * 'privacy_policy', term: 'term' })`. Keys are the constant names, values the wire texts,
 * in their allowed order. Its companion is `AgreementNameEnum.TypeTransformer`.
 */
export function defineEnum<N extends string, const V extends Record<string, string>>(
  name: N,
  constants: V,
): EnumClass<N, V> {
  class Enum extends WireEnum {
    // Opens the base's protected constructor to this function, which makes the constants.
    public constructor(value: string) {
      super(value);
    }
  }
  Object.defineProperty(Enum, 'name', { value: name });

  const values: Enum[] = [];
  const byText = new Map<unknown, Enum>();
  for (const [constantName, text] of Object.entries(constants)) {
    if (reservedConstantNames.has(constantName)) throw new Error(`${name}: "${constantName}" cannot name a constant`);
    if (byText.has(text)) throw new Error(`${name}: the text "${text}" is listed twice`);
    const constant = new Enum(text);
    Object.freeze(constant);
    values.push(constant);
    byText.set(text, constant);
    Object.defineProperty(Enum, constantName, { value: constant, enumerable: true });
  }

  let shared: Transformer | undefined;
  class Transformer implements TypeTransformer<Enum> {
    constructor() {
      if (shared) return shared;
      shared = this;
    }

    encode(data: Enum): string {
      return data.value;
    }

    decode(data: unknown): Enum | null {
      if (data === null || data === undefined) return null;
      return byText.get(data) ?? null;
    }
  }
  Object.defineProperty(Transformer, 'name', { value: `${name}TypeTransformer` });

  Object.defineProperties(Enum, {
    enumName: { value: name },
    values: { value: Object.freeze(values) },
    TypeTransformer: { value: Transformer },
    fromJson: { value: (value: unknown) => new Transformer().decode(value) },
  });
  return Enum as unknown as EnumClass<N, V>;
}
