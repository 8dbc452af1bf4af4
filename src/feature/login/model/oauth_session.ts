/** One account-site sign-in attempt: the address the browser opens and the backend's id of it. */
export class OAuthSession {
  constructor(
    readonly url: string,
    readonly sessionId: string,
  ) {}
}
