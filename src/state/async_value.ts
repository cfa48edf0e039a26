/** The value of an asynchronous holder. Loading and error may still carry the previous value. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

export const AsyncValue = {
  loading<T>(previous?: T): AsyncValue<T> {
    return previous === undefined ? { status: 'loading' } : { status: 'loading', value: previous };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, previous?: T): AsyncValue<T> {
    return previous === undefined
      ? { status: 'error', error }
      : { status: 'error', error, value: previous };
  },
};
