/*
 * Generates report PDFs and reads them back with pdf.js, so the checks are on the finished file
 * and not on the definition behind it. Record fixtures go through the row builders into
 * reportDefinition, the generator turns that into a buffer, and separate readers extract the text
 * of each page, the text items with their positions, or the edges of the pictures. Fonts and
 * access policies are set on the one shared generator while the module loads, before the first PDF
 * is made. Fonts and pictures are found by paths relative to the working directory, so the tests
 * have to run from the folder that holds angular.json.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import {
  RIGHTS_RESERVED,
  reportDefinition,
} from '../../src/app/pages/health-log/report/report-definition';
import {
  activityRows,
  bleedRows,
  infusionRows,
} from '../../src/app/pages/health-log/report/report-rows';
import { warmUpReport } from '../../src/app/pages/health-log/report/report-warm-up';
import { FALLBACK_FONTS, FallbackFamily } from '../../src/app/pages/health-log/report/report-text';
import { REPORT_FORMATS, REPORT_TEXTS } from '../../src/testing/report-fixture';
import { aBleed, anActivity, anInfusion, localTime } from '../../src/testing/records';

// The generator's Node build and its fonts (the app loads the browser build).
const require = createRequire(import.meta.url);
/**
 * The type covers only what is called through it; the local access policy is left out, which is
 * why its call further down needs a cast of its own.
 */
const pdfmake = require('pdfmake') as {
  addFonts(fonts: unknown): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  createPdf(definition: unknown): { getBuffer(): Promise<Buffer> };
};
pdfmake.addFonts(require('pdfmake/fonts/Roboto'));
// Works above the function's body because function declarations are hoisted. These families join
// Roboto, they do not replace it.
pdfmake.addFonts(fallbackFontFiles());
// Refuses every URL, so a report can be made only from local fonts and pictures already held in
// the definition.
pdfmake.setUrlAccessPolicy(() => false);
// The generator reads the font files from disk by path, so local reads have to be allowed.
(pdfmake as unknown as { setLocalAccessPolicy(p: () => boolean): void }).setLocalAccessPolicy(
  () => true,
);

/**
 * The fallback families with the files the build copies for the app (read from
 * its asset table, so a file the build leaves out fails here), by path.
 */
function fallbackFontFiles(): Record<string, Record<string, string>> {
  const config = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { assets: unknown[] } } } }>;
  };
  // The asset table may mix plain strings with objects. Only objects that output to the report
  // fonts folder are kept, and the type guard lets their glob and input be read without casts. The
  // first project in the workspace is taken to be the app.
  const assets = Object.values(config.projects)[0]!.architect.build.options.assets.filter(
    (asset): asset is { glob: string; input: string; output: string } =>
      typeof asset === 'object' && (asset as { output?: string }).output === 'assets/report-fonts',
  );
  return Object.fromEntries(
    (Object.keys(FALLBACK_FONTS) as FallbackFamily[]).map((family) => {
      const file = FALLBACK_FONTS[family];
      // The glob has to equal the file name exactly, so an entry with a wildcard would not count
      // as copying the font.
      const asset = assets.find((a) => a.glob === file);
      if (!asset) throw new Error(`The build copies no ${file}`);
      const path = `${asset.input}/${file}`;
      // The generator looks up a file for each style it meets. One file serves all four, so bold
      // text in a fallback script prints in the same face instead of failing.
      return [family, { normal: path, bold: path, italics: path, bolditalics: path }];
    }),
  );
}

/** Every text item of each page, with where it starts. */
async function itemsOf(buffer: Buffer) {
  // pdf.js wants a plain Uint8Array and may take over its memory. The constructor copies the
  // bytes, so the caller's buffer can be read again.
  const document = await pdfjs.getDocument({ data: new Uint8Array(buffer) }).promise;
  const pages: { str: string; x: number; y: number }[][] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Marked-content entries without text and blank items are dropped. Elements 4 and 5 of the
    // transform are the start of the item; y is measured from the bottom of the page, so a higher
    // line has a larger y.
    pages.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [{ str: item.str, x: item.transform[4] as number, y: item.transform[5] as number }]
          : [],
      ),
    );
  }
  await document.destroy();
  return pages;
}

