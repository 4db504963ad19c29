import { Injectable, inject } from '@angular/core';
import {
  IComputedValue,
  computed,
  isObservable,
  observable,
  reaction,
  runInAction,
  untracked,
} from 'mobx';
import { Observable, Subject } from 'rxjs';
import { AppConstants } from '../../config/app-constants';
import { HealthLogService } from '../../core/services/health-log.service';
import { UserStore } from '../../core/store/user-store';
import { plainCopy } from '../../core/util/plain-copy';
import { Activity, Bleed, Infusion } from '../../interfaces/health-log.interface';

const { USER_STORE_KEY } = AppConstants;

/**
 * The active patient's last-year logs, shared by the Health tab, its charts
 * and the report. Each list is filtered and copied once per change, not once
 * per reader: a heavy diary holds thousands of logs, and the tab, four charts
 * and the report all read them after every change.
 *
 * A list is built anew when the store's list is replaced or one of its
 * entries is added, removed or replaced (every save of a log is one of
 * these), and when the active patient or the calendar day changes. Only the
 * lists are watched, never the thousands of records inside them; a
 * data-added signal that follows no change (the alert after a save sends
 * another) rebuilds nothing.
 *
 * The lists are shared read-only copies: readers never change them (a record
 * that leaves, for editing or navigation, is copied again on its way).
 *
 * `changed$` tells when one of them changed, with or without a signal: the
 * stored diary arrives after a page that opened with the app (a reload on the
 * Health tab's address) was built, and an import replaces whole lists.
 */
@Injectable({ providedIn: 'root' })
export class LastYearLogs {
  private readonly healthLogService = inject(HealthLogService);
  private readonly userStore = inject(UserStore);
  /** Observed by every list, so the lists are rebuilt when the day changes. */
  private readonly today = observable.box(localDay(new Date()));

  /**
   * The copy of each log as the store holds it: a list that changed by one
   * log copies that one log, not the year. A log the store replaces is
   * another entry, and gets a copy of its own.
   */
  private readonly copies = new WeakMap<object, unknown>();
  /**
   * Whose logs: a change only when another patient becomes the active one,
   * not when the active patient's record is written anew (the supply check
   * after every save does that).
   */
  private readonly patientId = computed(() => this.userStore.activePatient?.id);

  private readonly infusionList = this.cached('infusion', () =>
    this.healthLogService.lastOneYearOf(USER_STORE_KEY.INFUSION, (log) => this.copyOf(log)),
  );
  private readonly bleedList = this.cached('bleed', () =>
    this.healthLogService.lastOneYearOf(USER_STORE_KEY.BLEED, (log) => this.copyOf(log)),
  );
  private readonly activityList = this.cached('activity', () =>
    this.healthLogService.lastOneYearOf(USER_STORE_KEY.ACTIVITY, (log) => this.copyOf(log)),
  );
  private readonly changes = new Subject<void>();
  /** Emits after any of the three lists changed (not on subscribing). */
  readonly changed$: Observable<void> = this.changes.asObservable();

  constructor() {
    reaction(
      () => [this.infusionList.get(), this.bleedList.get(), this.activityList.get()],
      () => this.changes.next(),
    );
  }

  infusions(): readonly Infusion[] {
    return this.read(this.infusionList);
  }

  bleeds(): readonly Bleed[] {
    return this.read(this.bleedList);
  }

  activities(): readonly Activity[] {
    return this.read(this.activityList);
  }

  private copyOf<T>(log: Readonly<T>): T {
    if (typeof log !== 'object' || log === null || isObservable(log)) return plainCopy(log as T);
    let copy = this.copies.get(log) as T | undefined;
    if (copy === undefined) {
      copy = plainCopy(log as T);
      this.copies.set(log, copy);
    }
    return copy;
  }

  private read<T>(list: IComputedValue<readonly T[]>): readonly T[] {
    const day = localDay(new Date());
    if (day !== this.today.get()) runInAction(() => this.today.set(day));
    return list.get();
  }

  private cached<T>(
    field: 'infusion' | 'bleed' | 'activity',
    build: () => T[],
  ): IComputedValue<readonly T[]> {
    return computed(
      () => {
        this.today.get();
        // Read as held: heard are the list and its entries' places, not what is inside them.
        void this.userStore.plainEntries(field);
        void this.patientId.get();
        // The stored diary arriving is a change too, even when it holds no logs.
        void this.userStore.initialized;
        return untracked(build);
      },
      { keepAlive: true },
    );
  }
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}
