import { setHeader, type Authentication } from './authentication';

/** Answers the current access token, or nothing when no user is signed in. */
export type TokenSource = () => Promise<string | null | undefined>;

/** Bearer authentication: "Authorization" is "Bearer " and the token whenever there is one. */
export class ApiClientAuth implements Authentication {
  readonly #tokenSource: TokenSource;

  constructor(tokenSource: TokenSource) {
    this.#tokenSource = tokenSource;
  }

  async applyToParams(headerParams: Map<string, string>): Promise<void> {
    const token = await this.#tokenSource();
    if (token !== null && token !== undefined) setHeader(headerParams, 'Authorization', `Bearer ${token}`);
  }
}
