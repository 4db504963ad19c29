import { TestBed } from '@angular/core/testing';
import { Component, input, output } from '@angular/core';
import { ScreenType } from '../../../config/enums';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import {
  DocumentShown,
  TermsPrivacyComponent,
} from '../../../components/terms-privacy/terms-privacy.component';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { EulaPage, scrollPosition } from './eula.page';
import { aPatient } from '../../../../testing/records';

/** Stands in for the viewer: the page's logic reads only what it reports. */
@Component({ selector: 'app-terms-privacy', template: '' })
class ViewerStandIn {
  readonly screenName = input<ScreenType>();
  readonly documentShown = output<DocumentShown>();
}

const patient = (id: string): Patient => aPatient({ id, firstName: 'Ann' });

function setUp(state: Record<string, unknown> = {}) {
  const bed = setUpPageTestBed([], {
    // TestBed refuses overrides once its module has been instantiated, so the swap is handed over
    // as a callback and not run after the store already exists.
    configure: () =>
      TestBed.overrideComponent(EulaPage, {
        remove: { imports: [TermsPrivacyComponent] },
        add: { imports: [ViewerStandIn] },
      }),
  });
  // Both flags start as true, so a test that finds them false knows the page's constructor has
  // cleared them.
  bed.store.updateUser({
    termsAgreed: true,
    privacyAgreed: true,
    isMigrationFlow: false,
    ...state,
  });
  const fixture = TestBed.createComponent(EulaPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The scrollable distance is 2000 - 600 = 1400, so a scrollTop of 1386 is 99 % and 1400 is the
  // end.
  const scroll = { scrollTop: 0, scrollHeight: 2000, clientHeight: 600 };
  // getScrollElement hands out the same scroll object each time, so a test moves the page simply
  // by changing scroll.scrollTop.
  const content = {
    getScrollElement: async () => scroll,
    scrollToTop: vi.fn(async () => undefined),
  };
  // The scrolling content as the page sees it.
  Object.defineProperty(page, 'scrollContent', { value: () => content });
  /** The viewer reports its document, and the user scrolls to `top`. */
  const read = async (top: number, fallback = false) => {
    // The report must name the current step or the page drops it. It starts a check that is not
    // awaited, but that check measures the element after a promise turn, when scrollTop already
    // holds the new value. The explicit call below gives the test something to await.
    page.onDocumentShown({ screen: page.screenName, fallback });
    scroll.scrollTop = top;
    await page.checkReadToEnd();
  };
  return { ...bed, fixture, page, scroll, content, read };
}

describe('scrollPosition', () => {
  it.each([
    [0, 2000, 600, 0],
    [1386, 2000, 600, 99],
    [1385.4, 2000, 600, 98.929],
    [1400, 2000, 600, 100],
    // Nothing to scroll: read to the end.
    [0, 600, 600, 100],
    [0, 500, 600, 100],
  ])('top %d of %d shown %d is %d %%', (scrollTop, scrollHeight, clientHeight, expected) => {
    // The 1385.4 case pins the rounding: 1385 / 1400 is 98.929 %, while the unrounded value would
    // give 98.957 % and fail at two decimals.
    expect(scrollPosition({ scrollTop, scrollHeight, clientHeight })).toBeCloseTo(expected, 2);
  });
});

describe('EulaPage', () => {
  afterEach(() => vi.useRealTimers());

  it('every new page starts at the terms with both step flags cleared', () => {
    const { page, store } = setUp({ eulaAcceptedOn: '2020-01-01T00:00:00.000Z' });
    expect(store.termsAgreed).toBe(false);
    expect(store.privacyAgreed).toBe(false);
    // The date of an earlier agreement survives, because clearing the steps touches just the two
    // flags.
    expect(store.eulaAcceptedOn).toBe('2020-01-01T00:00:00.000Z');
    expect(page.screenName).toBe(ScreenType.TERMS);
    expect(page.title).toBe('End User License Agreement');
    expect(page.disableAgree).toBe(true);
  });

  it('the three steps in order: terms, privacy (Agree off again), disclaimer (Agree stays on)', async () => {
    // Faking Date alone makes eulaAcceptedOn exact to the millisecond and leaves timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-08T06:30:00.250Z'));
    const { page, store, read, content, navigation } = setUp();
    await read(1400);
    expect(page.disableAgree).toBe(false);

    await page.onAgree();
    expect(store.termsAgreed).toBe(true);
    expect(store.eulaAcceptedOn).toBe('2026-03-08T06:30:00.250Z');
    expect(store.privacyAgreed).toBe(false);
    expect([page.screenName, page.title, page.disableAgree]).toEqual([
      ScreenType.PRIVACY,
      'Privacy Policy',
      true,
    ]);

    // The first Agree cleared what the viewer had reported, so the privacy text has to be reported
    // and read anew before Agree comes on.
    await read(1400);
    await page.onAgree();
    expect(store.privacyAgreed).toBe(true);
    // Agreeing to the privacy policy does not touch disableAgree, so the false from reading that
    // policy carries over and the disclaimer can be agreed to unread.
    expect([page.screenName, page.title, page.disableAgree]).toEqual([
      ScreenType.DISCLAIMER,
      'Disclosure & Disclaimer',
      false,
    ]);
    // One scroll to the top for each Agree so far; entering the view would add another, but the
    // fixture does not run that Ionic hook.
    expect(content.scrollToTop).toHaveBeenCalledTimes(2);
    expect(navigation.visits).toEqual([]);

    await page.onAgree();
    expect(navigation.visits).toEqual([{ kind: 'forward', path: 'patient-information' }]);
  });

  it.each([
    ['not read to the end', ScreenType.TERMS, 1385, false, true],
    ['read to 99 %', ScreenType.TERMS, 1386, false, false],
    ['a privacy page read to the end', ScreenType.PRIVACY, 1400, false, false],
    ['the privacy view showing its no-connection message', ScreenType.PRIVACY, 1400, true, true],
  ])('Agree with %s', async (_case, screen, top, fallback, disabled) => {
    const { page, read } = setUp();
    // onAgree does not look at disableAgree itself, so one call moves to the privacy step without
    // reading the terms first.
    if (screen === ScreenType.PRIVACY) await page.onAgree();
    await read(top, fallback);
    expect(page.disableAgree).toBe(disabled);
  });

  it('a document that fits on the screen counts as read; an empty view does not', async () => {
    const { page, scroll } = setUp();
    scroll.scrollHeight = 600;
    // Nothing has been reported yet, so the check stops early. Without that stop, a view with 600
    // of 600 showing has no distance to scroll, counts as 100 % and would enable Agree before a
    // document is there.
    await page.checkReadToEnd();
    expect(page.disableAgree).toBe(true);
    page.onDocumentShown({ screen: ScreenType.TERMS, fallback: false });
    // onDocumentShown does not return the promise of its check, so the test polls for the result.
    await vi.waitFor(() => expect(page.disableAgree).toBe(false));
  });

  it('scrolling back up never disables Agree again; a report for another step is ignored', async () => {
    const { page, read, scroll } = setUp();
    await read(1400);
    // At 0 % the check returns before it writes disableAgree, which is why the earlier false
    // stays.
    scroll.scrollTop = 0;
    page.onScroll();
    await page.checkReadToEnd();
    expect(page.disableAgree).toBe(false);

    await page.onAgree();
    // A late report from the terms, after the page has moved on to privacy. It is dropped, so even
    // the full scroll below finds nothing shown and Agree stays off.
    page.onDocumentShown({ screen: ScreenType.TERMS, fallback: false });
    scroll.scrollTop = 1400;
    await page.checkReadToEnd();
    expect(page.disableAgree).toBe(true);
  });

  it("the step is the page's own: flags stored from elsewhere never skip a document", async () => {
    const { page, store, read } = setUp();
    // Loaded from an earlier start after the page was made.
    store.updateUser({ termsAgreed: true, privacyAgreed: false });
    await read(1400);
    await page.onAgree();
    expect(page.screenName).toBe(ScreenType.PRIVACY);
  });

  it.each([
    ['still at the terms starts over', 0, false],
    ['at the disclaimer keeps its steps', 2, true],
  ])('a page entered again %s', async (_case, steps, kept) => {
    const { page, store, read } = setUp();
    // Each turn reads and agrees to one document: no turns leave the page at the terms, two bring
    // it to the disclaimer.
    for (let step = 0; step < steps; step++) {
      await read(1400);
      await page.onAgree();
    }
    // Setting both flags by hand makes a reset visible in the first case, where neither had been
    // agreed to.
    store.updateUser({ termsAgreed: true, privacyAgreed: true });
    page.ionViewWillEnter();
    expect([store.termsAgreed, store.privacyAgreed]).toEqual([kept, kept]);
  });

  it('Disagree explains the current step and keeps it', async () => {
    const { page, alerts, read, store } = setUp();
    const messages: (string | null)[] = [];
    for (let step = 0; step < 3; step++) {
      // Disagree comes before Agree in each turn, so the three messages follow the order of the
      // steps. The third Agree then leaves the page.
      await page.onDisagree();
      messages.push(alerts.last!.message);
      expect(alerts.last!.header).toBe('No Access');
      expect(alerts.last!.buttons).toEqual(['OK']);
      await read(1400);
      await page.onAgree();
    }
    expect(messages).toEqual([
      'You will not be able to access Trovimo unless you agree with the Terms of Use.',
      'You will not be able to access Trovimo unless you agree with the Privacy Policy.',
      'You will not be able to access Trovimo unless you agree with the Disclosure & Disclaimer.',
    ]);
    expect(store.privacyAgreed).toBe(true);
  });

  describe('the last Agree', () => {
    async function finish(
      state: Record<string, unknown>,
      switchTo: '' | 'patients' | 'caregiver' = '',
      prepare: () => void = () => undefined,
    ) {
      const bed = setUp(state);
      // Runs once the test bed exists and before the first Agree, so a subscription made here sees
      // the state before the switch as well as the change.
      prepare();
      // Setting the target after the page was created is early enough, because the page reads it
      // at the last Agree.
      TestBed.inject(CommonUtilService).setUserSwitchTo(switchTo);
      for (let step = 0; step < 3; step++) {
        await bed.read(1400);
        await bed.page.onAgree();
      }
      return bed;
    }

    it.each([
      ['a patient switch', { isMigrationFlow: true }, 'patients', { kind: 'root', path: 'tabs' }],
      [
        'a migrated caregiver',
        { isMigrationFlow: true, isCareGiver: true },
        '',
        { kind: 'root', path: 'patient-profiles', state: { action: false } },
      ],
      [
        'a migrated patient',
        { isMigrationFlow: true, isCareGiver: false },
        '',
        { kind: 'root', path: 'tabs' },
      ],
      [
        'a new user',
        { isMigrationFlow: false, isCareGiver: true },
        '',
        { kind: 'forward', path: 'patient-information' },
      ],
    ] as const)('after %s', async (_case, state, switchTo, navigation) => {
      // The rules are tried in order: a patient switch goes to the tabs even with isMigrationFlow
      // true, and isCareGiver makes no difference for a new user outside the migration flow.
      const bed = await finish(state, switchTo);
      expect(bed.navigation.visits).toEqual([navigation]);
      // A used target must be cleared, or a later pass through the agreement would be taken for
      // another switch.
      expect(TestBed.inject(CommonUtilService).getUserSwitchTo()).toBe('');
      expect(bed.analytics.actions).toEqual([]);
    });

    it('with the switch target "caregiver" completes the patient-to-caregiver switch', async () => {
      const first = patient('p1');
      const caregiver: Caregiver = {
        id: 'c1',
        firstName: 'Cy',
        lastName: 'Lee',
        dateOfBirth: '1970-01-02',
        image: 'cy.jpg',
        isActive: true,
      };
      const signals: boolean[] = [];
      let draft!: CaregiverService;
      const bed = await finish(
        { isCareGiver: false, isMigrationFlow: false, patients: [first, patient('p2')] },
        'caregiver',
        () => {
          TestBed.inject(HealthLogService).getIsHealthDataAdded.subscribe((v) => signals.push(v));
          draft = TestBed.inject(CaregiverService);
          // The same reset and fill that CreateAccountPage does for a stored caregiver, since the
          // last Agree copies this draft into the store.
          draft.resetCaregiver();
          draft.setCaregiverSwitch(caregiver);
        },
      );
      expect(bed.store.isCareGiver).toBe(true);
      // The first of the two patients becomes the active one; with an empty list activePatient
      // would be null.
      expect(bed.store.activePatient).toEqual(first);
      expect(bed.store.caregiver).toEqual([caregiver]);
      // Stored copies, not the draft or the list entry themselves.
      expect(bed.store.caregiver[0]).not.toBe(draft.getCaregiver());
      expect(bed.store.activePatient).not.toBe(bed.store.patients[0]);
      expect(signals).toEqual([false, true]);
      expect(bed.analytics.actions).toEqual([['EndUserAgreement', 'Patient to caregiver switch']]);
      expect(bed.navigation.visits).toEqual([
        { kind: 'root', path: 'patient-profiles', state: { action: false } },
      ]);
    });
  });

  it('records its page view once entered', () => {
    const { page, analytics } = setUp();
    page.ionViewDidEnter();
    expect(analytics.views).toEqual(['EndUserAgreement']);
  });
});
