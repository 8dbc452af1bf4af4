/**
 * A cryptographic v4 UUID where the browser has no `crypto.randomUUID` (a page served over
 * plain HTTP from another host), made from `crypto.getRandomValues`, which every browser
 * has. Expo's generator would ask for the same missing function, and the first page would
 * carry its module for nothing.
 */
export function fallbackRandomUuid(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
