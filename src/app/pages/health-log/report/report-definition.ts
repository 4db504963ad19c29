import { TextRun, printable } from './report-text';

/** The report's texts, already translated, and the option lists read by index. */
export interface ReportTexts {
  title: string;
  headerLeft: string;
  createdOn: string;
  reportText: string;
  healthAnalysis: string;
  healthText: string;
  healthTableText: string;
  numberOfInfusions: string;
  numberOfBleeds: string;
  numberOfActivities: string;
  infusions: string;
  bleeds: string;
  activities: string;
  legalNotice: string;
  iu: string;
  treatmentOptions: readonly string[];
  bleedTypes: readonly string[];
  bleedSeverities: readonly string[];
  painScales: readonly string[];
}

/** Every text a report prints of its data, for telling which fonts it needs. */
export function textsOf(data: ReportData): string[] {
  const texts: string[] = [data.patientName];
  for (const value of Object.values(data.texts) as (string | readonly string[])[]) {
    if (typeof value === 'string') texts.push(value);
    else texts.push(...value);
  }
  for (const rows of [data.rows.infusion, data.rows.bleed, data.rows.activity]) {
    for (const row of rows) texts.push(...Object.keys(row), ...Object.values(row));
  }
  return texts;
}

/** Everything one report is made of. */
export interface ReportData {
  texts: ReportTexts;
  /** The active patient's first and last name; "" when none is active. */
  patientName: string;
  today: Date;
  /** The rows of the three tables (see `infusionRows`, `bleedRows`, `activityRows`). */
  rows: { infusion: ReportRow[]; bleed: ReportRow[]; activity: ReportRow[] };
  /** PNG data URLs of the three charts; null leaves a chart out. */
  charts: { infusion: string | null; bleed: string | null; activity: string | null };
  /** PNG data URLs of the logos; null leaves a logo out. */
  logos: { app: string | null; maker: string | null };
}

/** One table row: cell texts keyed by the column headers, in column order. */
export type ReportRow = Record<string, string>;

/** A node of the generator's declarative document definition. */
export type ReportNode = Record<string, unknown>;

/** The declarative document definition handed to the PDF generator. */
export interface ReportDefinition {
  info: { title: string };
  pageMargins: [number, number, number, number];
  header: (currentPage: number, pageCount: number, pageSize?: { width: number }) => ReportNode;
  footer: (currentPage: number, pageCount: number) => ReportNode;
  content: ReportNode[];
}

/** The sentence after the maker's legal notice in the footer. */
export const RIGHTS_RESERVED = 'All rights reserved.';

/** Today's date in the header, as "Mar 10, 2025". */
const CREATED_ON_FORMAT = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

const RULE_COLOR = '#DDE3EA';
/** The product logo in the header: its size and its margins to the sides. */
const LOGO_SIZE = 50;
const LOGO_SIDE_MARGIN = 20;
/** The width of the generator's default page, A4, in points. */
const A4_WIDTH = 595.28;
const PAGE_COUNTER_COLOR = '#41484D';
/** A table's width: it reaches into the page's side margins. */
const TABLE_WIDTH = 575;
const TABLE_COLORS = { infusion: '#00658F', bleed: '#C1121F', activity: '#5E548E' } as const;

/** The whole document definition: page, header, footer and content. */
export function reportDefinition(data: ReportData): ReportDefinition {
  return {
    info: { title: data.texts.title },
    pageMargins: [40, 180, 57, 60],
    header: (currentPage, _pageCount, pageSize) =>
      header(data, currentPage, pageSize?.width ?? A4_WIDTH),
    footer: (currentPage, pageCount) => footer(data, currentPage, pageCount),
    content: content(data),
  };
}

function header(data: ReportData, currentPage: number, pageWidth: number): ReportNode {
  const { texts } = data;
  const logoColumn = data.logos.app ? LOGO_SIZE + 2 * LOGO_SIDE_MARGIN : 0;
  const left: ReportNode = {
    // A fixed width: the full-width rules would otherwise widen a '*' column and push the
    // logo past the page's right edge.
    width: pageWidth - logoColumn,
    stack: [
      { text: texts.headerLeft, bold: true, margin: [16, 10, 0, 0] },
      {
        text: printable(`Name: ${data.patientName}`, (pageWidth - logoColumn - 16) / 12),
        fontSize: 12,
        margin: [16, 0, 0, 0],
      },
      {
        text: `${texts.createdOn} ${CREATED_ON_FORMAT.format(data.today)}`,
        fontSize: 12,
        margin: [16, 0, 0, 0],
      },
      rule(10),
      { text: texts.reportText, fontSize: 10, margin: [16, 10, 0, 0] },
      rule(10),
      { text: texts.healthAnalysis, bold: true, margin: [16, 5, 0, 0] },
      {
        text: currentPage === 1 ? texts.healthText : texts.healthTableText,
        fontSize: 12,
        margin: [16, 0, 0, 0],
      },
    ],
  };
  const columns: ReportNode[] = [left];
  if (data.logos.app) {
    // The column holds the logo and its side margins, so the logo ends 20 before the page edge.
    columns.push({
      width: logoColumn,
      stack: [
        {
          image: data.logos.app,
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          alignment: 'right',
          margin: [LOGO_SIDE_MARGIN, 10, LOGO_SIDE_MARGIN, 10],
        },
      ],
    });
  }
  return { columns };
}

