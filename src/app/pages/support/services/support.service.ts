import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { toJS } from 'mobx';
import { FirebaseService } from '../../../core/services/firebase.service';
import { UserStore } from '../../../core/store/user-store';
import { SupportCard } from '../../../interfaces/remote-config.interface';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { Logger } from '../../../toolkit/logger/logger';
import { marketOf } from './market-id';
import { errorText } from '../../../core/util/error-text';

/**
 * The support cards of the user's market, from remote configuration
 * (`support` → `supportSets` → market), and the links they open.
 */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly userStore = inject(UserStore);
  private readonly firebase = inject(FirebaseService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowser);
  private readonly logger = inject(Logger);

  get marketId(): string | null {
    return marketOf(this.translate.getCurrentLang());
  }

  /** A plain copy of the card sets of every market, when the configuration has them. */
  get supportSets(): Record<string, unknown> | undefined {
    const support = recordOf(toJS(this.userStore.remoteConfig)?.['support']);
    const sets = recordOf(support?.['supportSets']);
    return sets ? structuredClone(sets) : undefined;
  }

  /** The cards of the market, read as cards; nothing when the market has no list. */
  get supportSetResponse(): SupportCard[] | undefined {
    const sets = this.supportSets;
    const market = this.marketId;
    if (!sets || market === null) return undefined;
    const cards = sets[market];
    if (!Array.isArray(cards)) return undefined;
    return cards.map(cardOf).filter((card): card is SupportCard => card !== null);
  }

  /** The market's cards; without any support value, remote configuration is refreshed first. */
  async supportSetServiceCall(): Promise<SupportCard[] | undefined> {
    if (recordOf(toJS(this.userStore.remoteConfig))?.['support'] === undefined) {
      await this.firebase.refresh();
    }
    return this.supportSetResponse;
  }

  /** Opens a card's link in the in-app browser; only web addresses are opened. */
  async openLink(link: string): Promise<void> {
    if (!isWebAddress(link)) {
      this.logger.warn('[SupportService] Not a web address; the link is not opened.');
      return;
    }
    try {
      await Promise.resolve(this.browser.open(link, '_blank', 'location=yes'));
    } catch (error) {
      this.logger.warn('[SupportService] The link could not be opened.', errorText(error));
    }
  }
}

/** True for an absolute http or https address. */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A card with its texts as texts; null for an entry that is no card. */
function cardOf(entry: unknown): SupportCard | null {
  const record = recordOf(entry);
  if (!record) return null;
  return {
    id: textOf(record['id']),
    title: textOf(record['title']),
    description: textOf(record['description']),
    link: textOf(record['link']),
    linkText: textOf(record['linkText']),
    iconLight: textOf(record['iconLight']),
    iconDark: textOf(record['iconDark']),
  };
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
