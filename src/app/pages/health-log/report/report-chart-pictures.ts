import { Injectable } from '@angular/core';
import { Subject, filter, firstValueFrom, map, merge, timer } from 'rxjs';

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
 */
@Injectable({ providedIn: 'root' })
export class ReportChartPictures {
  private readonly pictures = new Map<string, ChartPicture>();
  private readonly stored = new Subject<string>();

  /** A report chart has drawn and exported a picture of the data with this key. */
  store(chartId: string, key: string, url: string): void {
    this.pictures.set(chartId, { key, url });
    this.stored.next(chartId);
  }

  /** The chart is gone; its last picture may no longer be current. */
  forget(chartId: string): void {
    this.pictures.delete(chartId);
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
}
