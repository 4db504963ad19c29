import { InjectionToken } from '@angular/core';

/**
 * Starts fetching the tabs shell and the Health tab's page, the first page of
 * every start once the user is onboarded, so that their code arrives while
 * the store loads rather than after it. The route table lives beside the
 * pages, so the app's entry point binds it; by default it does nothing.
 */
export const TABS_PREFETCH = new InjectionToken<() => void>('TABS_PREFETCH', {
  factory: () => () => undefined,
});
