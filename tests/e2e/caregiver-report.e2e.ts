/*
 * Drives the Health tab as a caregiver and checks that the shared PDF report covers just the
 * patient who is active. The state given to openWithState is also the source of the expected
 * values, so nothing has to be read back from the app to know what the report should hold. Both
 * tests go through switchTo, which returns once the header shows the new name, and then report,
 * which downloads the PDF and gives its text. The first test uses a small diary with telling site
 * names, the second counts rows in a large one.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { HEAVY_PATIENT_NAMES, heavyUserState } from '../fixtures/heavy-user';
import { watchErrors } from './support/app';
import { PATIENT, openWithState, patientState, pdfText } from './support/health';

const DAY = 24 * 60 * 60 * 1000;

/** A caregiver of two patients: Sam with infusions and bleeds, Ada with infusions only. */
function caregiverDiary() {
  // Ada takes over every other field of PATIENT, so just her id and name tell the two apart.
  const ada = { ...PATIENT, id: 'p-ada', firstName: 'Ada', lastName: 'Stone' };
  // Dates count back from the moment of the run, so the entries stay recent whatever day the test
  // runs on.
  const log = (id: string, patientId: string, days: number, site: string) => ({
    isActive: true,
    id,
    patientId,
    date: new Date(Date.now() - days * DAY).toISOString(),
    treatment: '0',
    customTreatment: '',
    infusionSite: site,
    notes: '',
    infusionDoseForms: [
      { dose: 250, quantity: 2, totalIU: 500, lotNumber: 'Add Number', expirationDate: 'Add Date' },
    ],
  });
  return {
    ...patientState(),
    isCareGiver: true,
    caregiver: [
      {
        id: 'c-1',
        firstName: 'Cora',
        lastName: 'Lee',
        dateOfBirth: '1980-01-01',
        image: null,
        isActive: true,
      },
    ],
    patients: [PATIENT, ada],
    activePatient: { ...PATIENT },
    infusion: [log('i-sam', PATIENT.id, 3, 'Sams arm'), log('i-ada', ada.id, 4, 'Adas hand')],
    bleed: [
      {
        id: 'b-sam',
        patientId: PATIENT.id,
        isActive: true,
        notes: '',
        date: new Date(Date.now() - 2 * DAY).toISOString(),
        location: 'Sams knee',
        type: 0,
        painScale: 0,
        severity: 0,
        image: null,
      },
    ],
  };
}

/** Switches the active patient through the Health tab's patient sheet. */
async function switchTo(page: Page, name: string): Promise<void> {
  const health = page.locator('app-health');
  await health.locator('app-caregiver-header .patient-row').click();
  const sheet = page.locator('ion-modal.patient-list-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the patient sheet');
  // The name is matched as part of the row's text, so it must not occur in another patient's row.
  await sheet.locator('ion-item.patient-row', { hasText: name }).click();
  // Waiting for the header here lets callers read the page right after the switch without catching
  // the former patient.
  await expect(health.locator('app-caregiver-header .patient-name')).toHaveText(name);
  // The sheet stays open after a pick; Escape closes it.
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

async function report(page: Page): Promise<string[]> {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.locator('app-health').getByRole('button', { name: 'Share Report' }).click();
  return pdfText(await download);
}

test.describe.configure({ timeout: 120_000 });

test('after a switch of patient, the report holds only the new patient’s rows and charts', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openWithState(page, caregiverDiary());
  const health = page.locator('app-health');
  await expect(health.locator('app-caregiver-header .patient-name')).toHaveText('Sam Lee');

  // The first report proves that these texts do reach the PDF. Without it, their absence after the
  // switch would show nothing.
  const before = (await report(page)).join('\n');
  expect(before).toContain('Name: Sam Lee');
  expect(before).toContain('Sams arm');
  expect(before).toContain('Number of Bleeds');

  await switchTo(page, 'Ada Stone');
  await expect(health.locator('.log-row', { hasText: 'Adas hand' })).toBeVisible();
  // The list must have dropped Sam's row before the second report is asked for, or a slow redraw
  // could pass for a wrong report.
  await expect(health.locator('.log-row', { hasText: 'Sams arm' })).toHaveCount(0);

  const after = (await report(page)).join('\n');
  expect(after).toContain('Name: Ada Stone');
  expect(after).toContain('Adas hand');
  expect(after).toContain('Number of Infusions');
  expect(after).not.toContain('Sams arm');
  expect(after).not.toContain('Sams knee');
  // Ada has no bleeds: no bleed chart, though Sam's was drawn a moment ago.
  expect(after).not.toContain('Number of Bleeds');
  expect(errors).toEqual([]);
});

test('the heavy caregiver’s report follows the patient switched to', async ({ page }) => {
  const errors = watchErrors(page);
  const state = heavyUserState({ now: new Date() });
  await openWithState(page, state);
  const [, second] = HEAVY_PATIENT_NAMES;
  const name = `${second.firstName} ${second.lastName}`;
  const target = (state['patients'] as { id: string; firstName: string }[]).find(
    (p) => p.firstName === second.firstName,
  )!;
  const now = new Date();
  // Local midnight on the same date one year back: a run on 15 May 2025 counts logs from 15 May
  // 2024, 00:00 on.
  const yearAgo = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()).getTime();
  // Counts the target's logs from that midnight on, straight from the state, so the report is
  // measured against its input.
  const count = (key: string) =>
    (state[key] as { patientId: string; date: string }[]).filter(
      (log) => log.patientId === target.id && Date.parse(log.date) >= yearAgo,
    ).length;

  await switchTo(page, name);
  const pages = await report(page);
  const text = pages.join('\n');
  expect(pages[0]).toContain(`Name: ${name}`);
  expect(text).toContain('Number of Infusions');
  // The clock time tells the kinds of row apart. With no match this is null and the check fails,
  // so the patient must have infusions; the next two lines fall back to an empty list and accept
  // zero.
  expect(text.match(/ \| 07:30/g)).toHaveLength(count('infusion'));
  expect(text.match(/ \| 18:15/g) ?? []).toHaveLength(count('bleed'));
  expect(text.match(/16:00 -/g) ?? []).toHaveLength(count('activity'));
  expect(errors).toEqual([]);
});
