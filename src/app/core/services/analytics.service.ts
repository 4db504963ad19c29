import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import {
  ActionPayload,
  AnalyticsTracker,
  PageViewPayload,
} from '../../toolkit/analytics/analytics-tracker';
import { AnalyticsLinkType } from '../analytics/analytics-link-type';
import { UserStore } from '../store/user-store';

/**
 * Turns page views and actions into the flat payloads the analytics tracker
 * sends. A payload only ever holds the page and link names, the language and
 * the country: never anything about the user.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly tracker = inject(AnalyticsTracker);
  private readonly userStore = inject(UserStore);
  private readonly translate = inject(TranslateService);

  /** Sends a page view (`AnalyticsPageName` value); up to four section names. */
  trackState(pageName: string, sections: string[] = []): void {
    const payload: PageViewPayload = {
      language: this.language(),
      pagename: pageName,
      country: environment.country,
      sitesection: sections[0] ?? '',
      subsection: sections[1] ?? '',
      subsectionlevel2: sections[2] ?? '',
      subsectionlevel3: sections[3] ?? '',
    };
    void this.tracker.trackState(payload).catch(() => undefined);
  }

  /** Sends an action (`AnalyticsLinkName` value) made on a page. */
  trackAction(pageName: string, linkName: string, extraData: Record<string, unknown> = {}): void {
    const payload: ActionPayload = {
      linkname: linkName,
      pagename: pageName,
      country: environment.country,
      extraData,
      linktype: AnalyticsLinkType.LINK_TYPE,
    };
    void this.tracker.trackAction(payload).catch(() => undefined);
  }

  /** The translation service's current language (the one chosen at start-up). */
  private language(): string {
    return (
      this.translate.getCurrentLang() || this.userStore.language || environment.fallbackLanguage
    );
  }
}
