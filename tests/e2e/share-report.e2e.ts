/*
 * Presses Share Report on the Health tab and reads the downloaded PDF back, comparing it with the
 * diary the app was started with. Each test seeds the state, starts waiting for the download,
 * clicks, and turns the file into one text per page. The seeded logs sit at fixed local times of
 * day, so a row can be found or counted by its printed time. Error and request listeners are
 * attached before the app is opened, as they see nothing that happened earlier.
 */
import { type BrowserContext, type Download, type Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { HEAVY_PATIENT_NAMES, heavyUserState } from '../fixtures/heavy-user';
import { watchErrors } from './support/app';
import { PATIENT, openWithState, patientState, pdfText } from './support/health';

const DAY = 24 * 60 * 60 * 1000;
/** A local wall-clock time some days back. */
const daysAgo = (days: number, hours: number, minutes = 0) => {
  // The subtraction picks the day and setHours then overwrites the time, so daysAgo(3, 7, 30)
  // reads 07:30 whatever the hour of the run.
  const date = new Date(Date.now() - days * DAY);
  date.setHours(hours, minutes, 0, 0);
  return date;
};
/**
 * The date form expected in the report's rows. getMonth counts from 0, hence the + 1: 5 March 2024
 * becomes 03/05/24.
 */
const short = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${String(date.getFullYear()).slice(2)}`;

/**
 * Holds one infusion, bleed and activity that must be reported, and two infusions that must not:
 * one 400 days old and one of another patient. The dates are returned beside the state so that
 * expected texts are built from the very values stored.
 */
function smallDiary() {
  const infusionDate = daysAgo(3, 7, 30);
  const bleedDate = daysAgo(5, 18, 15);
  const activityDay = daysAgo(2, 14, 0);
  // The quantity is 1, so the dose and its total are the same number: doses of 1000 and 500 are
  // expected in the report as "1000 IU,500 IU".
  const dose = (totalIU: number) => ({
    dose: totalIU,
    quantity: 1,
    totalIU,
    lotNumber: 'Add Number',
    expirationDate: 'Add Date',
  });
  const infusion = (id: string, patientId: string, date: Date, site: string, doses: number[]) => ({
    isActive: true,
    id,
    patientId,
    date: date.toISOString(),
    treatment: '1',
    customTreatment: '',
    infusionSite: site,
    notes: '',
    infusionDoseForms: doses.map(dose),
  });
  return {
    infusionDate,
    bleedDate,
    activityDay,
    state: {
      ...patientState(),
      infusion: [
        infusion('i-1', PATIENT.id, infusionDate, 'Left arm', [1000, 500]),
        infusion('i-old', PATIENT.id, daysAgo(400, 7, 30), 'Old site', [250]),
        infusion('i-other', 'someone-else', infusionDate, 'Other site', [250]),
      ],
      bleed: [
        {
          id: 'b-1',
          patientId: PATIENT.id,
          isActive: true,
          notes: 'After football',
          date: bleedDate.toISOString(),
          location: 'Knee',
          type: 2,
          painScale: 0,
          severity: 1,
          image: null,
        },
      ],
      activity: [
        {
          isActive: true,
          id: 'a-1',
          patientId: PATIENT.id,
          notes: '',
          date: activityDay.toISOString(),
          startTime: `${activityDay.toISOString().slice(0, 10)}T14:00:00`,
          endTime: `${activityDay.toISOString().slice(0, 10)}T15:30:00`,
          activityType: 'Swimming',
          duration: '1 hour 30 minutes',
        },
      ],
    },
  };
}

test.describe.configure({ timeout: 120_000 });

/** The report font files the page asks for, in the order asked. */
function fontRequests(context: BrowserContext): string[] {
  // The array is returned at once and goes on filling as requests come in, so callers read it
  // after the download is done. Listening on the context covers each page opened in it.
  const fonts: string[] = [];
  context.on('request', (request) => {
    // Captures the bare file name and stops at a query: a path ending in /report-fonts/a.ttf?v=1
    // gives a.ttf.
    const file = /\/report-fonts\/([^/?]+)$/.exec(request.url())?.[1];
    if (file) fonts.push(file);
  });
  return fonts;
}

/** The type size of each page's header lines (name, creation date, health analysis). */
async function headerSizes(download: Download): Promise<Record<string, number>[]> {
  const { readFile } = await import('node:fs/promises');
  const data = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data, useSystemFonts: false }).promise;
  const sizes: Record<string, number>[] = [];
  // PDF.js numbers pages from 1, so the last one is numPages itself.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    const size: Record<string, number> = {};
    for (const item of content.items) {
      // Text content can also hold marked-content items, which have no str.
      if (!('str' in item)) continue;
      const line = ['Name:', 'Created on', 'Health Analysis'].find((s) => item.str.startsWith(s));
      // For upright text the fourth number of the transform is the type size; it may be negative,
      // and rounding to a tenth turns 11.98 into 12. Only the first match on a page counts. A line
      // absent from a page leaves no key, so a missing header line also fails the comparison with
      // page one.
      if (line && !(line in size)) size[line] = Math.round(Math.abs(item.transform[3]) * 10) / 10;
    }
    sizes.push(size);
  }
  await document.destroy();
  return sizes;
}

test('Share Report downloads the last year of the active patient as a PDF', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const fonts = fontRequests(context);
  const diary = smallDiary();
  await openWithState(page, diary.state);
  const health = page.locator('app-health');
  await expect(health.locator('.log-row', { hasText: 'Left arm' })).toBeVisible();
  // Opened again at the Health tab's address, the tab is built before the diary is loaded.
  await page.reload();
  await expect(health.locator('.log-row', { hasText: 'Left arm' })).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'the Health tab');

  // The wait is started before the click and awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const download = page.waitForEvent('download');
  await health.getByRole('button', { name: 'Share Report' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('VelquistReport.pdf');
  const pages = await pdfText(file);
  const text = pages.join('\n');
  // Every page's header is set in the same type as the first page's.
  const sizes = await headerSizes(file);
  // With a single page the loop below would compare nothing and pass, so more than one is
  // required.
  expect(sizes.length).toBeGreaterThan(1);
  for (const page of sizes.slice(1)) expect(page).toEqual(sizes[0]);

  expect(pages[0]).toContain('Trovimo™ Report');
  expect(pages[0]).toContain('Name: Sam Lee');
  expect(pages[0]).toContain('Page 1 of');
  for (const title of ['Number of Infusions', 'Number of Bleeds', 'Number of Activities']) {
    expect(text).toContain(title);
  }
  for (const header of [
    'Date | Time',
    'Treatment',
    'Infusion Site',
    'Total IU',
    'Additional Notes',
    'Type of Bleed',
    'Bleed Location',
    'Bleed Severity',
    'Pain Scale',
    'Activity Type',
    'Time | Duration',
  ]) {
    expect(text).toContain(header);
  }
  expect(text).toContain(`${short(diary.infusionDate)} | 07:30`);
  expect(text).toContain('Left arm');
  expect(text).toContain('Preventive');
  expect(text).toContain('1000 IU,500 IU');
  expect(text).toContain(`${short(diary.bleedDate)} | 18:15`);
  // The stored codes come out as words: type 2 as Injury, severity 1 as Moderate, painScale 0 as
  // No Pain. The pattern fixes their order but allows any spacing or line breaks between the
  // cells.
  expect(text).toMatch(/Injury[\s\S]*Knee[\s\S]*Moderate[\s\S]*No Pain[\s\S]*After football/);
  expect(text).toContain('Swimming');
  expect(text).toContain('14:00 -');
  expect(text).toContain('15:30 | 1 hour 30 minutes');
  // Neither a log older than a year nor another patient's.
  expect(text).not.toContain('Old site');
  expect(text).not.toContain('Other site');
  // A report in Latin letters only fetches no fallback font.
  expect(fonts.length).toBeGreaterThan(0);
  // An empty list would pass this filter too, which is why some font must have been asked for
  // first.
  expect(fonts.filter((file) => !file.startsWith('Roboto'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('Share Report of the heavy diary runs over pages with every row', async ({ page }) => {
  const errors = watchErrors(page);
  const state = heavyUserState({ now: new Date() });
  await openWithState(page, state);
  const active = state['activePatient'] as { id: string };
  const from = new Date();
  // The cut-off is local midnight on the same date a year earlier, and a log at exactly that
  // moment counts. On 29 February the date rolls over to 1 March of the year before.
  const yearAgo = new Date(from.getFullYear() - 1, from.getMonth(), from.getDate()).getTime();
  const lastYear = (key: string) =>
    (state[key] as { patientId: string; date: string }[]).filter(
      (log) => log.patientId === active.id && Date.parse(log.date) >= yearAgo,
    ).length;

  const download = page.waitForEvent('download');
  await page.locator('app-health').getByRole('button', { name: 'Share Report' }).click();
  const pages = await pdfText(await download);
  const text = pages.join('\n');
  const [first] = HEAVY_PATIENT_NAMES;
  expect(pages[0]).toContain(`Name: ${first.firstName} ${first.lastName}`);
  // The last page must carry the final total: a report of 12 pages ends with "Page 12 of 12".
  expect(pages.at(-1)).toContain(`Page ${pages.length} of ${pages.length}`);
  expect(text).toContain('Number of Infusions');
  // Each kind of log is counted by its own time of day, so the fixture has to keep 07:30 for
  // infusions, 18:15 for bleeds and a 16:00 start for activities. With no match at all, match
  // returns null and the check fails, even if 0 rows were expected.
  expect(text.match(/ \| 07:30/g)).toHaveLength(lastYear('infusion'));
  expect(text.match(/ \| 18:15/g)).toHaveLength(lastYear('bleed'));
  expect(text.match(/16:00 -/g)).toHaveLength(lastYear('activity'));
  expect(errors).toEqual([]);
});

test('the report reads the same made on its own thread and, without workers, on the page', async ({
  page,
  context,
}) => {
  const diary = smallDiary();
  const reportOf = async (tab: Page) => {
    const errors = watchErrors(tab);
    const threads: string[] = [];
    // Attached before the app is opened, so workers started during start-up are recorded as well.
    tab.on('worker', (worker) => threads.push(worker.url()));
    await openWithState(tab, diary.state);
    await expect(tab.locator('app-health .log-row', { hasText: 'Left arm' })).toBeVisible();
    const download = tab.waitForEvent('download');
    await tab.locator('app-health').getByRole('button', { name: 'Share Report' }).click();
    const pages = await pdfText(await download);
    expect(errors).toEqual([]);
    return { pages, threads };
  };

  const threaded = await reportOf(page);
  // One matching worker is enough, as the list holds whatever workers the page started.
  expect(threaded.threads.some((url) => /\/worker-[A-Z0-9]+\.js$/.test(url))).toBe(true);
  // While one tab has the app open, a second in the same context shows just a notice, so this one
  // is closed before the next is opened.
  await page.close();

  // A browser without workers: the same report, made on the page's own thread.
  const plain = await context.newPage();
  // An init script runs before the page's own scripts, so the app finds no Worker from its first
  // line on. It has to be added before reportOf opens the page.
  await plain.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined, configurable: true });
  });
  const unthreaded = await reportOf(plain);
  expect(unthreaded.threads).toEqual([]);

  // Two reports that both lacked their content would still be equal, so one is checked for a known
  // title first.
  expect(threaded.pages.join('\n')).toContain('Number of Infusions');
  // Compared page by page, so the page breaks must fall in the same places too.
  expect(unthreaded.pages).toEqual(threaded.pages);
});

test('the Health tab and the report list the days newest first, in every script', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const fonts = fontRequests(context);
  const infusion = (id: string, date: Date, site: string, notes: string) => ({
    isActive: true,
    id,
    patientId: PATIENT.id,
    date: date.toISOString(),
    treatment: '1',
    customTreatment: '',
    infusionSite: site,
    notes,
    infusionDoseForms: [
      { dose: 500, quantity: 1, totalIU: 500, lotNumber: 'Add Number', expirationDate: 'Add Date' },
    ],
  });
  // In the order they were logged: a missed infusion of last month after this week's.
  const logged = [
    infusion('i-1', daysAgo(2, 7, 30), 'Left arm', 'שלום עולם'),
    infusion('i-2', daysAgo(200, 7, 30), 'Right arm', '你好 😀'),
    infusion('i-3', daysAgo(35, 7, 30), 'Left leg', ''),
    infusion('i-4', daysAgo(9, 7, 30), 'Right leg', ''),
  ];
  await openWithState(page, { ...patientState(), infusion: logged, bleed: [], activity: [] });
  const health = page.locator('app-health');
  await expect(health.locator('.log-row', { hasText: 'Left arm' })).toBeVisible();

  // The logs are stored as 2, 200, 35 and 9 days back, so a list left in stored order fails
  // against 2, 9, 35, 200.
  const newest = [2, 9, 35, 200].map((days) => daysAgo(days, 7, 30));
  const heading = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  // Given an array, toHaveText checks the number of headers and their order along with the texts.
  await expect(health.locator('.day-header')).toHaveText(newest.map((d) => heading.format(d)));
  await expect(health.locator('.log-main')).toHaveText([
    'Left arm',
    'Right leg',
    'Left leg',
    'Right arm',
  ]);

  const download = page.waitForEvent('download');
  await health.getByRole('button', { name: 'Share Report' }).click();
  const text = (await pdfText(await download)).join('\n');
  // Collects the date of each infusion row in the order the text is read, which makes the
  // comparison below one of order and not just of presence.
  const rows = [...text.matchAll(/(\d\d\/\d\d\/\d\d) \| 07:30/g)].map((match) => match[1]);
  expect(rows).toEqual(newest.map(short));
  // Text read from a PDF may be split by spaces or line breaks inside a word, so all whitespace is
  // dropped before searching.
  const compact = text.replace(/\s+/g, '');
  for (const word of ['שלום', 'עולם', '你好', '😀']) expect(compact).toContain(word);
  expect(compact).not.toContain('\u0000');
  // Only the fallbacks this report's text needs are fetched.
  expect(fonts.filter((file) => file.startsWith('Noto')).sort()).toEqual([
    'NotoEmoji_400Regular.ttf',
    'NotoSansHans-Regular.otf',
    'NotoSansHebrew-Regular.ttf',
  ]);
  expect(errors).toEqual([]);
});
