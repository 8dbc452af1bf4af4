import { randomUUID } from 'expo-crypto';

/** A version-4 UUID from Expo's cryptographic generator, for platforms without one of their own. */
export const fallbackRandomUuid: () => string = randomUUID;
