/**
 * The ports behind `SharedPref`: the platform's key-value store that the cache reads, and the
 * older store that a one-time migration copies from.
 */

/** A stored value: a bool, an integer or a double (both `number`), a text, or a list of texts. */
export type PrefValue = boolean | number | string | readonly string[];

/**
 * The platform store. Writes take effect in call order: an implementation starts applying a
 * write before its promise is returned, so two writes of one key never land the other way round.
 */
export interface KeyValueStore {
  /** Every stored entry. */
  getAll(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The older preference store, read once by the migration. */
export interface LegacyKeyValueStore {
  /** Reads the store again from its backing storage, dropping anything it held in memory. */
  reload(): Promise<void>;
  /** Every entry as the older store decoded it; the values are not yet known to be storable. */
  readAll(): Promise<Map<string, unknown>>;
}

export interface PreferenceStores {
  store: KeyValueStore;
  legacyStore: LegacyKeyValueStore;
}

/** `value` as a storable value (a copy for lists), or undefined when it is of any other kind. */
export function toPrefValue(value: unknown): PrefValue | undefined {
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : undefined;
    default:
      if (Array.isArray(value) && value.every((element): element is string => typeof element === 'string')) {
        return [...value];
      }
      return undefined;
  }
}

/**
 * Stores that keep only texts hold each value as its JSON text. The JSON form keeps the kind:
 * `3` comes back as an integer, `3.5` as a double, `"3"` as a text.
 */
export function encodePrefValue(value: PrefValue): string {
  return JSON.stringify(value);
}

/** The value of a text written by `encodePrefValue`, or undefined when the text holds no storable value. */
export function decodePrefValue(text: string): PrefValue | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  return toPrefValue(decoded);
}
