/** An operation that cannot be done for the value it was given. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/**
 * Reads a route's truth value. Only the exact texts the routes write are accepted, so a
 * hand-typed or damaged link ("yes", "TRUE", "1") never silently picks a side.
 */
export function convertBool(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new UnsupportedError(`Cannot convert "${text}" into a bool.`);
}
