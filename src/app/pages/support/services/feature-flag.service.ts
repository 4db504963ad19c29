import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { toJS } from 'mobx';
import { PlatformInfo } from '../../../platform/platform-info';
import { UserStore } from '../../../core/store/user-store';
import { Feature, FeatureSet } from '../../../toolkit/feature-switches/feature-set';
import { Logger } from '../../../toolkit/logger/logger';
import { marketOf } from './market-id';

/**
 * The remote feature switches of the user's market (`galvora` →
 * `featureSets` → market), each on for every platform (true), none (false),
 * one platform (its name) or several (a list of names). The names are the UI
 * kit's platform-test names ("ios", "android", "mobile", "tablet", "hybrid",
 * …), so a switch for "ios" is on in a browser on an iPhone as well.
 */
@Injectable({ providedIn: 'root' })
export class FeatureFlagService {
  private readonly userStore = inject(UserStore);
  private readonly translate = inject(TranslateService);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly logger = inject(Logger);

  /** A plain copy of the switch sets of every market, or an empty object. */
  get featureSets(): Record<string, unknown> {
    const galvora = recordOf(recordOf(toJS(this.userStore.remoteConfig))?.['galvora']);
    const sets = recordOf(galvora?.['featureSets']);
    return sets ? structuredClone(sets) : {};
  }

  get marketId(): string | null {
    const market = marketOf(this.translate.getCurrentLang());
    if (market === null) {
      this.logger.warn(
        '[FeatureFlagService] No marketId found for current locale. Returning null instead.',
      );
    }
    return market;
  }

  /** The market's switch set, or an empty one. */
  get finalFeatureSet(): FeatureSet {
    const market = this.marketId;
    const set = market === null ? undefined : recordOf(this.featureSets[market]);
    return set ? (set as unknown as FeatureSet) : { features: [] };
  }

  /** Whether the feature is on for the running platform; a missing or unreadable switch is off. */
  isActive(featureId: string): boolean {
    const features: unknown = this.finalFeatureSet.features;
    const feature = Array.isArray(features)
      ? (features.find((entry) => recordOf(entry)?.['id'] === featureId) as Feature | undefined)
      : undefined;
    if (!feature) {
      this.logger.warn(
        "[FeatureFlagService] No feature found for '" + featureId + "'. Returning false instead.",
      );
      return false;
    }
    const active: unknown = feature.active;
    const platforms = this.platformNames();
    if (typeof active === 'boolean') return active;
    if (typeof active === 'string') return platforms.includes(active);
    if (Array.isArray(active)) {
      return active.some((name) => typeof name === 'string' && platforms.includes(name));
    }
    this.logger.warn(
      "[FeatureFlagService] The switch of '" +
        featureId +
        "' is unreadable. Returning false instead.",
    );
    return false;
  }

  /** The names under which a switch may name the running platform. */
  private platformNames(): string[] {
    return this.platformInfo.platformNames();
  }
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
