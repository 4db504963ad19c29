import { Injectable, inject } from '@angular/core';
import { Subject, filter, firstValueFrom, map, merge, timer } from 'rxjs';
import { UserStore } from '../../../core/store/user-store';

/** How long pictures gather before they are written to the store together. */
export const PICTURE_SAVE_DELAY_MS = 500;

/** The store fields that hold the report charts' pictures. */
export type ChartPictureField = 'infusionUrl' | 'bleedUrl' | 'activityUrl';

/** A report chart's latest picture and what it shows. */
interface ChartPicture {
  /** `chartContentKey` of the data drawn. */
  key: string;
  /** PNG data URL. */
  url: string;
}

/**
 * The pictures the invisible report charts last exported, each with the key
 * of the data it shows, so the report can wait for a picture of its own data
 * (never an earlier patient's or an earlier day's) instead of taking what the
 * store happens to hold.
 *
 * The pictures are also written to the store, those that arrive within half
 * a second in one change and after the tab is on screen: the three charts
 * draw at once, and each change of the store is weighed against the whole
 * diary before it is saved. The report itself never waits for that write.
 */
@Injectable({ providedIn: 'root' })
export class ReportChartPictures {
  private readonly userStore = inject(UserStore);
  private readonly pictures = new Map<string, ChartPicture>();
  private readonly stored = new Subject<string>();
  private readonly unsaved = new Map<ChartPictureField, string>();

  /** A report chart has drawn and exported a picture of the data with this key. */
  store(chartId: string, key: string, url: string, field?: ChartPictureField): void {
    this.pictures.set(chartId, { key, url });
    this.stored.next(chartId);
    if (!field) return;
    if (this.unsaved.size === 0) setTimeout(() => this.save(), PICTURE_SAVE_DELAY_MS);
    this.unsaved.set(field, url);
  }

  /** The picture each chart exported last, whatever data it shows. */
  latest(): string[] {
    return [...this.pictures.values()].map((picture) => picture.url);
  }

  /** The chart's picture of the data with this key, if it has one now. */
  current(chartId: string, key: string): string | null {
    const picture = this.pictures.get(chartId);
    return picture && picture.key === key ? picture.url : null;
  }

  /**
   * The chart's picture of the data with this key: at once when it is there,
   * else as soon as the chart exports it; null when none arrives in time.
   */
  waitFor(chartId: string, key: string, timeoutMs: number): Promise<string | null> {
    const now = this.current(chartId, key);
    if (now) return Promise.resolve(now);
    return firstValueFrom(
      merge(
        this.stored.pipe(
          filter((id) => id === chartId),
          map(() => this.current(chartId, key)),
          filter((url): url is string => url !== null),
        ),
        timer(timeoutMs).pipe(map(() => null)),
      ),
    );
  }

  /** Writes the pictures that differ from the stored ones, in one change. */
  private save(): void {
    const changed: Partial<Record<ChartPictureField, string>> = {};
    for (const [field, url] of this.unsaved) {
      if (this.userStore[field] !== url) changed[field] = url;
    }
    this.unsaved.clear();
    if (Object.keys(changed).length > 0) this.userStore.updateUser(changed);
  }
}
