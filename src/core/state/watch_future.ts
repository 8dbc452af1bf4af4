import type { AsyncNotifierProvider } from './notifier';
import type { BuildContext } from './provider';
import type { Ref } from './ref';

/**
 * Inside an async build: the data of another async holder, watched (so its new data or error
 * rebuilds this holder, and it counts as observed while this one is). While it still loads
 * the promise settles with that load.
 */
export function watchFuture<S, N>(
  watch: BuildContext['watch'],
  ref: Ref,
  target: AsyncNotifierProvider<S, N>,
): Promise<S> {
  const value = watch(target);
  if (value.status === 'data') return Promise.resolve(value.value);
  if (value.status === 'error') return Promise.reject(value.error);
  return ref.future(target);
}
