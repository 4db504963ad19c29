import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Activity, Bleed, DateGroup, Infusion } from '../../../../interfaces/health-log.interface';
import { optionAt } from '../../../../core/util/option-lists';
import { injectOptionTexts } from '../../../../core/util/translate-or-key';
import { afterNextPaint } from '../../../../core/util/when-idle';

/** A tapped row: the record and the log type it was shown under. */
export interface SelectedLog {
  data: Infusion | Bleed | Activity;
  selectedSegment: string;
}

/** One row as shown. */
interface LogRow {
  record: Infusion | Bleed | Activity;
  main: string;
  second: string;
  /** The right side, one entry per line. */
  side: string[];
}

interface DayView {
  day: string;
  heading: string;
  rows: LogRow[];
}

/** Days drawn with the list itself: more than a phone's screen holds under the chart. */
export const FIRST_DAYS = 16;
/** Days added in each later step, one step per frame. */
export const STEP_DAYS = 48;

/**
 * The day-grouped logs of one type. It shows what it is given, in the given
 * order, and reports taps. The texts of a row are worked out once per record
 * and a day's heading once per day, not at every new list; a long list is
 * drawn in steps, the first screenful with the list and the rest a step per
 * frame, so that the tap or start that shows it paints at once.
 */
@Component({
  selector: 'app-logs-list',
  templateUrl: './logs-list.component.html',
  styleUrl: './logs-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogsListComponent {
  readonly logs = input<readonly DateGroup[] | null | undefined>([]);
  readonly logTitle = input<string | null | undefined>('');
  /** "infusion", "bleed" or "activity": which row layout to use. */
  readonly segment = input<string>('infusion');

  readonly selectedItem = output<SelectedLog>();

  readonly treatmentOptions: string[];
  readonly bleedTypeOptions: string[];
  readonly bleedSeverityOptions: string[];
  readonly bleedPainScaleOptions: string[];
  readonly numbering: string[];

  readonly days = computed<DayView[]>(() => {
    const segment = this.segment();
    return (this.logs() ?? []).map((group) => ({
      day: group.date,
      heading: dayHeading(group.date),
      rows: (group.details ?? []).map((record) => this.row(segment, record)),
    }));
  });

  /** How many days are drawn; the whole list once the steps have caught up. */
  private readonly drawnDays = signal(FIRST_DAYS);
  /** The days drawn now, from the first. */
  readonly shownDays = computed<DayView[]>(() => {
    const days = this.days();
    const drawn = this.drawnDays();
    return drawn >= days.length ? days : days.slice(0, drawn);
  });

  private readonly options = injectOptionTexts();
  /** Rows already worked out, by record and layout: a new list mostly holds the same records. */
  private readonly rows = new WeakMap<object, { segment: string; row: LogRow }>();
  private destroyed = false;

  constructor() {
    this.treatmentOptions = this.options('TRACKING_INFUSIONS.INFUSION_LOCATION');
    this.bleedTypeOptions = this.options('BLEED.BLEED_TYPE');
    this.bleedSeverityOptions = this.options('BLEED.BLEED_SEVERITY');
    this.bleedPainScaleOptions = this.options('BLEED.PAIN_SCALE');
    this.numbering = this.options('NUMBERING');
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => this.drawMore());
  }

  onSelect(record: LogRow['record']): void {
    this.selectedItem.emit({ data: record, selectedSegment: this.segment() });
  }

  /**
   * Adds the next step of days after the next paint, until every day is
   * drawn; from then on the list is drawn whole, new days included.
   */
  private drawMore(): void {
    if (this.destroyed) return;
    const total = this.days().length;
    const drawn = this.drawnDays();
    if (drawn >= total) {
      this.drawnDays.set(Number.POSITIVE_INFINITY);
      return;
    }
    afterNextPaint(() => {
      if (this.destroyed) return;
      this.drawnDays.set(drawn + STEP_DAYS);
      this.drawMore();
    });
  }

  private row(segment: string, record: unknown): LogRow {
    const known = record && typeof record === 'object' ? this.rows.get(record) : undefined;
    if (known && known.segment === segment) return known.row;
    const row =
      segment === 'bleed'
        ? this.bleedRow(record as Bleed)
        : segment === 'activity'
          ? this.activityRow(record as Activity)
          : this.infusionRow(record as Infusion);
    if (record && typeof record === 'object') this.rows.set(record, { segment, row });
    return row;
  }

  private infusionRow(infusion: Infusion): LogRow {
    const second =
      String(infusion.treatment) === '-1'
        ? text(infusion.customTreatment)
        : optionAt(this.treatmentOptions, infusion.treatment);
    const doses = Array.isArray(infusion.infusionDoseForms) ? infusion.infusionDoseForms : [];
    const totals = doses.map((dose) => amount(dose?.totalIU));
    let side: string[];
    if (doses.length === 1) {
      side = totals[0] !== '' ? [`${totals[0]} IU`] : [];
    } else {
      // Only an imported record can hold more doses than there are ordinal words.
      side = totals.flatMap((total, i) =>
        total === '' ? [] : [`${this.numbering[i] ?? String(i + 1)}: ${total} IU`],
      );
    }
    return { record: infusion, main: text(infusion.infusionSite), second, side };
  }

  private bleedRow(bleed: Bleed): LogRow {
    const second = [
      optionAt(this.bleedTypeOptions, bleed.type),
      optionAt(this.bleedPainScaleOptions, bleed.painScale),
    ]
      .filter((part) => part !== '')
      .join(', ');
    const severity = optionAt(this.bleedSeverityOptions, bleed.severity);
    return {
      record: bleed,
      main: text(bleed.location),
      second,
      side: severity ? [`${severity} Bleed`] : [],
    };
  }

  private activityRow(activity: Activity): LogRow {
    return {
      record: activity,
      main: text(activity.activityType),
      second: text(activity.duration),
      side: [],
    };
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Day headings already made; a day's text never changes. */
const headings = new Map<string, string>();

/** A "yyyy-MM-dd" day as e.g. Jan 5, 2024 (read as a local calendar day). */
function dayHeading(day: string): string {
  if (!day) return '';
  let heading = headings.get(day);
  if (heading === undefined) {
    heading = mediumDate(day);
    headings.set(day, heading);
  }
  return heading;
}

/** The en-US medium date of a day, "MMM d, y"; other texts go through the date formatter. */
function mediumDate(day: string): string {
  const parts = DAY_TEXT.exec(day);
  if (parts) {
    const [year, month, date] = parts.slice(1).map(Number) as [number, number, number];
    const local = new Date(year, month - 1, date);
    // A day the month lacks is left to the formatter, which runs it over into the next month.
    if (local.getMonth() === month - 1 && local.getDate() === date && year >= 1000) {
      return `${MONTHS[month - 1]} ${date}, ${parts[1]}`;
    }
  }
  try {
    return formatDate(day, 'mediumDate', 'en-US');
  } catch {
    return '';
  }
}

function amount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
