/*
 * Builds the key/value data for page views and actions and sends it to the analytics SDK. Both
 * kinds take the same path: compose the page name, prefix the fields, log if asked, stop in a
 * browser, then check for the SDK and send. The configuration is shared by all calls, so
 * configure() has to run before tracking for names and prefixes to be filled in. Errors from the
 * SDK check or the send are logged and swallowed, so analytics can't break the calling code.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsData, AnalyticsSdk } from '../../platform/analytics-sdk';
import { AppConsole } from '../../platform/app-console';
import { PlatformInfo } from '../../platform/platform-info';
import { Logger } from '../logger/logger';
import { errorName } from '../logger/error-name';

export interface TrackerConfig {
  appName?: string;
  trackContentPrefix?: string;
  templateName?: string;
  platform?: string;
  ipAddress?: boolean;
}

export interface PageViewPayload {
  language?: string;
  pagename: string;
  country?: string;
  sitesection?: string;
  subsection?: string;
  subsectionlevel2?: string;
  subsectionlevel3?: string;
  /**
   * Entries here are merged into the sent data under their own keys, without the prefix.
   */
  customDictionary?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ActionPayload {
  linkname: string;
  pagename: string;
  country?: string;
  extraData?: Record<string, unknown>;
  /**
   * An empty or absent value is sent as "internal".
   */
  linktype?: string;
  customDictionary?: Record<string, unknown>;
  [field: string]: unknown;
}

const SEPARATOR = '  > ';
const SECTIONS = ['sitesection', 'subsection', 'subsectionlevel2', 'subsectionlevel3'] as const;

/** Turns page views and actions into the analytics SDK's prefixed key/value form. */
@Injectable({ providedIn: 'root' })
export class AnalyticsTracker {
  config: TrackerConfig = {
    appName: '',
    trackContentPrefix: '',
    templateName: '',
    platform: '',
    ipAddress: false,
  };
  verboseLogs?: boolean;
  private readonly console = inject(AppConsole);
  private readonly logger = new Logger(this.console);
  private readonly sdk = inject(AnalyticsSdk);
  private readonly platformInfo = inject(PlatformInfo);

  configure(config: TrackerConfig): void {
    // Replaces the whole configuration rather than merging; a setting left out becomes undefined,
    // not the previous value.
    this.config = { ...config };
  }

  async setDebugLogging(flag: boolean): Promise<boolean> {
    // Stored before the platform check, so payload logging works in a browser too. The answer is
    // true even when no SDK level was set.
    this.verboseLogs = flag;
    if (!this.isBrowser() && this.sdk.isPresent()) this.sdk.setLogLevel(flag ? 'debug' : 'error');
    return true;
  }

  async trackState(payload: PageViewPayload): Promise<void> {
    // The defaults come first to fix the key order; payload fields overwrite them in place, so an
    // appname in the payload wins over the configured one.
    const merged: Record<string, unknown> = Object.assign(
      { appname: this.config.appName, templatename: this.config.templateName, pagename: '' },
      payload,
    );
    merged['pagename'] = this.pageName(payload);
    merged['platform'] = this.config.platform;
    const data = this.prepareTrackFormat(merged);
    // Added after prefixing so the key stays bare. Only an ipAddress of exactly true leaves it
    // out.
    if (this.config.ipAddress !== true) data['account.ipaddress'] = '0';
    if (this.verboseLogs) this.logger.log('TrackState', data);
    if (this.isBrowser()) return;
    try {
      // Inside the try, so a missing SDK ends in the log like a failed send.
      this.requireSdk();
      await this.sdk.trackState(String(firstValue(data, 'pagename')), data);
    } catch (error) {
      this.logger.error('TrackState failed', errorName(error));
    }
  }

  async trackAction(payload: ActionPayload): Promise<void> {
    const action: Record<string, unknown> = { ...payload };
    // Covers an empty string as well as a missing type.
    if (!action['linktype']) action['linktype'] = 'internal';
    action['pagename'] = this.pageName(payload);
    const data = this.prepareTrackFormat(action);
    if (this.verboseLogs) this.logger.log('TrackAction', data);
    if (this.isBrowser()) return;
    try {
      this.requireSdk();
      await this.sdk.trackAction(String(firstValue(data, 'linkname')), data);
    } catch (error) {
      this.logger.error('TrackAction failed', errorName(error));
    }
  }

  /** App name, then each given section, then the page, joined by "  > ". */
  private pageName(payload: Record<string, unknown>): string {
    let name = `${this.config.appName ?? ''}${SEPARATOR}`;
    // With app name "A", subsection "Logs" and page "Health" this gives "A  > Logs  > Health".
    // Sections keep this fixed order whatever the payload's own order, and a 0 or false would
    // still be included.
    for (const section of SECTIONS) {
      const value = payload[section];
      if (value !== undefined && value !== null && value !== '')
        name += `${String(value)}${SEPARATOR}`;
    }
    return name + String(payload['pagename'] ?? '');
  }

  private prepareTrackFormat(payload: Record<string, unknown>): AnalyticsData {
    // customDictionary is taken out so it isn't sent as a nested field. Its entries go in first,
    // so a prefixed field with the same key overwrites them.
    const { customDictionary, ...fields } = payload;
    const data: AnalyticsData = { ...((customDictionary as Record<string, unknown>) ?? {}) };
    const prefix = this.config.trackContentPrefix ?? '';
    // With prefix "ksv.content." the field "country" becomes "ksv.content.country".
    for (const [field, value] of Object.entries(fields)) data[prefix + field] = value;
    return data;
  }

  private requireSdk(): void {
    if (this.sdk.isPresent()) return;
    this.console.error(
      'ACPCore not found: install the analytics SDK plugins ACPAnalytics_Cordova and ACPCore_Cordova.',
    );
    // The track call fails with false, as the SDK's callers expect.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw false;
  }

  private isBrowser(): boolean {
    return this.platformInfo.platformName() === 'web';
  }
}

/**
 * Searches by part of the key because the fields are already prefixed: "linkname" finds
 * "ksv.content.linkname". The first match in insertion order is used.
 */
function firstValue(data: AnalyticsData, part: string): unknown {
  const key = Object.keys(data).find((k) => k.includes(part));
  return key === undefined ? undefined : data[key];
}