const picture = (file: string) =>
  `data:image/png;base64,${readFileSync(`assets/images/${file}`).toString('base64')}`;

async function pagesOf(buffer: Buffer): Promise<string[]> {
  const document = await pdfjs.getDocument({ data: new Uint8Array(buffer) }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Unlike itemsOf, this keeps blank items, because the spaces between words may come as items
    // of their own. Line ends become newlines, which callers fold where a sentence can wrap.
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join(''),
    );
  }
  await document.destroy();
  return pages;
}

/** The left and right edges of every picture drawn on each page, and the page's width. */
async function pictureEdges(buffer: Buffer) {
  const document = await pdfjs.getDocument({ data: new Uint8Array(buffer) }).promise;
  const pages: { width: number; pictures: [number, number][] }[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const { fnArray, argsArray } = await page.getOperatorList();
    const pictures: [number, number][] = [];
    // pdfkit draws a picture as: save, transform to its box, paint, restore.
    let box: number[] = [];
    fnArray.forEach((fn, i) => {
      // Each transform overwrites the last, so at a paint call the box is the one set directly
      // before it.
      if (fn === pdfjs.OPS.transform) box = argsArray[i] as number[];
      if (fn === pdfjs.OPS.paintImageXObject) {
        // A picture is a unit square scaled by its matrix: element 0 is the width and element 4
        // the left edge. A matrix of [80, 0, 0, 40, 495, 700] gives the edges 495 and 575.
        const [width = 0, , , , left = 0] = box;
        pictures.push([left, left + width]);
      }
    });
    // The view holds two opposite corners as x, y, x, y, so the width is the difference of the x
    // values.
    pages.push({ width: page.view[2]! - page.view[0]!, pictures });
  }
  await document.destroy();
  return pages;
}

