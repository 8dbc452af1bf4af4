/**
 * The platform's store for secrets (the Android keystore behind expo-secure-store). Tokens
 * and the pending sign-in session live here rather than in the plain preferences, which
 * any backup or rooted device can read.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Keeps the values in memory: the web build (which has no keystore) and tests. */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
