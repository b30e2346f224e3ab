import { getIt, type ServiceKey } from './getIt';

/** The methods of `T` that answer with a promise. */
export type AsyncMethods<T> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any method's arguments
  [K in keyof T as T[K] extends (...args: any[]) => Promise<unknown> ? K : never]: T[K];
};

/**
 * The asynchronous calls of a service whose module loads with the first call (code that start-up
 * holds but calls only for a signed-in user): each call waits for the module, then is the
 * service's own. A module that cannot load fails the call.
 */
export function callsOnceLoaded<T extends object>(load: () => Promise<T>): AsyncMethods<T> {
  let loading: Promise<T> | null = null;
  const service = () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
  return new Proxy({} as AsyncMethods<T>, {
    // Only method names: the object is never a promise itself ("then") nor anything else.
    get: (_target, name) =>
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            service().then((s) =>
              (s[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(s, args),
            ),
  });
}

/**
 * The locator's instance of a type whose module has just loaded: registered by its own `register`
 * unless the whole table's registrations (or an earlier first call) have registered it already.
 */
export function registeredInstance<T>(type: ServiceKey<T>, register: () => void): T {
  registerOnce(type, register);
  return getIt.get(type);
}

/** Registers a type unless it is registered already (by the other of its two ways in). */
export function registerOnce<T>(type: ServiceKey<T>, register: () => void): void {
  if (!getIt.isRegistered(type)) register();
}

/**
 * A registration that may be made twice (by a first call, home's part of the table and the whole
 * table's list): each makes it unless it is made already.
 */
export const registrationOnce =
  (type: ServiceKey<unknown>, register: () => void): (() => void) =>
  () =>
    registerOnce(type, register);
