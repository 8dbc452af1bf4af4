/**
 * The app's enumerations: a frozen object whose members are their own names, with the list of
 * values in declaration order and the two lookups by name every enumeration needs.
 *
 *   export const ThreadOrder = appEnum('ThreadOrder', ['newest', 'popular'] as const);
 *   export type ThreadOrder = EnumValue<typeof ThreadOrder>;
 */
export type AppEnum<N extends string> = { readonly [K in N]: K } & {
  /** Every member in declaration order. */
  readonly values: readonly N[];
  /** The member whose name is exactly `name`; throws a RangeError for anything else. */
  byName(name: string): N;
  /** The member whose name is exactly `name` (case-sensitive); else null. */
  byNameOrNull(name: string | null | undefined): N | null;
};

export type EnumValue<E> = E extends AppEnum<infer N> ? N : never;

const reserved = new Set(['values', 'byName', 'byNameOrNull']);

export function appEnum<const N extends string>(enumName: string, names: readonly N[]): AppEnum<N> {
  const values = Object.freeze([...names]);
  const known = new Set<string>(values);
  const members: Record<string, unknown> = {};
  for (const name of values) {
    if (reserved.has(name)) throw new Error(`${enumName}: "${name}" is not a usable member name`);
    members[name] = name;
  }
  const byNameOrNull = (name: string | null | undefined): N | null =>
    name != null && known.has(name) ? (name as N) : null;
  return Object.freeze({
    ...members,
    values,
    byName(name: string): N {
      const found = byNameOrNull(name);
      if (found === null) throw new RangeError(`Invalid argument (name): No enum value with that name: "${name}"`);
      return found;
    },
    byNameOrNull,
  }) as AppEnum<N>;
}
