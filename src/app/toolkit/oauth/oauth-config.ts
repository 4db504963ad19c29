/** Settings of one OAuth 2.0 client. */
export interface OAuthConfig {
  /** The client id registered with the provider. */
  clientId: string;
  /** The provider's authorization endpoint. */
  baseUrl: string;
  /** Redirect URI used when a request names none (the app's own URL scheme). */
  urlScheme: string;
  /** Scopes used when a request names none. */
  defaultScopes?: string[];
}

/** Options of one authorization request. */
export interface OAuthRequestOptions {
  scopes?: string[];
  /** True asks for a token (implicit grant), otherwise for a code. */
  implicit?: boolean;
  /** Overrides `baseUrl`. */
  requestUrl?: string;
  /** Overrides `urlScheme`. */
  returnPath?: string;
  /** Requested token lifetime in seconds. */
  expires?: number;
  /** Anti-forgery value the provider hands back with the redirect. */
  state?: string;
}
