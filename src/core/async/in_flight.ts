/**
 * One send at a time. While a send started through `run` is running, a further `run` sends
 * nothing and answers null at once, so a second tap (or three clicks in one task) cannot post
 * twice whatever the timing of buttons and overlays.
 */
export class InFlight {
  #running = false;

  get isRunning(): boolean {
    return this.#running;
  }

  async run<T>(send: () => Promise<T>): Promise<T | null> {
    if (this.#running) return null;
    this.#running = true;
    try {
      return await send();
    } finally {
      this.#running = false;
    }
  }
}
