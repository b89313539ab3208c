import { isObservable } from 'rxjs';

/** One wrapper per client, so every injector of a page hands out the same one. */
const wrapped = new WeakMap<object, object>();

/**
 * A cloud client as the services see it: each of its promises (a read, a write, a
 * transaction, a sign-in, an upload) asks for a redraw as it settles. They settle in the
 * stores' own callbacks (IndexedDB, Web Locks, the SDK's network), where no Angular event
 * would show what the callers' continuations change. The refs and batches that it hands out
 * are wrapped alike; live lists and sign-in reports redraw through their delivery runner.
 */
export function redrawing<T extends object>(client: T, redraw: () => void): T {
  const known = wrapped.get(client);
  if (known) {
    return known as T;
  }
  const proxy = wrap(client, redraw);
  wrapped.set(client, proxy);
  return proxy;
}

function wrap<T extends object>(target: T, redraw: () => void): T {
  const result = (value: unknown): unknown => {
    if (value instanceof Promise) {
      return value.finally(redraw);
    }
    if (
      typeof value === 'object' &&
      value !== null &&
      !isObservable(value) &&
      !Array.isArray(value)
    ) {
      return wrap(value, redraw);
    }
    return value;
  };
  return new Proxy(target, {
    get(object, key) {
      const value: unknown = Reflect.get(object, key, object);
      if (typeof value !== 'function') {
        return value;
      }
      return (...args: unknown[]) =>
        result((value as (...params: unknown[]) => unknown).apply(object, args));
    },
  });
}
