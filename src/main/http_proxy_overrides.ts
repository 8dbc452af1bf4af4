/**
 * The process-wide proxy rule of non-production builds: follow the system proxy seen
 * when a client is created, or connect directly.
 */
export class HttpProxyOverrides {
  constructor(
    readonly host: string | null,
    readonly port: string | null,
  ) {}

  static fromSystemSettings(settings: Record<string, string | undefined> | null): HttpProxyOverrides {
    return new HttpProxyOverrides(settings?.host ?? null, settings?.port ?? null);
  }

  /** The rule a new client follows: "PROXY host:port;" with both parts, else "DIRECT". */
  findProxy(): string {
    return this.host !== null && this.port !== null ? `PROXY ${this.host}:${this.port};` : 'DIRECT';
  }
}
