/*
 * Pins down the text of authorization URLs, the parsing of redirect URLs, and the way a sign-in
 * page is opened. Formatting and parsing work on strings alone, so one helper without browser or
 * window serves those cases. The opening cases build their own helper with a recording browser or
 * opener, and compare the exact arguments it received.
 */
import { Logger } from '../logger/logger';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { RecordingConsole } from '../../../testing/recording-console';
import { OAuthConfig, OAuthRequestOptions } from './oauth-config';
import { OAuthHelper } from './oauth-helper';

const config: OAuthConfig = {
  clientId: 'ABC123',
  baseUrl: 'https://auth.example.com/oauth2/authorize',
  urlScheme: 'trovimo://fitness',
  defaultScopes: ['activity'],
};

describe('OAuthHelper', () => {
  const helper = new OAuthHelper(config, null, null, new Logger(new RecordingConsole()));

  // The expected URLs are compared whole, so parameter order counts: scope, response type,
  // redirect, client, then the optional expiry and state. Each value is encoded on its own, so
  // `a&b=c` becomes `a%26b%3Dc` and cannot add a parameter.
  it.each<[string, OAuthRequestOptions, string]>([
    [
      'implicit, two scopes, no expiry',
      { implicit: true, scopes: ['activity', 'sleep'] },
      'https://auth.example.com/oauth2/authorize?scope=activity%20sleep&response_type=token' +
        '&redirect_uri=trovimo%3A%2F%2Ffitness&client_id=ABC123',
    ],
    [
      'with a one-year expiry',
      { implicit: true, scopes: ['activity', 'sleep'], expires: 31536000 },
      'https://auth.example.com/oauth2/authorize?scope=activity%20sleep&response_type=token' +
        '&redirect_uri=trovimo%3A%2F%2Ffitness&client_id=ABC123&expires_in=31536000',
    ],
    [
      'code grant with the default scopes; expires 0 is left out',
      { expires: 0 },
      'https://auth.example.com/oauth2/authorize?scope=activity&response_type=code' +
        '&redirect_uri=trovimo%3A%2F%2Ffitness&client_id=ABC123',
    ],
    [
      'overridden endpoint and redirect, values with reserved characters, state last',
      {
        implicit: true,
        scopes: ['a&b=c'],
        requestUrl: 'https://x.test/auth',
        returnPath: 'app://cb?x=1',
        state: 'f00d',
      },
      'https://x.test/auth?scope=a%26b%3Dc&response_type=token&redirect_uri=app%3A%2F%2Fcb%3Fx%3D1' +
        '&client_id=ABC123&state=f00d',
    ],
  ])('format: %s', (_name, options, expected) => {
    expect(helper.format(options)).toBe(expected);
  });

  // With scopes in neither the options nor the config, the parameter stays in the URL with an
  // empty value.
  it('format without any scopes sends an empty scope', () => {
    const bare = new OAuthHelper({ ...config, defaultScopes: undefined }, null, null);
    expect(bare.format({ implicit: true })).toContain('?scope=&response_type=token');
  });

  // Names and values part at the first `=`, so `abc==` survives whole and a bare `n` gets empty
  // text. `%E0%A4` is an incomplete UTF-8 sequence that `decodeURIComponent` throws on, so the raw
  // text is kept. With `#a=1#b=2`, only the piece between the two separators is read.
  it.each<[string, string, string | undefined, Record<string, string>]>([
    ['query by default', 'app://cb?code=1&x=2', undefined, { code: '1', x: '2' }],
    ['fragment', 'app://cb#access_token=t&user_id=u', '#', { access_token: 't', user_id: 'u' }],
    ['only up to the next separator', 'app://cb#a=1#b=2', '#', { a: '1' }],
    ['a later name wins', 'app://cb?a=1&a=2', undefined, { a: '2' }],
    [
      'a value keeps its own "="',
      'app://cb#access_token=abc==&n',
      '#',
      { access_token: 'abc==', n: '' },
    ],
    [
      'values are decoded, malformed ones kept',
      'app://cb?e=Access%20denied&m=%E0%A4',
      undefined,
      { e: 'Access denied', m: '%E0%A4' },
    ],
    ['no separator gives nothing', 'app://cb', '#', {}],
  ])('parseResponse: %s', (_name, url, separator, expected) => {
    expect(helper.parseResponse(url, separator)).toEqual(expected);
  });

  it('request opens the in-app browser with location=yes, by default in the system browser, and logs the call', () => {
    const browser = new FakeInAppBrowser();
    const out = new RecordingConsole();
    new OAuthHelper(config, browser, null, new Logger(out)).request('https://x.test/a');
    expect(browser.opened).toEqual([
      { url: 'https://x.test/a', target: '_system', options: 'location=yes' },
    ]);
    // The logged line names the target but not the URL, which can carry the sign-in state.
    expect(out.lines).toEqual([['log', ['OAuthHelper.request(target: _system)']]]);
  });

  // The opener gets the same three arguments as the in-app browser would, here with a target that
  // replaces the default.
  it('request falls back to the window opening without an in-app browser', () => {
    const opened: unknown[][] = [];
    const opener = { open: (...args: unknown[]) => opened.push(args) };
    new OAuthHelper(config, null, opener, new Logger(new RecordingConsole())).request(
      'https://x.test/a',
      '_blank',
    );
    expect(opened).toEqual([['https://x.test/a', '_blank', 'location=yes']]);
  });
});
