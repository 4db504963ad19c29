/*
 * Checks the report's document definition and its table rows as plain data, without generating a
 * PDF. A builder makes a complete report input by passing fixture records through the row
 * functions, and a definition test overrides only the parts it is about. Two walkers reduce the
 * nested nodes to lists of texts and table bodies, so most expectations cover what is printed and
 * in what order, not its styling. The row tests call the row functions directly, because their
 * edge cases lie in the stored records.
 */
import { REPORT_FORMATS, REPORT_TEXTS } from '../../../../testing/report-fixture';
import { aBleed, anActivity, anInfusion, localTime } from '../../../../testing/records';
import { RIGHTS_RESERVED, ReportData, ReportNode, reportDefinition } from './report-definition';
import { activityRows, bleedRows, infusionRows } from './report-rows';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';

/**
 * Overrides replace whole top-level fields, not merged ones: a test that changes one table must
 * spread the default rows itself, or the other two are lost.
 */
function data(overrides: Partial<ReportData> = {}): ReportData {
  return {
    texts: REPORT_TEXTS,
    patientName: 'Sam Lee',
    today: new Date(2025, 2, 10, 9, 0),
    rows: {
      infusion: infusionRows([anInfusion()], REPORT_TEXTS, REPORT_FORMATS),
      bleed: bleedRows([aBleed()], REPORT_TEXTS, REPORT_FORMATS),
      activity: activityRows([anActivity()], REPORT_FORMATS),
    },
    charts: { infusion: PNG, bleed: PNG, activity: PNG },
    logos: { app: PNG, maker: PNG },
    ...overrides,
  };
}

/** Every text of a definition node, depth first. */
function texts(node: unknown): string[] {
  // Bare strings yield nothing, so plain body cells of a table are not collected; header cells
  // are, being objects with a text.
  if (Array.isArray(node)) return node.flatMap(texts);
  if (!node || typeof node !== 'object') return [];
  const out: string[] = [];
  const record = node as Record<string, unknown>;
  if (typeof record['text'] === 'string') out.push(record['text']);
  // Entries come in the order the node was built, so the list follows the printed order. The text
  // key is skipped here because it was taken above; a text made of runs adds nothing.
  for (const [key, value] of Object.entries(record)) if (key !== 'text') out.push(...texts(value));
  return out;
}

/**
 * Header cells are styled objects and body cells usually bare strings; both are reduced to their
 * text so that a table compares as rows of strings.
 */
function tables(content: ReportNode[]) {
  return content
    .filter((node) => node['table'])
    .map((node) => (node['table'] as { body: ({ text: string } | string)[][] }).body)
    .map((body) =>
      body.map((row) => row.map((cell) => (typeof cell === 'string' ? cell : cell.text))),
    );
}

