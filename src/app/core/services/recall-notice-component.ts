import { InjectionToken, Type } from '@angular/core';

/**
 * The component the recall gate opens as its notice (inputs `title`,
 * `subtitle`, `updateButton`). The notice is a shared control, a floor above
 * core, so the app's entry point binds it.
 */
export const RECALL_NOTICE_COMPONENT = new InjectionToken<Type<unknown>>('RECALL_NOTICE_COMPONENT');
