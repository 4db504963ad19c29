/*
 * Pins the results of cutBetween and withTimeout on plain values, without Angular. The cutting
 * cases form a table of text, marker and expected slice, with null for a missing marker. The
 * timing cases run on fake timers, so moving the clock reaches the 30 s limit.
 */
import { cutBetween, withTimeout } from './document-cut';

describe('cutBetween', () => {
  it.each([
    ['a packaged page', '<html><body><p>Terms</p></body></html>', 'body>', '<p>Terms</p>'],
    [
      'a plain main element',
      '<body><nav>menu</nav><main><h1>Privacy</h1><p>Text</p></main><footer>f</footer></body>',
      'main>',
      '<h1>Privacy</h1><p>Text</p>',
    ],
    ['an empty element', '<main></main>', 'main>', ''],
    ['no marker', '<body><p>no main element</p></body>', 'main>', null],
    ['only an opening marker', '<main><p>cut off', 'main>', null],
    // The marker is the tag name and ">", so attributes on the tag leave no opening marker.
    ['attributes on the tag', '<main id="content"><p>Text</p></main>', 'main>', null],
  ])('%s', (_case, text, marker, expected) => {
    // For `<main></main>` the text starts at 6 and the next marker at 8, so slice(6, 6) gives "",
    // which toBe keeps apart from null.
    expect(cutBetween(text, marker)).toBe(expected);
  });
});

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes an answer that comes in time', async () => {
    const answer = withTimeout(Promise.resolve('page'), 30_000);
    await expect(answer).resolves.toBe('page');
  });

  it('gives up after the time without an answer', async () => {
    const answer = withTimeout(new Promise<string>(() => undefined), 30_000);
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection at 30,000 ms has a handler when it comes.
    answer.catch(settled);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.any(Error));
  });

  it('passes a failure on as an error', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a bridge may reject with a bare text
    await expect(withTimeout(Promise.reject('offline'), 30_000)).rejects.toThrow('offline');
  });
});
