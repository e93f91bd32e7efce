// Promises a test settles by hand, and a record of whether one has settled.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface Settlement<T> {
  settled: boolean;
  value?: T;
  error?: unknown;
}

/** What became of `promise` so far: its value, its error, or nothing yet. */
export function settlementOf<T>(promise: Promise<T>): Settlement<T> {
  const seen: Settlement<T> = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}
