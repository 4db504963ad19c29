import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Activity, Bleed, DateGroup, Infusion } from '../../../../interfaces/health-log.interface';
import { injectOptionTexts } from '../../../../core/util/translate-or-key';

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

/**
 * The day-grouped logs of one type. It shows what it is given, in the given
 * order, and reports taps; the texts of every row are worked out once per
 * new list, not at every redraw.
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

  private readonly options = injectOptionTexts();

  constructor() {
    this.treatmentOptions = this.options('TRACKING_INFUSIONS.INFUSION_LOCATION');
    this.bleedTypeOptions = this.options('BLEED.BLEED_TYPE');
    this.bleedSeverityOptions = this.options('BLEED.BLEED_SEVERITY');
    this.bleedPainScaleOptions = this.options('BLEED.PAIN_SCALE');
    this.numbering = this.options('NUMBERING');
  }

  onSelect(record: LogRow['record']): void {
    this.selectedItem.emit({ data: record, selectedSegment: this.segment() });
  }

  private row(segment: string, record: unknown): LogRow {
    if (segment === 'bleed') return this.bleedRow(record as Bleed);
    if (segment === 'activity') return this.activityRow(record as Activity);
    return this.infusionRow(record as Infusion);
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

/** A "yyyy-MM-dd" day as e.g. Jan 5, 2024 (read as a local calendar day). */
function dayHeading(day: string): string {
  try {
    return day ? formatDate(day, 'mediumDate', 'en-US') : '';
  } catch {
    return '';
  }
}

function optionAt(options: readonly string[], index: unknown): string {
  const position =
    typeof index === 'number'
      ? index
      : typeof index === 'string' && index.trim() !== ''
        ? Number(index)
        : NaN;
  return Number.isInteger(position) && position >= 0 && position < options.length
    ? (options[position] ?? '')
    : '';
}

function amount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
