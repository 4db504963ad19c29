/*
 * Checks tablet detection by running Ionic's real platform test on made-up windows, varying user
 * agent, size and pointer type.
 */
import { WebFormFactor } from './web-form-factor';

const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Names a Mac and no iPad, so the coarse pointer is what marks it as a tablet.
 */
const MAC_TOUCH =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/** A browser window as the UI kit's platform test reads it. */
function view(
  userAgent: string,
  innerWidth: number,
  innerHeight: number,
  coarsePointer = false,
): Window {
  // Holds just what these tests need of a window, hence the cast; `classList.add` is there because
  // Ionic's platform setup adds classes to the root element.
  return {
    navigator: { userAgent },
    innerWidth,
    innerHeight,
    matchMedia: (query: string) => ({ matches: coarsePointer && query === '(any-pointer:coarse)' }),
    document: { documentElement: { classList: { add: () => undefined } } },
  } as unknown as Window;
}

describe('WebFormFactor', () => {
  // The two desktop rows share a user agent and have no coarse pointer, so size alone separates
  // 1280 by 720 from 1920 by 1080.
  it.each([
    ['a phone', false, view(IPHONE, 390, 844, true)],
    ['an iPad', true, view(IPAD, 820, 1180, true)],
    ['an iPad asking for the desktop site', true, view(MAC_TOUCH, 1024, 1366, true)],
    ['an Android tablet', true, view(ANDROID_TABLET, 800, 1280, true)],
    ['a tablet-sized window', true, view(DESKTOP, 1280, 720)],
    ['a large desktop window', false, view(DESKTOP, 1920, 1080)],
  ])('%s is a tablet by the UI kit test: %s', (_case, tablet, window) => {
    expect(new WebFormFactor(window).isTablet()).toBe(tablet);
  });
});
