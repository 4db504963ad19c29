import { Injector, Type, inject } from '@angular/core';

/**
 * A UI-kit overlay controller (alert, action sheet, loading, toast) fetched on
 * first use. Each controller brings its overlay's whole component, so taking
 * it this way keeps that code out of the start. Given `prefetchAfter`, it is
 * fetched in the background once that resolves (the first page is up), so an
 * overlay opens at once later, and still opens when the network is gone by
 * then. Call in an injection context; the answer resolves to the app's one
 * instance of the controller. A failed load is tried again next time.
 */
export function lazyController<T>(
  load: () => Promise<Type<T>>,
  prefetchAfter?: Promise<unknown>,
): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | null = null;
  const get = (): Promise<T> => {
    controller ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        controller = null;
        throw error;
      },
    );
    return controller;
  };
  // A failed prefetch is no loss: the first use tries again.
  void prefetchAfter?.then(() => get().catch(() => undefined));
  return get;
}
