import { Injector, Type, inject } from '@angular/core';

/**
 * A UI-kit overlay controller (alert, action sheet, loading, toast) fetched on
 * first use. Each controller brings its overlay's whole component along, so
 * taking it this way keeps that code out of the start: it loads with the first
 * overlay of its kind. Call in an injection context; the answer resolves to the
 * app's one instance of the controller. A failed load is tried again next time.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | null = null;
  return () => {
    controller ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        controller = null;
        throw error;
      },
    );
    return controller;
  };
}
