import { Logger } from '../logger/logger';
import { InAppBrowser } from '../../platform/in-app-browser';
import { OAuthConfig, OAuthRequestOptions } from './oauth-config';

/** The web view's own window opening, used when no in-app browser is present. */
export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

/** Builds authorization URLs, opens them and splits redirect URLs into their parameters. */
export class OAuthHelper {
  constructor(
    readonly config: OAuthConfig,
    private readonly browser: InAppBrowser | null = null,
    private readonly windowOpener: WindowOpener | null = globalThis.window ?? null,
    private readonly logger: Logger = new Logger(),
  ) {}

  /** The authorization URL for the given request; every value is percent-encoded. */
  format(options: OAuthRequestOptions = {}): string {
    const scopes = options.scopes ?? this.config.defaultScopes ?? [];
    const params: [string, string][] = [
      ['scope', scopes.join(' ')],
      ['response_type', options.implicit === true ? 'token' : 'code'],
      ['redirect_uri', options.returnPath || this.config.urlScheme],
      ['client_id', this.config.clientId],
    ];
    if (options.expires) params.push(['expires_in', String(options.expires)]);
    if (options.state) params.push(['state', options.state]);
    const endpoint = options.requestUrl || this.config.baseUrl;
    const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `${endpoint}?${query}`;
  }

  /**
   * The parameters found between the first `separator` and the next one.
   * Names and values are percent-decoded (kept as they are when malformed);
   * a value is everything after the first "=", and a later name wins.
   */
  parseResponse(url: string, separator = '?', pairSeparator = '&'): Record<string, string> {
    const result: Record<string, string> = {};
    const start = url.indexOf(separator);
    if (start < 0) return result;
    const rest = url.slice(start + separator.length);
    const end = rest.indexOf(separator);
    const section = end < 0 ? rest : rest.slice(0, end);
    for (const pair of section.split(pairSeparator)) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = decode(eq < 0 ? pair : pair.slice(0, eq));
      result[name] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
    return result;
  }

  /** Opens the URL in the in-app browser, else through the web view's window; defaults to the system browser. */
  request(url: string, target = '_system'): void {
    // An authorization address carries the client's identity and state: the log leaves it out.
    this.logger.log('OAuthHelper.request(target: ' + target + ')');
    if (this.browser) {
      this.browser.open(url, target, 'location=yes');
    } else {
      this.windowOpener?.open(url, target, 'location=yes');
    }
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
