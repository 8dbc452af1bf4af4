/** The authentication hook of the core, asked before every request. */
export interface Authentication {
  /** May add entries to the header map of the request being built. */
  applyToParams(headerParams: Map<string, string>): Promise<void>;
}

/** Sets a header, replacing any entry whose name differs only in case. */
export function setHeader(headers: Map<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of headers.keys()) {
    if (existing.toLowerCase() === lower) headers.delete(existing);
  }
  headers.set(name, value);
}

/** The value of a header, looked up without regard to case. */
export function getHeader(headers: ReadonlyMap<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [existing, value] of headers) {
    if (existing.toLowerCase() === lower) return value;
  }
  return undefined;
}
