/** The market of a language code: its part after "-" ("US" for "en-US"), or null. */
export function marketOf(language: string | null | undefined): string | null {
  if (typeof language !== 'string') return null;
  return language.split('-')[1] || null;
}
