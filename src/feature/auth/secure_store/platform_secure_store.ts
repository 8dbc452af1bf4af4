import { InMemorySecureStore, type SecureStore } from './secure_store';

/** The browser has no keystore; secrets of the web build last as long as the page. */
export function createPlatformSecureStore(): SecureStore {
  return new InMemorySecureStore();
}
