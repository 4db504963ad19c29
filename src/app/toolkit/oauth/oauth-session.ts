import { SecureStorage } from '../../platform/secure-storage';
import { Logger } from '../logger/logger';
import { HttpRequester } from '../http/http-requester';
import { InAppBrowser } from '../../platform/in-app-browser';
import { MapEventEmitter } from '../events/map-event-emitter';
import { EventListener, NamedEventEmitter } from '../events/named-event-emitter';
import { OAuthConfig } from './oauth-config';
import { OAuthHelper, WindowOpener } from './oauth-helper';
import { OAuthUser } from './oauth-user';
import { errorName } from '../logger/error-name';

/** Facilities of a session besides its HTTP client, configuration and storage. */
export interface OAuthSessionFacilities {
  events?: NamedEventEmitter;
  logger?: Logger;
  browser?: InAppBrowser | null;
  windowOpener?: WindowOpener | null;
}

/**
 * An OAuth session: holds the signed-in user with its access token, keeps it
 * in the device's secure storage, knows whether it has expired and announces
 * connection changes through the event "connected" (with a boolean).
 */
export class OAuthSession {
  /** Storage keys taken by live sessions. */
  static readonly storageKeys: string[] = [];
  static readonly MS_ONESECOND = 1000;

  readonly urlBuilder: OAuthHelper;
  protected readonly events: NamedEventEmitter;
  protected readonly logger: Logger;
  private user: OAuthUser | null = null;
  private key: string | null = null;
  /** Bumped by every change of the user, so a late hydrate never overwrites a newer user. */
  private userVersion = 0;
  private hydrating: Promise<void> | null = null;

  constructor(
    protected readonly http: HttpRequester,
    readonly config: OAuthConfig,
    protected readonly storage: SecureStorage | null = null,
    storageKey: string | null = null,
    facilities: OAuthSessionFacilities = {},
  ) {
    this.events = facilities.events ?? new MapEventEmitter();
    this.logger = facilities.logger ?? new Logger();
    this.urlBuilder = new OAuthHelper(
      config,
      facilities.browser ?? null,
      facilities.windowOpener,
      this.logger,
    );
    if (storageKey) this.storageKey = storageKey;
    if (this.storage && this.key) this.hydrating = this.hydrate();
  }

  get connected(): boolean {
    return this.user !== null;
  }

  get currentUser(): OAuthUser | null {
    return this.user;
  }

  get storageKey(): string | null {
    return this.key;
  }

  set storageKey(next: string | null) {
    if (next === this.key) return;
    if (next && OAuthSession.storageKeys.includes(next)) {
      throw new Error('That storage key is already in use!');
    }
    this.releaseKey();
    this.key = next;
    if (next) OAuthSession.storageKeys.push(next);
  }

  on(event: 'connected', listener: (connected: boolean) => void): void {
    this.events.on(event, listener as EventListener);
  }

  off(event: 'connected', listener: (connected: boolean) => void): void {
    this.events.off(event, listener as EventListener);
  }

  /** Reads the stored user; an unreadable record is logged (never its content) and leaves no user. */
  async hydrate(): Promise<void> {
    if (!this.storage || !this.key) return;
    const version = this.userVersion;
    let text: string | null;
    try {
      text = await this.storage.get(this.key);
    } catch (err) {
      this.logger.error(
        'OAuthSession.hydrate: the secure storage refused the read',
        errorName(err),
      );
      return;
    }
    if (text === null || version !== this.userVersion) return;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      // The parser's message may quote the stored text, which holds the token.
      this.logger.error('OAuthSession.hydrate: the stored session is not valid JSON');
      return;
    }
    if (!isUserRecord(record)) {
      this.logger.error('OAuthSession.hydrate: the stored session is no user record');
      return;
    }
    this.user = record;
    this.userVersion++;
  }

  /** Makes the record the current user, stamped now, and stores it. */
  async setUser(user: OAuthUser): Promise<void> {
    const wasConnected = this.connected;
    const record: OAuthUser = { ...user, lastUpdated: Date.now() };
    this.user = record;
    this.userVersion++;
    if (!wasConnected) this.events.emit('connected', true);
    if (this.storage && this.key) {
      await this.storage.set(this.key, JSON.stringify(record));
    }
  }

  /** True once the lifetime has run out; a record without a readable lifetime counts as expired. */
  hasSessionExpired(): boolean {
    if (!this.user) return true;
    const lifetime = readSeconds(this.user.expiresIn);
    const lastUpdated = this.user.lastUpdated;
    if (lifetime === null || typeof lastUpdated !== 'number' || !Number.isFinite(lastUpdated))
      return true;
    return Date.now() > lastUpdated + lifetime * OAuthSession.MS_ONESECOND;
  }

  /** Resolves with the current user while connected and not expired. */
  async validateSession(): Promise<OAuthUser> {
    if (this.hydrating) await this.hydrating;
    if (!this.user) throw new Error('Not connected, no access token available to validate');
    if (this.hasSessionExpired()) throw new Error('Local access token has expired!');
    return this.user;
  }

  getHeaders(): Record<string, string> {
    return this.user ? { Authorization: 'Bearer ' + this.user.accessToken } : {};
  }

  async disconnect(): Promise<void> {
    this.user = null;
    this.userVersion++;
    try {
      if (this.storage && this.key) await this.storage.remove(this.key);
    } finally {
      this.events.emit('connected', false);
    }
  }

  /** Disconnects and frees the storage key for a new session. */
  async dispose(): Promise<void> {
    try {
      if (this.connected) await this.disconnect();
    } finally {
      this.releaseKey();
      this.key = null;
    }
  }

  private releaseKey(): void {
    const index = this.key ? OAuthSession.storageKeys.indexOf(this.key) : -1;
    if (index >= 0) OAuthSession.storageKeys.splice(index, 1);
  }
}

function isUserRecord(value: unknown): value is OAuthUser {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { accessToken?: unknown }).accessToken === 'string'
  );
}

/** A lifetime given as a number or as digit text; null when it is neither. */
function readSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}
