/**
 * Hashes of member values. Only one property matters: values that are equal by the model
 * equality hash alike. Hashes are 32-bit integers and sums wrap around at 32 bits.
 */

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 0x100000000);
  return hashString(String(value));
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Combines entry hashes in order, so the same entries in another order hash differently. */
export function hashOrdered(hashes: Iterable<number>): number {
  let h = 1;
  for (const entry of hashes) h = (Math.imul(h, 31) + entry) | 0;
  return h;
}
