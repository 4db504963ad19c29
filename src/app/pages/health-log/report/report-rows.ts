/*
 * Turns infusions, bleeds and activities from the health log into table rows for the report, one
 * row per entry, each an object keyed by column title. The three exported mappers pass dates,
 * amounts and free text through shared helpers that answer an empty string for missing or
 * unreadable values, so such a field leaves a blank cell. Choices stored as an index or code are
 * looked up in the option lists of `texts`.
 */
import { formatDate } from '@angular/common';
import { Activity, Bleed, Infusion } from '../../../interfaces/health-log.interface';
import { optionAt } from '../../../core/util/option-lists';
import { ReportRow, ReportTexts } from './report-definition';

/** The date patterns of the report (Angular date pipe patterns, en-US, local time). */
export interface ReportDateFormats {
  dateTime: string;
  activityTime: string;
  activityDate: string;
}

/**
 * These titles double as the row keys and are read by position, so a changed order here needs the
 * same change in `infusionRows`.
 */
const INFUSION_COLUMNS = [
  'Date | Time',
  'Treatment',
  'Infusion Site',
  'Total IU',
  'Additional Notes',
] as const;
const BLEED_COLUMNS = [
  'Date | Time',
  'Type of Bleed',
  'Bleed Location',
  'Bleed Severity',
  'Pain Scale',
  'Additional Notes',
] as const;
const ACTIVITY_COLUMNS = ['Date', 'Activity Type', 'Time | Duration', 'Additional Notes'] as const;

/** The infusion table's rows, in list order. */
export function infusionRows(
  infusions: readonly Infusion[],
  texts: ReportTexts,
  formats: ReportDateFormats,
): ReportRow[] {
  return infusions.map((infusion) => {
    const custom = textOf(infusion.customTreatment);
    const row: ReportRow = {};
    row[INFUSION_COLUMNS[0]] = dateText(infusion.date, formats.dateTime);
    // A custom treatment wins; an empty one falls through to the chosen option.
    row[INFUSION_COLUMNS[1]] = custom || optionAt(texts.treatmentOptions, infusion.treatment);
    row[INFUSION_COLUMNS[2]] = textOf(infusion.infusionSite);
    // Blank amounts drop out before the unit is added, so no unit stands alone: with `texts.iu` as
    // 'IU', totals of 1500, null and ' 500 ' give '1500 IU,500 IU'.
    row[INFUSION_COLUMNS[3]] = (
      Array.isArray(infusion.infusionDoseForms) ? infusion.infusionDoseForms : []
    )
      .map((dose) => amountText(dose?.totalIU))
      .filter((total) => total !== '')
      .map((total) => `${total} ${texts.iu}`)
      .join(',');
    row[INFUSION_COLUMNS[4]] = textOf(infusion.notes);
    return row;
  });
}

/** The bleed table's rows, in list order. */
export function bleedRows(
  bleeds: readonly Bleed[],
  texts: ReportTexts,
  formats: ReportDateFormats,
): ReportRow[] {
  return bleeds.map((bleed) => {
    const row: ReportRow = {};
    row[BLEED_COLUMNS[0]] = dateText(bleed.date, formats.dateTime);
    row[BLEED_COLUMNS[1]] = optionAt(texts.bleedTypes, bleed.type);
    row[BLEED_COLUMNS[2]] = textOf(bleed.location);
    row[BLEED_COLUMNS[3]] = optionAt(texts.bleedSeverities, bleed.severity);
    row[BLEED_COLUMNS[4]] = optionAt(texts.painScales, bleed.painScale);
    row[BLEED_COLUMNS[5]] = textOf(bleed.notes);
    return row;
  });
}

/** The activity table's rows, in list order. */
export function activityRows(
  activities: readonly Activity[],
  formats: ReportDateFormats,
): ReportRow[] {
  return activities.map((activity) => {
    const start = dateText(activity.startTime, formats.activityTime);
    const end = dateText(activity.endTime, formats.activityTime);
    const row: ReportRow = {};
    row[ACTIVITY_COLUMNS[0]] = dateText(activity.date, formats.activityDate);
    row[ACTIVITY_COLUMNS[1]] = textOf(activity.activityType);
    // The separators stay even when a time or the duration is blank.
    row[ACTIVITY_COLUMNS[2]] = `${start} -\n${end} | ${textOf(activity.duration)}`;
    row[ACTIVITY_COLUMNS[3]] = textOf(activity.notes);
    return row;
  });
}

/**
 * `formatDate` throws on a value it can't read as a date, so unparseable strings are turned away
 * first.
 */
function dateText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const time = Date.parse(value);
  if (Number.isNaN(time)) return '';
  return formatDate(time, pattern, 'en-US');
}

/**
 * Zero is an amount and gives '0'; NaN and infinities give an empty string.
 */
function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}
