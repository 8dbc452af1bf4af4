import type { BuildContext } from './provider';
import { currentStoreAtom } from './provider';
import { Ref } from './ref';

/**
 * A `Ref` on the store that is building a holder, for holders whose value acts on other
 * holders later (a repository that posts events or fills a cache after its calls).
 */
export function storeRef(watch: BuildContext['watch']): Ref {
  const store = watch(currentStoreAtom);
  if (!store) throw new Error('This store was not made by createAppStore');
  return new Ref(store);
}
