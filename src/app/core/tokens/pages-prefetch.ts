import { InjectionToken } from '@angular/core';

/**
 * Fetches the code of every page, one page at a time in idle moments, once
 * the first page is up: the diary then opens any page later on, also with the
 * network gone. The route table lives beside the pages, so the app's entry
 * point binds it; by default it does nothing.
 */
export const PAGES_PREFETCH = new InjectionToken<() => Promise<void>>('PAGES_PREFETCH', {
  factory: () => async () => undefined,
});
