import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppConstants } from '../../config/app-constants';
import { Activity, Bleed, Infusion } from '../../interfaces/health-log.interface';
import { UserStore } from '../store/user-store';
import { plainCopy } from '../util/plain-copy';

const { USER_STORE_KEY } = AppConstants;

interface DatedLog {
  date: string;
  patientId: string;
}

interface LogsByField {
  infusion: Infusion;
  bleed: Bleed;
  activity: Activity;
}

type LogOf<K extends keyof LogsByField> = LogsByField[K];

/**
 * The signal that health data or the active patient changed, and the last
 * year's logs of the active patient for the Health tab, its charts and the
 * report.
 */
@Injectable({ providedIn: 'root' })
export class HealthLogService {
  /** Holds its last value; subscribers reload when they receive true. */
  readonly getIsHealthDataAdded = new BehaviorSubject<boolean>(false);
  readonly isDataAvailable: Observable<boolean> = this.getIsHealthDataAdded.asObservable();

  private readonly userStore = inject(UserStore);

  setHealthData(flag: boolean): void {
    this.getIsHealthDataAdded.next(flag);
  }

  getLastOneYearInfusionData(): Infusion[] {
    return this.lastOneYear(this.userStore.plainEntries(USER_STORE_KEY.INFUSION));
  }

  getLastOneYearBleedData(): Bleed[] {
    return this.lastOneYear(this.userStore.plainEntries(USER_STORE_KEY.BLEED));
  }

  getLastOneYearActivityData(): Activity[] {
    return this.lastOneYear(this.userStore.plainEntries(USER_STORE_KEY.ACTIVITY));
  }

  /**
   * The last-year logs of a list as `getLastOneYear…Data` picks them, each
   * log passed through `copy` (given the log as the store holds it), for a
   * reader that keeps the copies of logs that did not change.
   */
  lastOneYearOf<K extends 'infusion' | 'bleed' | 'activity'>(
    field: K,
    copy: (log: Readonly<LogOf<K>>) => LogOf<K>,
  ): LogOf<K>[] {
    const logs = this.userStore.plainEntries(field) as readonly Readonly<LogOf<K>>[];
    return this.pick(logs).map(copy);
  }

  /**
   * The active patient's logs dated from local midnight one year ago on (future
   * dates included), in list order; every log when no patient is active. The
   * store's list is read as it holds it, so that filtering years of logs turns
   * none into an observable; the result is a plain copy, so readers can't
   * change the store.
   */
  private lastOneYear<T extends DatedLog>(logs: readonly T[]): T[] {
    return plainCopy(this.pick(logs));
  }

  private pick<T extends DatedLog>(logs: readonly T[]): T[] {
    const patient = this.userStore.activePatient;
    if (logs.length === 0 || !patient) return logs.slice();
    const now = new Date();
    // Date rolls 29 February of a year without one over to 1 March.
    const from = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()).getTime();
    return logs.filter((log) => log.patientId === patient.id && Date.parse(log.date) >= from);
  }
}
