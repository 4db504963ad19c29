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

/** The texts of a strings-file option list, in key order; none when the file has no such list. */
export function optionTextsOf(translate: Pick<TranslateService, 'instant'>, key: string): string[] {
  const value: unknown = key ? translate.instant(key) : undefined;
  if (!value || typeof value !== 'object') return [];
  return Object.values(value as Record<string, unknown>).filter(
    (entry): entry is string => typeof entry === 'string',
  );
}

/** The option-list lookup of a class or component; call it where `inject` may be called. */
export function injectOptionTexts(): (key: string) => string[] {
  const translate = inject(TranslateService);
  return (key) => optionTextsOf(translate, key);
}
