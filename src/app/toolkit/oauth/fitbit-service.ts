import { SecureStorage } from '../../platform/secure-storage';
import { HttpRequester } from '../http/http-requester';
import { RandomSource } from '../../platform/random-source';
import { FitbitConfig } from './fitbit-config';
import { OAuthSession, OAuthSessionFacilities } from './oauth-session';
import { OAuthUser } from './oauth-user';

export interface FitbitServiceFacilities extends OAuthSessionFacilities {
  /** Source of the sign-in `state` values. */
  random: RandomSource;
}

interface IntrospectionAnswer {
  active?: unknown;
  client_id?: unknown;
  exp?: unknown;
}

/**
 * Client of the fitness service's Web API: sign-in by the implicit grant,
 * server-side validation of the token, and reads of activity and sleep data.
 */
export class FitbitService extends OAuthSession {
  static readonly STORAGE_KEY = 'fitbit-service';
  /** One year in seconds, the token lifetime asked for at sign-in. */
  static readonly TOKEN_LIFETIME = 31536000;

  readonly fitbitTokenInfoUrl: string;
  readonly fitbitRequestUrl: string;
  readonly fitbitDefaultScopes = ['activity', 'heartrate', 'nutrition', 'sleep', 'weight'];

  private readonly random: RandomSource;
  /** The state sent with the sign-in in progress; a redirect must hand it back. */
  private pendingState: string | null = null;

  constructor(
    http: HttpRequester,
    override readonly config: FitbitConfig,
    storage: SecureStorage | null,
    facilities: FitbitServiceFacilities,
  ) {
    super(http, config, storage, FitbitService.STORAGE_KEY, facilities);
    const host = config.apiHost.replace(/\/+$/, '');
    this.fitbitTokenInfoUrl = host + '/1.1/oauth2/introspect';
    this.fitbitRequestUrl = host + '/1';
    this.random = facilities.random;
  }

  /** Opens the sign-in page. */
  connect(implicit = true, scopes?: string[], target = '_system'): void {
    this.pendingState = this.newState();
    const url = this.urlBuilder.format({
      implicit,
      scopes: scopes ?? this.config.defaultScopes ?? this.fitbitDefaultScopes,
      expires: FitbitService.TOKEN_LIFETIME,
      state: this.pendingState,
    });
    this.urlBuilder.request(url, target);
  }

  /** Takes the redirect URL that followed the sign-in; resolves with the new current user. */
  async handleConnectResponse(url: string): Promise<OAuthUser> {
    const params = this.urlBuilder.parseResponse(url, '#');
    if (!this.pendingState || params['state'] !== this.pendingState) {
      throw new Error("The sign-in answer doesn't belong to a sign-in of this app.");
    }
    this.pendingState = null;
    const accessToken = params['access_token'];
    if (!accessToken) {
      const error = new Error(params['error_description'] || "Couldn't get the access token.");
      if (this.connected) await this.disconnect();
      throw error;
    }
    await this.setUser({
      clientId: this.config.clientId,
      accessToken,
      userId: params['user_id'] ?? '',
      expiresIn: params['expires_in'] ?? '',
      allowedScopes: params['scope'] ? params['scope'].split(/[+\s]+/).filter(Boolean) : [],
      lastUpdated: Date.now(),
    });
    return this.currentUser as OAuthUser;
  }

  /** Resolves with the current user once the provider has confirmed its token. */
  override async validateSession(): Promise<OAuthUser> {
    const user = await super.validateSession();
    const answer = (await this.http.request({
      method: 'POST',
      url: this.fitbitTokenInfoUrl,
      headers: { ...this.getHeaders(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=' + encodeURIComponent(user.accessToken),
    })) as IntrospectionAnswer | null;
    if (answer?.active !== true) throw new Error('Token Invalid!');
    if (!answer.client_id || answer.client_id !== this.config.clientId) {
      throw new Error('Token not valid with this client!');
    }
    const exp = Number(answer.exp);
    if (answer.exp === undefined || answer.exp === null || !Number.isFinite(exp)) {
      throw new Error('Token Invalid!');
    }
    // Now in exact seconds, so that the expiry counted from `lastUpdated` falls at `exp`.
    const nowSeconds = Date.now() / OAuthSession.MS_ONESECOND;
    await this.setUser({ ...user, expiresIn: exp - nowSeconds });
    return this.currentUser as OAuthUser;
  }

  async getStepsForDate(date: Date): Promise<unknown> {
    const answer = (await this.getActivityForDate(date)) as {
      summary?: { steps?: unknown };
    } | null;
    return answer?.summary?.steps;
  }

  getActivityForDate(date: Date): Promise<unknown> {
    return this.read(() => ['/user/-/activities', '/date/', formatDay(date), '.json']);
  }

  getSleepForDate(date: Date): Promise<unknown> {
    return this.read(() => ['/user/-/sleep', '/date/', formatDay(date), '.json']);
  }

  getSleepForDateRange(start: Date, end: Date): Promise<unknown> {
    return this.read(() => [
      '/user/-/sleep',
      '/date/',
      formatDay(start),
      '/',
      formatDay(end),
      '.json',
    ]);
  }

  /** `resource` is a resource path such as "activities/steps"; each of its segments is encoded. */
  getActivityForDateRange(start: Date, end: Date, resource: string): Promise<unknown> {
    return this.read(() => [
      '/user/-/',
      resource.split('/').map(encodeURIComponent).join('/'),
      '/date/',
      formatDay(start),
      '/',
      formatDay(end),
      '.json',
    ]);
  }

  private async read(path: () => string[]): Promise<unknown> {
    const url = this.fitbitRequestUrl + path().join('');
    return this.http.request({ method: 'GET', url, headers: this.getHeaders() });
  }

  private newState(): string {
    let state = '';
    for (let i = 0; i < 4; i++) state += this.random.nextUint32().toString(16).padStart(8, '0');
    return state;
  }
}

/** "YYYY-MM-DD" of the date's local day. */
function formatDay(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new Error('Invalid date');
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
