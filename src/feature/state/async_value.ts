/** The three states of data that is being loaded: loading, data or error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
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
  /** The value when there is data, otherwise `undefined`. */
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
