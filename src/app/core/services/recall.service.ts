import { Injectable, inject } from '@angular/core';
import { ModalService } from './modal.service';
import { TranslateService } from '@ngx-translate/core';
import { toJS } from 'mobx';
import { environment } from '../../../environments/environment';
import { RecallMessage, RecallResponse, RecallSet } from '../../interfaces/remote-config.interface';
import { Logger } from '../../toolkit/logger/logger';
import { AppInfo } from '../../platform/app-info';
import { PlatformInfo } from '../../platform/platform-info';
import { UserStore } from '../store/user-store';
import { errorText } from '../util/error-text';
import { FirebaseService } from './firebase.service';
import { RECALL_NOTICE_COMPONENT } from '../tokens/recall-notice-component';
import { OverlaySequenceService } from './overlay-sequence.service';

/** The three notices, named as their texts are in a recall entry's `context`. */
export type RecallNoticeKind = 'recall' | 'decomissioned' | 'upgrade';

/** Installed version of a browser build, and the minimum when none is configured. */
const BASE_VERSION = '1.0.0';

/** The app's own texts, for a notice whose remote texts are missing. */
const FALLBACK_TEXTS: Record<RecallNoticeKind, RecallMessage> = {
  recall: { header: 'RECALL_NOTICE.RECALL.HEADER', body: 'RECALL_NOTICE.RECALL.BODY' },
  decomissioned: {
    header: 'RECALL_NOTICE.DECOMMISSIONED.HEADER',
    body: 'RECALL_NOTICE.DECOMMISSIONED.BODY',
  },
  upgrade: { header: 'RECALL_NOTICE.UPGRADE.HEADER', body: 'RECALL_NOTICE.UPGRADE.BODY' },
};

/**
 * The recall gate. For the user's market and the running platform it blocks
 * the app with a notice when the app is recalled, tells the user when it is
 * decommissioned, and forces an update below the configured minimum
 * version. The notices cannot be closed.
 */
@Injectable({ providedIn: 'root' })
export class RecallService {
  private readonly firebase = inject(FirebaseService);
  private readonly userStore = inject(UserStore);
  private readonly translate = inject(TranslateService);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly appInfo = inject(AppInfo);
  private readonly modalController = inject(ModalService);
  private readonly overlays = inject(OverlaySequenceService);
  private readonly loadNotice = inject(RECALL_NOTICE_COMPONENT);
  private readonly logger = inject(Logger);
  /** Kinds of notice on screen; a kind is never shown twice at once. */
  private readonly openNotices = new Set<RecallNoticeKind>();

  /** The market: the part of the current language after its first hyphen ("US" for "en-US"). */
  get marketId(): string | null {
    const language = this.translate.getCurrentLang() ?? this.userStore.language;
    return language?.split('-')[1] || null;
  }

  /** The recall settings of every market, as a plain copy. */
  get recallSets(): Record<string, RecallSet> {
    const config = toJS(this.userStore.remoteConfig);
    const galvora = isRecord(config) ? config['galvora'] : undefined;
    const recallSets = isRecord(galvora) ? galvora['recallSets'] : undefined;
    return isRecord(recallSets) ? (structuredClone(recallSets) as Record<string, RecallSet>) : {};
  }

  /** The entries of the user's market, keyed by platform name. */
  get recallSet(): RecallSet {
    const market = this.marketId;
    const set = market === null ? undefined : this.recallSets[market];
    return isRecord(set) ? set : {};
  }

  /** The entry of the running platform, also kept in the store's `recall`. */
  get recallResponse(): RecallResponse {
    const set = this.recallSet;
    const name = this.platformNames().find((platform) => isRecord(set[platform]));
    const response: RecallResponse = (name === undefined ? undefined : set[name]) ?? {};
    this.userStore.updateUser({ recall: response });
    return response;
  }

  get isRecalled(): boolean {
    return this.recallResponse.recalled === true;
  }

  get isDecommissioned(): boolean {
    return this.recallResponse.decommissioned === true;
  }

  get minVersion(): string {
    const version = this.recallResponse.minVersion;
    return typeof version === 'string' && version.trim() ? version : BASE_VERSION;
  }

  /**
   * Refreshes the configuration, then opens the recall notice (and stops),
   * the decommission notice (without waiting) and the forced-update notice,
   * as the settings ask. Resolves once a notice it waits for is shown; never
   * fails.
   */
  async checkAppRecallService(): Promise<void> {
    try {
      await this.firebase.refresh();
      if (this.isRecalled) {
        await this.openNotice('recall');
        return;
      }
      if (this.isDecommissioned) {
        this.openNotice('decomissioned').catch((error) =>
          this.logger.warn(
            '[RecallService] The decommission notice could not be shown.',
            errorText(error),
          ),
        );
      }
      const installed = await this.installedVersion();
      // Loaded here: the version rules are only wanted once the configuration is in.
      const { compareVersions } = await import('../util/version-compare');
      const order = compareVersions(installed, this.minVersion);
      if (order === null) {
        this.logger.warn(
          '[RecallService] The installed or minimum version is not a version; no update check.',
        );
        return;
      }
      if (order < 0) await this.openNotice('upgrade');
    } catch (error) {
      this.logger.warn('[RecallService] The recall check failed.', errorText(error));
    }
  }

  private async openNotice(kind: RecallNoticeKind): Promise<void> {
    if (this.openNotices.has(kind)) return;
    this.openNotices.add(kind);
    try {
      const texts = this.noticeTexts(kind);
      const component = await this.loadNotice();
      const modal = await this.modalController.create({
        component,
        componentProps: {
          title: texts.header,
          subtitle: texts.body,
          updateButton: kind === 'upgrade',
        },
        backdropDismiss: false,
        canDismiss: false,
        cssClass: 'recall-notice-modal',
      });
      void modal.onDidDismiss().then(() => this.openNotices.delete(kind));
      await this.overlays.present(modal);
    } catch (error) {
      this.openNotices.delete(kind);
      throw error;
    }
  }

  /**
   * The notice's texts in the user's language; else in the fallback
   * language of the same entry; else the app's own texts, so a met
   * condition always shows its notice.
   */
  private noticeTexts(kind: RecallNoticeKind): RecallMessage {
    const context = this.recallResponse.context;
    const languages = [this.userStore.language, environment.fallbackLanguage];
    for (const language of languages) {
      if (!language || !isRecord(context)) continue;
      const entry: unknown = context[language];
      const message = isRecord(entry) ? entry[kind] : undefined;
      if (isRecord(message) && typeof message['header'] === 'string' && message['header'].trim()) {
        return {
          header: message['header'],
          body: typeof message['body'] === 'string' ? message['body'] : '',
        };
      }
    }
    return FALLBACK_TEXTS[kind];
  }

  private async installedVersion(): Promise<string> {
    if (!this.platformInfo.isNative()) return BASE_VERSION;
    return this.appInfo.getVersion();
  }

  /** The names that a recall entry may be kept under for the running platform, in order. */
  private platformNames(): string[] {
    return [this.platformInfo.platformName()];
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
