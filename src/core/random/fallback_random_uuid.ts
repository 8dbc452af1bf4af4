/** A cryptographic v4 UUID where the platform has no `crypto.randomUUID`: Expo's generator. */
export { randomUUID as fallbackRandomUuid } from 'expo-crypto';