function footer(data: ReportData, currentPage: number, pageCount: number): ReportNode {
  const line = (text: string): ReportNode => ({
    text,
    fontSize: 10,
    alignment: 'left',
    margin: [16, 5, 16, 5],
  });
  const columns: ReportNode[] = [
    { width: '*', stack: [line(data.texts.legalNotice), line(RIGHTS_RESERVED)] },
  ];
  if (data.logos.maker) {
    columns.push({
      image: data.logos.maker,
      width: 57,
      height: 37,
      alignment: 'center',
      margin: [0, 2, 0, 2],
    });
  }
  columns.push({
    width: '*',
    text: `Page ${currentPage} of ${pageCount}`,
    fontSize: 10,
    alignment: 'right',
    color: PAGE_COUNTER_COLOR,
    margin: [0, 5, 40, 0],
  });
  return { stack: [rule(-1), { columns }] };
}

function content(data: ReportData): ReportNode[] {
  const { texts, charts, rows } = data;
  const nodes: ReportNode[] = [];
  const chart = (title: string, titleTop: number, picture: string, dashed: boolean) => {
    nodes.push({ text: title, decoration: 'underline', margin: [16, titleTop, 0, 0] });
    nodes.push({ image: picture, width: 500, height: 170 });
    if (dashed) nodes.push(dashedLine());
  };
  if (charts.infusion) chart(texts.numberOfInfusions, 0, charts.infusion, true);
  if (charts.bleed) chart(texts.numberOfBleeds, 5, charts.bleed, true);
  if (charts.activity) chart(texts.numberOfActivities, 5, charts.activity, false);

  const table = (title: string, rows: ReportRow[], widths: string[], color: string): void => {
    if (rows.length === 0) return;
    nodes.push({ text: title, decoration: 'underline', margin: [-30, 16, -47, 0] });
    nodes.push(tableNode(rows, widths, color));
  };
  table(texts.infusions, rows.infusion, ['20%', '20%', '20%', '20%', '20%'], TABLE_COLORS.infusion);
  table(texts.bleeds, rows.bleed, ['22%', '18%', '15%', '15%', '15%', '15%'], TABLE_COLORS.bleed);
  table(texts.activities, rows.activity, ['22%', '23%', '30%', '25%'], TABLE_COLORS.activity);
  return nodes;
}

/** A table whose header texts are the keys of its first row. */
function tableNode(rows: ReportRow[], widths: string[], color: string): ReportNode {
  const headers = Object.keys(rows[0] ?? {});
  const headerRow = headers.map((text) => ({
    text,
    fontSize: 8,
    alignment: 'center',
    color: '#ffffff',
    fillColor: color,
  }));
  // Body cells are plain texts that take their size and alignment from the table: a
  // year of rows lays out markedly faster than with a style object per cell. Only a
  // text in other scripts than the report's own font's becomes runs.
  const cellEms = widths.map(
    (width) => ((parseFloat(width) / 100) * (TABLE_WIDTH - 9 * widths.length)) / 8,
  );
  const body = rows.map((row) =>
    headers.map((key, column) => cell(printable(row[key] ?? '', cellEms[column] ?? 0))),
  );
  return {
    margin: [-30, 8, -47, 10],
    fontSize: 8,
    alignment: 'center',
    // The header row is repeated on every page the table runs onto, never left alone at a page's foot.
    table: { headerRows: 1, keepWithHeaderRows: 1, widths, body: [headerRow, ...body] },
  };
}

function cell(text: string | TextRun[]): string | ReportNode {
  return typeof text === 'string' ? text : { text };
}

function rule(y: number): ReportNode {
  return { canvas: [{ type: 'rect', x: 10, y, w: 575, h: 1, color: RULE_COLOR }] };
}

function dashedLine(): ReportNode {
  return {
    canvas: [
      {
        type: 'line',
        x1: -30,
        y1: 10,
        x2: 550,
        y2: 10,
        dash: { length: 5, space: 2 },
        lineColor: RULE_COLOR,
      },
    ],
  };
}
