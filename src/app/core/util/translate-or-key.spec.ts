/*
 * Runs both lookups against small hand-made translators, so neither Angular's injector nor a
 * strings file is needed. Both table-backed fakes answer an unknown key with the key itself, the
 * case in which `translateOrKey` returns its input and `optionTextsOf` an empty list.
 */
import { optionTextsOf, translateOrKey } from './translate-or-key';

describe('translateOrKey', () => {
  const strings: Record<string, string> = { OK: 'Ok', EMPTY: '', GREETING: 'Hello {{ name }}' };
  const translate = {
    instant: (key: string | string[], params?: Record<string, unknown>) => {
      const k = String(key);
      // Tests for presence, not truth: EMPTY must get past this line and answer '', so that the
      // fallback to the key happens in `translateOrKey`.
      if (!(k in strings)) return k;
      return (strings[k] ?? '').replace('{{ name }}', String(params?.['name'] ?? ''));
    },
  };

  it.each([
    ['a known key', 'OK', undefined, 'Ok'],
    ['a key with parameters', 'GREETING', { name: 'Ann' }, 'Hello Ann'],
    ['a key the file lacks', 'Ok', undefined, 'Ok'],
    ['a text that is not a key', 'My own treatment', undefined, 'My own treatment'],
    ['a key with an empty text', 'EMPTY', undefined, 'EMPTY'],
    ['nothing', '', undefined, ''],
  ])('%s', (_name, key, params, text) => {
    expect(translateOrKey(translate, key, params)).toBe(text);
  });

  it('never asks the strings for an empty key (the library refuses one)', () => {
    const instant = vi.fn(() => {
      throw new Error('Parameter "key" is required and cannot be empty');
    });
    expect(translateOrKey({ instant }, '')).toBe('');
    expect(instant).not.toHaveBeenCalled();
  });
});

describe('optionTextsOf', () => {
  const strings: Record<string, unknown> = {
    SEVERITY: { '0': 'Mild', '1': 'Moderate', '2': 'Severe' },
    MIXED: { a: 'Text', b: { nested: 'x' }, c: 3 },
    PLAIN: 'Not a list',
  };
  // PLAIN answers its text and NONE its own key; both are strings, so `optionTextsOf` stops at its
  // object check and returns [].
  const translate = { instant: (key: string | string[]) => strings[String(key)] ?? String(key) };

  it.each([
    ['a list, in key order', 'SEVERITY', ['Mild', 'Moderate', 'Severe']],
    ['only the texts of a list that holds other things', 'MIXED', ['Text']],
    ['a key of a single text', 'PLAIN', []],
    ['a key the file lacks', 'NONE', []],
    ['no key', '', []],
  ])('%s', (_name, key, texts) => {
    expect(optionTextsOf(translate, key)).toEqual(texts);
  });
});