describe('the report definition', () => {
  it('has the page, margins and title the report is made with', () => {
    const definition = reportDefinition(data());
    expect(definition.info).toEqual({ title: 'VelquistReport.pdf' });
    // The table margins of -30 and -47 rely on the side margins 40 and 57: 10 points stay free on
    // each side, which gives the table its width of about 575. Change them together.
    expect(definition.pageMargins).toEqual([40, 180, 57, 60]);
  });

  it('heads every page with the name line and the date; the last line differs after page 1', () => {
    const definition = reportDefinition(data());
    const first = texts(definition.header(1, 3));
    expect(first.slice(0, 3)).toEqual([
      'Trovimo™ Report',
      'Name: Sam Lee',
      'Created on Mar 10, 2025',
    ]);
    expect(first).toContain('Health Analysis');
    expect(first.at(-1)).toBe(REPORT_TEXTS.healthText);
    expect(texts(definition.header(2, 3)).at(-1)).toBe(REPORT_TEXTS.healthTableText);
  });

  it('ends every page with the legal notice and the page counter', () => {
    const definition = reportDefinition(data());
    expect(texts(definition.footer(2, 3))).toEqual([
      REPORT_TEXTS.legalNotice,
      RIGHTS_RESERVED,
      'Page 2 of 3',
    ]);
  });

  it('keeps the name line without a patient, and leaves out logos that are not there', () => {
    const definition = reportDefinition(
      data({ patientName: '', logos: { app: null, maker: null } }),
    );
    expect(texts(definition.header(1, 1))[1]).toBe('Name: ');
    expect(JSON.stringify(definition.header(1, 1))).not.toContain('image');
    expect(JSON.stringify(definition.footer(1, 1))).not.toContain('image');
  });

  it('holds the three charts and tables with their headers and rows', () => {
    const { content } = reportDefinition(data());
    expect(texts(content).filter((text) => text.startsWith('Number of'))).toEqual([
      'Number of Infusions',
      'Number of Bleeds',
      'Number of Activities',
    ]);
    // Only the chart pictures count here: the logos use the same PNG but sit in the header and
    // footer, outside the content.
    expect(content.filter((node) => node['image'] === PNG)).toHaveLength(3);
    expect(tables(content)).toEqual([
      [
        ['Date | Time', 'Treatment', 'Infusion Site', 'Total IU', 'Additional Notes'],
        ['03/04/25 | 07:30', 'Preventive', 'Left arm', '1000 IU,500 IU', 'Felt fine'],
      ],
      [
        [
          'Date | Time',
          'Type of Bleed',
          'Bleed Location',
          'Bleed Severity',
          'Pain Scale',
          'Additional Notes',
        ],
        ['03/05/25 | 18:15', 'Injury', 'Knee', 'Moderate', 'No Pain', ''],
      ],
      [
        ['Date', 'Activity Type', 'Time | Duration', 'Additional Notes'],
        ['03/06/25', 'Swimming', '14:00 -\n15:30 | 1 hour 30 minutes', 'Pool'],
      ],
    ]);
  });

  it('leaves out a chart without a picture and a table without rows', () => {
    const { content } = reportDefinition(
      data({
        rows: { ...data().rows, bleed: [], activity: [] },
        charts: { infusion: PNG, bleed: null, activity: null },
      }),
    );
    const all = texts(content);
    expect(all).toContain('Number of Infusions');
    expect(all).not.toContain('Number of Bleeds');
    // Compares whole entries, so this checks the table title apart from the chart title "Number of
    // Bleeds".
    expect(all).not.toContain('Bleeds');
    expect(all).not.toContain('Activities');
    expect(tables(content)).toHaveLength(1);
  });
});

describe('report rows', () => {
  // Stored treatments are list indexes, as text or number: "1" gives the second option and 0 the
  // first, which must not be taken for a missing value. "-1" selects the custom text.
  it.each([
    ['a custom treatment', { treatment: '-1', customTreatment: 'Extra dose' }, 'Extra dose'],
    ['treatment "1"', { treatment: '1' }, 'Preventive'],
    ['an imported number', { treatment: 0 }, 'On Demand'],
    ['an index outside the list', { treatment: '7' }, ''],
  ])('an infusion with %s shows its treatment', (_, overrides, shown) => {
    const row = infusionRows([anInfusion(overrides)], REPORT_TEXTS, REPORT_FORMATS)[0]!;
    expect(row['Treatment']).toBe(shown);
  });

  it.each([
    ['no dose', [], ''],
    [
      'doses without a total',
      [{ dose: 'Add Amount', quantity: 1, totalIU: '', lotNumber: null, expirationDate: '' }],
      '',
    ],
  ])('an infusion with %s shows an empty total', (_, doses, shown) => {
    const row = infusionRows(
      [anInfusion({ infusionDoseForms: doses })],
      REPORT_TEXTS,
      REPORT_FORMATS,
    )[0]!;
    expect(row['Total IU']).toBe(shown);
  });

  it('shows an imported bleed index of -1 as an empty cell', () => {
    const row = bleedRows([aBleed({ type: -1, severity: 9 })], REPORT_TEXTS, REPORT_FORMATS)[0]!;
    expect(row['Type of Bleed']).toBe('');
    expect(row['Bleed Severity']).toBe('');
  });

  // Both times lie close to midnight, so a slip to UTC would also change the day: at UTC+1, 00:05
  // on January 2 is 23:05 on January 1. The later record goes in first and must stay first, as the
  // rows are not sorted here.
  it('keeps the list order and reads stored UTC times in local time', () => {
    const rows = infusionRows(
      [
        anInfusion({ id: 'late', date: localTime(2025, 3, 9, 23, 45) }),
        anInfusion({ id: 'early', date: localTime(2025, 1, 2, 0, 5) }),
      ],
      REPORT_TEXTS,
      REPORT_FORMATS,
    );
    expect(rows.map((row) => row['Date | Time'])).toEqual(['03/09/25 | 23:45', '01/02/25 | 00:05']);
  });
});
