import { ReportData, ReportRow, ReportTexts } from './report-definition';

/** Rows per table of the practice report: enough for the tables to run onto a second page. */
export const WARM_UP_ROWS = 40;

const SAMPLE = 'Sample';

const TEXTS: ReportTexts = {
  title: SAMPLE,
  headerLeft: SAMPLE,
  createdOn: SAMPLE,
  reportText: SAMPLE,
  healthAnalysis: SAMPLE,
  healthText: SAMPLE,
  healthTableText: SAMPLE,
  numberOfInfusions: SAMPLE,
  numberOfBleeds: SAMPLE,
  numberOfActivities: SAMPLE,
  infusions: SAMPLE,
  bleeds: SAMPLE,
  activities: SAMPLE,
  legalNotice: SAMPLE,
  iu: SAMPLE,
  treatmentOptions: [],
  bleedTypes: [],
  bleedSeverities: [],
  painScales: [],
};

function rows(columns: number): ReportRow[] {
  return Array.from({ length: WARM_UP_ROWS }, (_, row) =>
    Object.fromEntries(
      Array.from({ length: columns }, (_, column) => [
        `Column ${column + 1}`,
        `01/0${(row % 9) + 1}/25 | 0${column}:30\n${row * 250} IU`,
      ]),
    ),
  );
}

/**
 * A practice report of made-up data, shaped like a real one: charts, logos,
 * and three tables that break across pages. Made once on the report thread
 * before any real report, it runs every step of the generator (layout, text
 * measuring, pictures, compression) so that the script engine has compiled
 * them by the time a report is asked for, which then takes about a third
 * less time. It holds nothing of the user's.
 */
export function warmUpReport(picture: string): ReportData {
  return {
    texts: TEXTS,
    patientName: SAMPLE,
    today: new Date(0),
    rows: { infusion: rows(5), bleed: rows(6), activity: rows(4) },
    charts: { infusion: picture, bleed: picture, activity: picture },
    logos: { app: picture, maker: picture },
  };
}
