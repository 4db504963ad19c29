/** The signed-in user of an OAuth session, stored as JSON text. */
export interface OAuthUser {
  clientId: string;
  accessToken: string;
  userId: string;
  /** Lifetime in seconds counted from `lastUpdated`; digit text as a redirect gives it. */
  expiresIn: number | string;
  allowedScopes: string[];
  /** Milliseconds since 1970 when the record was last set. */
  lastUpdated: number;
}