describe('the generated report, read back', () => {
  // The day is 1 + (i % 28): record 27 falls on the 28th and record 28 on the 1st again, so sixty
  // records stay inside March.
  it('holds the header, the charts titles, the tables and the footer on every page', async () => {
    // Enough infusions to run the table onto further pages.
    const infusions = Array.from({ length: 60 }, (_, i) =>
      anInfusion({
        id: `i-${i}`,
        date: localTime(2025, 3, 1 + (i % 28), 7, 30),
        notes: `note ${i}`,
      }),
    );
    const definition = reportDefinition({
      texts: REPORT_TEXTS,
      patientName: 'Sam Lee',
      today: new Date(2025, 2, 10, 9, 0),
      rows: {
        infusion: infusionRows(infusions, REPORT_TEXTS, REPORT_FORMATS),
        bleed: bleedRows([aBleed()], REPORT_TEXTS, REPORT_FORMATS),
        activity: activityRows([anActivity()], REPORT_FORMATS),
      },
      charts: { infusion: picture('trovimo-logo.png'), bleed: null, activity: null },
      logos: { app: picture('trovimo-logo.png'), maker: picture('orvane-logo.png') },
    });

    const buffer = await pdfmake.createPdf(definition).getBuffer();
    expect(buffer.subarray(0, 5).toString()).toBe('%PDF-');
    const pages = await pagesOf(buffer);
    expect(pages.length).toBeGreaterThan(1);

    pages.forEach((page, i) => {
      // A sentence may wrap in the header's column.
      const text = page.replace(/\s+/g, ' ');
      expect(text).toContain('Trovimo™ Report');
      expect(text).toContain('Name: Sam Lee');
      expect(text).toContain('Created on Mar 10, 2025');
      expect(text).toContain(REPORT_TEXTS.legalNotice);
      expect(text).toContain(RIGHTS_RESERVED);
      expect(text).toContain(`Page ${i + 1} of ${pages.length}`);
      // The first page carries the introduction to the report, the later ones the text for
      // continued tables.
      expect(text).toContain(i === 0 ? REPORT_TEXTS.healthText : REPORT_TEXTS.healthTableText);
    });
    const all = pages.join('\n');
    expect(pages[0]).toContain('Number of Infusions');
    // The bleed chart was passed as null, and its title must go with it, although the bleed table
    // is still printed.
    expect(all).not.toContain('Number of Bleeds');
    for (const header of [
      'Date | Time',
      'Treatment',
      'Infusion Site',
      'Total IU',
      'Type of Bleed',
      'Time | Duration',
    ]) {
      expect(all).toContain(header);
    }
    expect(all).toContain('1000 IU,500 IU');
    // Only the last record built has this text; "note 5" would also match notes 50 to 59.
    expect(all).toContain('note 59');
    expect(all).toContain('Injury');
    expect(all).toContain('Swimming');
    expect(all).toContain('15:30 | 1 hour 30 minutes');
    // The infusion table's header row is repeated on the page it runs onto.
    expect(pages[1]).toContain('Infusion Site');
  });

  it('draws both logos whole, inside the page, on every page', async () => {
    const definition = reportDefinition({
      texts: REPORT_TEXTS,
      patientName: 'Sam Lee',
      today: new Date(2025, 2, 10, 9, 0),
      rows: {
        infusion: infusionRows(
          Array.from({ length: 40 }, (_, i) => anInfusion({ id: `i-${i}` })),
          REPORT_TEXTS,
          REPORT_FORMATS,
        ),
        bleed: [],
        activity: [],
      },
      charts: { infusion: null, bleed: null, activity: null },
      logos: { app: picture('trovimo-logo.png'), maker: picture('orvane-logo.png') },
    });
    const pages = await pictureEdges(await pdfmake.createPdf(definition).getBuffer());
    expect(pages.length).toBeGreaterThan(1);
    for (const { width, pictures } of pages) {
      // No charts are passed, so the two logos are the only pictures a page can hold.
      expect(pictures).toHaveLength(2);
      for (const [left, right] of pictures) {
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
      }
      // The product logo keeps its margin of 20 to the right edge.
      expect(Math.max(...pictures.map(([, right]) => right))).toBeCloseTo(width - 20, 0);
    }
  });

  it('makes the practice report of every part, its tables running onto further pages', async () => {
    const definition = reportDefinition(warmUpReport(picture('trovimo-logo.png')));
    const buffer = await pdfmake.createPdf(definition).getBuffer();
    const pages = await pagesOf(buffer);
    expect(pages.length).toBeGreaterThan(2);
    // Three charts and two logos, all on the first page. The same buffer is read a second time
    // here, which works because each reader copies it.
    expect((await pictureEdges(buffer))[0]!.pictures).toHaveLength(5);
    expect(pages.at(-1)).toContain(`Page ${pages.length} of ${pages.length}`);
  });

  it('prints every script a user can enter, right-to-left text in its reading order', async () => {
    const notes = {
      hebrew: 'שלום עולם 123',
      arabic: 'مرحبا بالعالم',
      chinese: '你好世界',
      japanese: '日本語です',
      korean: '안녕하세요',
      emoji: 'ok 😀👍🏽❤️',
      // Too long for one line of its cell.
      wrapped: 'אחת שתיים שלוש ארבע חמש שש שבע שמונה תשע עשר',
    };
    // Each note gets its own record and day, so every script sits in a table row of its own.
    const infusions = Object.entries(notes).map(([id, note], i) =>
      anInfusion({ id, date: localTime(2025, 3, 1 + i, 8, 0), notes: note }),
    );
    const definition = reportDefinition({
      texts: REPORT_TEXTS,
      patientName: 'דנה כהן',
      today: new Date(2025, 2, 10, 9, 0),
      rows: {
        infusion: infusionRows(infusions, REPORT_TEXTS, REPORT_FORMATS),
        bleed: bleedRows([aBleed({ location: '膝盖 무릎' })], REPORT_TEXTS, REPORT_FORMATS),
        activity: activityRows([anActivity({ activityType: 'سباحة' })], REPORT_FORMATS),
      },
      charts: { infusion: null, bleed: null, activity: null },
      logos: { app: null, maker: null },
    });
    const buffer = await pdfmake.createPdf(definition).getBuffer();
    const pages = await itemsOf(buffer);
    const items = pages.flat();
    const all = items.map((item) => item.str).join('');
    // A character its font cannot draw is printed as the font's missing glyph, which reads back as
    // U+0000.
    expect(all).not.toContain('\u0000');
    // Whitespace goes so that a word split over items or lines is still found.
    const compact = all.replace(/\s+/g, '');
    for (const word of [
      'שלום',
      'עולם',
      'مرحبا',
      'بالعالم',
      '你好世界',
      '日本語です',
      '안녕하세요',
      '😀',
      '👍🏽',
      '❤',
      '膝盖',
      '무릎',
      'سباحة',
      'דנה',
      'כהן',
    ]) {
      expect(compact).toContain(word);
    }

    /** Whether an item lies in the cell that holds `anchor`, on its line or a few below. */
    const xOfLine = (item: { x: number; y: number }, anchor: string) => {
      const start = items.find((i) => i.str.includes(anchor))!;
      // Down the page means a smaller y. With the anchor at y = 500, items from 500 down to just
      // above 440 count, if they start less than 120 to either side of it.
      return item.y <= start.y && item.y > start.y - 60 && Math.abs(item.x - start.x) < 120;
    };
    /** Where a word starts on the line of `anchor`. */
    const xOf = (word: string, anchor = word) => {
      // The first item holding the anchor fixes the line; items on one line share exactly the same
      // y. Without a separate anchor the word is looked up on its own line.
      const line = items.find((item) => item.str.includes(anchor))!.y;
      const found = items.find((item) => item.y === line && item.str.includes(word));
      // Names the word and the line, where reading x of undefined would say neither.
      if (!found) throw new Error(`${word} is not on the line of ${anchor}`);
      return found.x;
    };
    // Right to left: the first word at the right, the number at the left end.
    expect(xOf('שלום')).toBeGreaterThan(xOf('עולם', 'שלום'));
    expect(xOf('עולם', 'שלום')).toBeGreaterThan(xOf('123', 'שלום'));
    expect(xOf('مرحبا')).toBeGreaterThan(xOf('بالعالم', 'مرحبا'));
    // A right-to-left text over lines: read from the top line down, each from the right.
    const wrapped = items.filter((item) => /[א-ת]/.test(item.str) && xOfLine(item, 'אחת'));
    // Distinct heights, largest first, give the lines from top to bottom.
    const lines = [...new Set(wrapped.map((item) => item.y))].sort((a, b) => b - a);
    expect(lines.length).toBeGreaterThan(1);
    // Reading each line from its rightmost item to the left must give back the note as typed. Were
    // the words reversed before the text is broken into lines, the last words would land on the
    // top line and the comparison would fail.
    const read = lines
      .map((y) =>
        wrapped
          .filter((item) => item.y === y)
          .sort((a, b) => b.x - a.x)
          .map((item) => item.str.trim())
          .join(' '),
      )
      .join(' ');
    expect(read).toBe(notes.wrapped);
    // A left-to-right line holding a right-to-left name.
    expect(xOf('Name:', 'Name:')).toBeLessThan(xOf('כהן', 'Name:'));
    // The name is a right-to-left run inside a left-to-right line, so from the left come the
    // label, the second word and then the first.
    expect(xOf('כהן', 'Name:')).toBeLessThan(xOf('דנה', 'Name:'));
    // Each font is embedded once, as the glyphs it prints.
    const names = buffer.toString('latin1').match(/\/BaseFont \/[A-Z]{6}\+[\w-]+/g) ?? [];
    // A subset font is named by six capitals, a plus sign and its own name: "ABCDEF+Roboto-Medium"
    // becomes "Roboto-Medium". The set is needed because one font's name can stand in several PDF
    // objects.
    const embedded = [...new Set(names.map((name) => name.split('+')[1]!))];
    // The 2 are the regular and medium Roboto faces. A fallback family that no text used, or a
    // further Roboto face, would change the count.
    expect(embedded).toHaveLength(2 + Object.keys(FALLBACK_FONTS).length);
    for (const family of ['Roboto-Regular', 'Roboto-Medium', ...Object.keys(FALLBACK_FONTS)]) {
      expect(embedded.filter((name) => name.startsWith(family))).toHaveLength(1);
    }
  });
});
