/* Shared bookkeeping of the in-memory implementations: what was called, and which calls fail. */

type AnyFunction = (...args: never[]) => unknown;

/** Names of the members of T that are functions. */
export type MethodName<T> = {
  [K in keyof T]-?: T[K] extends AnyFunction ? K : never;
}[keyof T] &
  string;

/** One recorded call, typed by method so `calls.filter(c => c.method === 'setItem')` narrows the args. */
export type Call<T> = {
  [K in MethodName<T>]: { method: K; args: T[K] extends (...args: infer A) => unknown ? A : never };
}[MethodName<T>];

export interface FailureInjection<M extends string> {
  /** The next call of `method` rejects with `error`; the calls after it behave normally again. */
  failNext(method: M, error: Error): void;
  /** Standing failures: while a method has an entry, every call of it rejects with that error. */
  failures: Partial<Record<M, Error>>;
}

export interface CallLog<T> {
  /** Every call in order, including the ones that were made to fail. */
  calls: Call<T>[];
}

export interface Recorded<T> extends CallLog<T>, FailureInjection<MethodName<T>> {}

/**
 * The bookkeeping half of an in-memory implementation. `withMethods` puts the methods on
 * this same object, so a test that replaces `calls` or `failures` wholesale
 * (`storage.failures = {}`) changes what the methods see.
 */
export interface Recorder<T> extends Recorded<T> {
  /** Records a call, then throws if a failure is due; call it first inside an async method. */
  enter<K extends MethodName<T>>(
    method: K,
    args: T[K] extends (...args: infer A) => unknown ? A : never,
  ): void;
  /** Forgets calls and failures. */
  reset(): void;
  withMethods<I extends Recorded<T>>(methods: Omit<I, keyof Recorded<T>>): I;
}

export function createRecorder<T>(): Recorder<T> {
  type M = MethodName<T>;
  const queued = new Map<M, Error[]>();
  const recorder: Recorder<T> = {
    calls: [],
    failures: {},
    failNext(method, error) {
      const errors = queued.get(method) ?? [];
      errors.push(error);
      queued.set(method, errors);
    },
    enter(method, args) {
      // The cast joins a method name to its own argument list, which TS cannot follow here.
      recorder.calls.push({ method, args } as unknown as Call<T>);
      const next = queued.get(method)?.shift();
      if (next) throw next;
      const standing = recorder.failures[method];
      if (standing) throw standing;
    },
    reset() {
      recorder.calls = [];
      recorder.failures = {};
      queued.clear();
    },
    withMethods<I extends Recorded<T>>(methods: Omit<I, keyof Recorded<T>>): I {
      // The recorder supplies the Recorded half of I, the argument the rest.
      return Object.assign(recorder, methods) as unknown as I;
    },
  };
  return recorder;
}
