import { isObservable, toJS } from 'mobx';

/**
 * A deep plain copy of a value that may hold MobX observables anywhere inside
 * it, also under plain objects and arrays. Such copies can be structured-cloned
 * (navigation state, IndexedDB) and never write back into the store.
 * Dates and other class instances are kept as they are.
 */
export function plainCopy<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  const source = isObservable(value) ? toJS(value) : value;
  if (Array.isArray(source)) return source.map(copy);
  if (isPlainObject(source)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(source)) out[key] = copy(inner);
    return out;
  }
  return source;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
