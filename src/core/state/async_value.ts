/**
 * The three states of data that is being loaded: loading, data or error. A reload is a loading
 * value that carries the data shown before it (`previous`), so that a screen keeps showing that
 * data until the new data or an error arrives; a first load, a load after an error and a holder
 * that forgot its state carry none.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
  /**
   * The loading value of a reload after `before`: it carries the data `before` shows (its data,
   * or the data a reload under way still carries); after an error, or with nothing before, it
   * is a plain loading value.
   */
  reloading<T>(before: AsyncValue<T> | undefined): AsyncValue<T> {
    if (before?.status === 'data') return { status: 'loading', previous: { value: before.value } };
    if (before?.status === 'loading' && before.previous) return { status: 'loading', previous: before.previous };
    return { status: 'loading' };
  },
  /** Whether this is a reload that still shows the data from before it. */
  isReloading<T>(state: AsyncValue<T>): boolean {
    return state.status === 'loading' && state.previous !== undefined;
  },
  /**
   * What a screen shows of the value: during a reload the data from before it, otherwise the
   * value itself. Screens switch over this rather than the raw value, so a reload never blanks
   * what is on screen, while an error shows at once.
   */
  shown<T>(state: AsyncValue<T>): AsyncValue<T> {
    return state.status === 'loading' && state.previous ? { status: 'data', value: state.previous.value } : state;
  },
  /** The value when there is data, otherwise `undefined` (also during a reload). */
  valueOrUndefined<T>(state: AsyncValue<T>): T | undefined {
    return state.status === 'data' ? state.value : undefined;
  },
  /** Runs `guard` and turns its outcome into data or error, never throwing. */
  async guard<T>(guard: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await guard());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};
