import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the component the recall gate opens as its notice (inputs `title`,
 * `subtitle`, `updateButton`). The notice is a shared control, a floor above
 * core, so the app's entry point binds it; it is loaded when a notice opens,
 * so its code stays out of the start.
 */
export const RECALL_NOTICE_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'RECALL_NOTICE_COMPONENT',
);
