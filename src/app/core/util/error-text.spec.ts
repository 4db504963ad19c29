/*
 * Checks how `errorText` turns a thrown value into one log line: a label, then a message whose
 * addresses, quoted text, numbers and keys have given way to placeholders. The table pairs each
 * thrown value with its exact expected line, and a separate test covers the length limit.
 */
import { errorText } from './error-text';

/**
 * `errorText` prefers a non-empty string `code` to the error's name, so code 'OS-PLUG-FILE' with
 * message 'Busy' reads "OS-PLUG-FILE: Busy".
 */
function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('errorText', () => {
  it.each([
    ['a plain message', new Error('File does not exist.'), 'Error: File does not exist.'],
    ['the code before the name', withCode('Busy', 'OS-PLUG-FILE'), 'OS-PLUG-FILE: Busy'],
    ['an apostrophe inside a word', new TypeError("can't read it"), "TypeError: can't read it"],
    [
      'a navigation address with positions',
      new Error('Could not open https://maps.example.com/?saddr=39.770200,-89.641200&daddr=1,2'),
      'Error: Could not open [address]',
    ],
    [
      'a file path',
      new Error('Not found: /DATA/BleedImages/4f1c.jpg'),
      'Error: Not found: [address]',
    ],
    [
      'a piece of a record quoted by the JSON reader',
      new SyntaxError(`Unexpected token 'T', "Tim Lee, 2015-03-04" is not valid JSON`),
      'SyntaxError: Unexpected token [text], [text] is not valid JSON',
    ],
    [
      'a searched place in quotes',
      new Error("No place found for 'Springfield, IL'"),
      'Error: No place found for [text]',
    ],
    ['numbers', new Error('Dose 2000 IU on 2025-01-31 at 18:15'), 'Error: Dose # IU on # at #'],
    ['an e-mail address', new Error('Rejected tim@example.com'), 'Error: Rejected [address]'],
    ['an API key', new Error('Bad key AIzaSyA1234567890abcdefghijkl'), 'Error: Bad key [hidden]'],
    ['a thrown text', 'lot 12345 refused', 'lot # refused'],
    ['anything else', { notes: 'fell' }, 'unknown error'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  // The limit counts the cleaned message alone: 1000 characters become 200 plus the ellipsis, and
  // "Error: " comes on top.
  it('cuts a long message', () => {
    const text = errorText(new Error('x'.repeat(1000)));
    expect(text).toBe(`Error: ${'x'.repeat(200)}…`);
  });
});
