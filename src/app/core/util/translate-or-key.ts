import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The strings-file text of a key, with its parameters filled in; the key
 * itself when the file has no text for it (so a text that is not a key,
 * like a user's own entry, comes back as it is). "" stays "".
 */
export function translateOrKey(
  translate: Pick<TranslateService, 'instant'>,
  key: string,
  params?: Record<string, unknown>,
): string {
  if (!key) return key;
  const text: unknown = translate.instant(key, params);
  return typeof text === 'string' && text !== '' ? text : key;
}

/** A strings-file text lookup, as `translateOrKey` reads it. */
export type TextLookup = (key: string, params?: Record<string, unknown>) => string;

/** The text lookup of a class or component; call it where `inject` may be called. */
export function injectText(): TextLookup {
  const translate = inject(TranslateService);
  return (key, params) => translateOrKey(translate, key, params);
}
