import { Injectable, inject } from '@angular/core';
import { IComputedValue, computed, observable, runInAction } from 'mobx';
import { HealthLogService } from '../../core/services/health-log.service';
import { Activity, Bleed, Infusion } from '../../interfaces/health-log.interface';

/**
 * The active patient's last-year logs, shared by the Health tab, its charts
 * and the report. Each list is filtered and copied once per change of what it
 * depends on (the store's list, the active patient, the calendar day), not
 * once per reader: a heavy diary holds thousands of logs and the tab, four
 * charts and the report all read them after every change.
 *
 * The lists are shared read-only copies: readers never change them (a record
 * that leaves, for editing or navigation, is copied again on its way).
 */
@Injectable({ providedIn: 'root' })
export class LastYearLogs {
  private readonly healthLogService = inject(HealthLogService);
  /** Observed by every list, so the lists are rebuilt when the day changes. */
  private readonly today = observable.box(localDay(new Date()));

  private readonly infusionList = this.cached(() =>
    this.healthLogService.getLastOneYearInfusionData(),
  );
  private readonly bleedList = this.cached(() => this.healthLogService.getLastOneYearBleedData());
  private readonly activityList = this.cached(() =>
    this.healthLogService.getLastOneYearActivityData(),
  );

  infusions(): readonly Infusion[] {
    return this.read(this.infusionList);
  }

  bleeds(): readonly Bleed[] {
    return this.read(this.bleedList);
  }

  activities(): readonly Activity[] {
    return this.read(this.activityList);
  }

  private read<T>(list: IComputedValue<readonly T[]>): readonly T[] {
    const day = localDay(new Date());
    if (day !== this.today.get()) runInAction(() => this.today.set(day));
    return list.get();
  }

  private cached<T>(build: () => T[]): IComputedValue<readonly T[]> {
    return computed(
      () => {
        this.today.get();
        return build();
      },
      { keepAlive: true },
    );
  }
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}
