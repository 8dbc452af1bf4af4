import { onProviderDisposed, type Provider } from './provider';

/**
 * One holder per key. Each key's holder is made on first use; the family forgets it
 * once it has been disposed (nothing observed it any more), so the next use of that key
 * starts from a fresh build.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProvider = Provider<any>;

export interface Family<K, P extends AnyProvider> {
  (key: K): P;
  /** Forgets the holder of a key now (the next use builds a new one). */
  remove(key: K): void;
  /** The keys whose holders are alive, for tests and diagnostics. */
  keys(): K[];
}

export function family<K, P extends AnyProvider>(
  make: (key: K) => P,
  options: { keyOf?: (key: K) => unknown } = {},
): Family<K, P> {
  const keyOf = options.keyOf ?? ((key: K) => key);
  const entries = new Map<unknown, { key: K; holder: P }>();
  const get = (key: K): P => {
    const id = keyOf(key);
    const existing = entries.get(id);
    if (existing) return existing.holder;
    const holder = make(key);
    entries.set(id, { key, holder });
    const stop = onProviderDisposed(holder, () => {
      if (entries.get(id)?.holder === holder) entries.delete(id);
      stop();
    });
    return holder;
  };
  return Object.assign(get, {
    remove: (key: K) => void entries.delete(keyOf(key)),
    keys: () => [...entries.values()].map((entry) => entry.key),
  });
}
