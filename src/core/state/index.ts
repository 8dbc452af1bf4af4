export { AsyncValue } from './async_value';
export { cacheFor, defaultCacheDuration } from './cache_for';
export { family, type Family } from './family';
export { useAppRef, useListenProvider, useNotifier, useProvider, useProviderPart } from './hooks';
export {
  AsyncNotifier,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
  overrideWithNotifier,
  type AsyncNotifierProvider,
  type NotifierProvider,
} from './notifier';
export {
  UnimplementedError,
  overrideOnlyProvider,
  overrideWithValue,
  provider,
  type BuildContext,
  type KeepAliveLink,
  type Override,
  type Provider,
  type ProviderOptions,
} from './provider';
export { Ref } from './ref';
export { storeRef } from './store_ref';
export { watchFuture } from './watch_future';
export { appServicesAtom, type AppServices } from '@/core/services/app_services';
export { createAppStore, type AppStore, type AppStoreOptions } from './store';
