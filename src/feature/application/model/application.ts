import type { GetApplicationResult } from '@quorvane/openapi';

/** The JSON form of an `Application`. */
export interface ApplicationJson {
  version: string;
}

/** What the backend declares about the application: the version that is current. */
export class Application {
  constructor(readonly version: string) {}

  static fromResult(result: GetApplicationResult): Application {
    return new Application(result.version);
  }

  static fromJson(json: ApplicationJson): Application {
    return new Application(json.version);
  }

  toJson(): ApplicationJson {
    return { version: this.version };
  }

  equals(other: unknown): boolean {
    return other instanceof Application && other.version === this.version;
  }

  toString(): string {
    return `Application(version: ${this.version})`;
  }
}
