import { randomUUID as nativeRandomUUID } from 'expo-crypto';

/** Random version-4 UUIDs: the platform's own generator where it has one, Expo's otherwise. */
export const Uuid = {
  v4(): string {
    const platform = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
    if (typeof platform?.randomUUID === 'function') return platform.randomUUID();
    return nativeRandomUUID();
  },
};
