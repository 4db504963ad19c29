import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationExtras, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { isObservable, observable } from 'mobx';
import { AppConsole } from '../../platform/app-console';
import { provideFakePlatform } from '../../../testing/provide-fake-platform';
import { RecordingAlerts } from '../../../testing/recording-alerts';
import { RecordingConsole } from '../../../testing/recording-console';
import { InterfaceUtilService } from './interface-util.service';
import { NavigationService, isCodeLoadFailure } from './navigation.service';

/** A page that reads its extras while it is being built, as pages do. */
@Component({ selector: 'app-target', template: 'target' })
class TargetPage {
  /**
   * Static because the router creates the instance and the tests have no hold on it; setUp()
   * clears it.
   */
  static seen: NavigationExtras | undefined;
  constructor() {
    // The navigation isn't complete while the constructor runs, so this comes from the router's
    // current navigation and not from the last successful one.
    TargetPage.seen = inject(NavigationService).getNavigationExtras();
  }
}

@Component({ selector: 'app-other', template: 'other' })
class OtherPage {}

/**
 * Keeps the path and options of each root navigation and counts the pops. It moves no router, so
 * tests on it check what was sent, not which page is shown.
 */
class RecordingNavController {
  readonly roots: [string, unknown][] = [];
  pops = 0;
  async navigateRoot(path: string, options?: unknown) {
    this.roots.push([path, options]);
    return true;
  }
  async pop() {
    this.pops++;
    return true;
  }
}

/** What the browser says when a page's code can't be fetched. */
const FETCH_FAILED = 'Failed to fetch dynamically imported module: http://localhost/chunk-X.js';

/**
 * Prepares the routes, two of which share TargetPage and one of which rejects when its component
 * is loaded, as a browser does when a chunk can't be reached.
 */
async function setUp() {
  const nav = new RecordingNavController();
  const alerts = new RecordingAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'tracking-infusion', component: TargetPage },
        { path: 'medication-supply', component: TargetPage },
        { path: 'other', component: OtherPage },
        { path: 'offline', loadComponent: () => Promise.reject(new TypeError(FETCH_FAILED)) },
      ]),
      { provide: NavController, useValue: nav },
      { provide: InterfaceUtilService, useValue: alerts },
      provideTranslateService({ fallbackLang: 'en-US' }),
      provideFakePlatform(),
    ],
  });
  // The harness supplies the router outlet. Without one, routes would still match but no page
  // would be built, and `seen` would stay undefined.
  await RouterTestingHarness.create();
  TargetPage.seen = undefined;
  const console = TestBed.inject(AppConsole) as RecordingConsole;
  return { service: TestBed.inject(NavigationService), nav, console, alerts };
}

describe('NavigationService', () => {
  it('hands the target a plain copy of a store record, seen while it is built', async () => {
    const { service } = await setUp();
    // MobX makes the nested array and its entries observable too, so a shallow copy would still
    // carry proxies; the checks below therefore look at both levels.
    const record = observable({ id: 'i1', infusionDoseForms: [{ dose: 500, quantity: 2 }] });

    expect(
      await service.navigateToScreenWithState('tracking-infusion', {
        state: { infusion: record, action: 'edit' },
      }),
    ).toBe(true);

    const state = TargetPage.seen?.state as { infusion: typeof record; action: string };
    expect(state).toEqual({
      infusion: { id: 'i1', infusionDoseForms: [{ dose: 500, quantity: 2 }] },
      action: 'edit',
    });
    expect(isObservable(state.infusion)).toBe(false);
    expect(isObservable(state.infusion.infusionDoseForms[0])).toBe(false);
    // structuredClone throws on a proxy, as the history API does when it stores the state.
    expect(() => structuredClone(state)).not.toThrow();
    const [dose] = state.infusion.infusionDoseForms;
    assert.exists(dose);
    // Writing 1 into the copy must leave the store's 500 as it was.
    dose.dose = 1;
    expect(record.infusionDoseForms[0]?.dose).toBe(500);
  });

  it('keeps the extras of the last completed navigation once it is over', async () => {
    const { service } = await setUp();
    await service.navigateToScreenWithState('tracking-infusion', { state: { from: 'x' } });
    // No navigation is under way any more, so the extras come from the last successful one.
    expect(service.getNavigationExtras()?.state).toEqual({ from: 'x' });
  });

  it('reads back the page name sent with the navigation, and nothing after a plain one', async () => {
    const { service } = await setUp();
    await service.navigateWithPageName('medication-supply', 'tabs/tabs/reminders');
    expect(service.getLastSuccessfulNavigation()).toBe('tabs/tabs/reminders');
    expect(TargetPage.seen?.state).toEqual({ object: 'tabs/tabs/reminders' });

    await service.navigateToScreen('other');
    // The plain navigation is now the last successful one and carries no state, so the earlier
    // page name does not linger.
    expect(service.getLastSuccessfulNavigation()).toBeUndefined();
  });

  it('yields nothing before any navigation, and false for a path the routes lack, logging the path', async () => {
    const { service, console, alerts } = await setUp();
    expect(service.getLastSuccessfulNavigation()).toBeUndefined();
    // The router rejects an unmatched path; settle() turns that into false, so callers need no
    // catch.
    await expect(service.navigateToScreen('no-such-page')).resolves.toBe(false);
    await expect(service.navigateWithPageName('/nor-this', 'tabs/tabs/health')).resolves.toBe(
      false,
    );
    // Takes the first argument of each error line, the message; the error text logged after it is
    // left out of the comparison. The path appears as the caller gave it, with or without its
    // slash.
    const errors = console.lines.filter(([level]) => level === 'error').map(([, args]) => args[0]);
    expect(errors).toEqual([
      '[NavigationService] Navigation to "no-such-page" failed.',
      '[NavigationService] Navigation to "/nor-this" failed.',
    ]);
    // A path the routes lack is the app's own fault, not the user's to mend.
    expect(alerts.shown).toEqual([]);
  });

  it('tells the user when a page cannot be fetched, and stays on the page shown', async () => {
    const { service, alerts } = await setUp();
    // A completed navigation first, so that there is a page to stay on when the next one fails.
    await service.navigateToScreen('other');
    const router = TestBed.inject(Router);

    await expect(service.navigateToScreen('offline')).resolves.toBe(false);

    expect(router.url).toBe('/other');
    // No translations are loaded in setUp(), so the keys themselves arrive as header and message.
    expect(alerts.shown).toEqual([
      {
        kind: 'one-button',
        header: 'PAGE_UNAVAILABLE.TITLE',
        message: 'PAGE_UNAVAILABLE.MESSAGE',
        buttons: ['OK'],
      },
    ]);
  });

  // The first three rows are different browsers' wordings for a failed module fetch. The last two
  // are a router error and an ordinary one; as each row is wrapped in a TypeError, only the
  // message decides.
  it.each([
    [FETCH_FAILED, true],
    ['Importing a module script failed.', true],
    ['error loading dynamically imported module: https://x/chunk.js', true],
    ["NG04002: Cannot match any routes. URL Segment: 'x'", false],
    ['Cannot read properties of undefined', false],
  ])('counts "%s" as code that could not be fetched: %s', (message, expected) => {
    expect(isCodeLoadFailure(new TypeError(message))).toBe(expected);
  });

  it('goes to the Health tab as a new root and copies root state', async () => {
    const { service, nav } = await setUp();
    const user = observable({ id: 'p1', firstName: 'Ann' });

    await service.navigateToHealthTab();
    await service.navigateRoot('edit-profile', { state: { user, action: '' } });
    await service.pop();

    // The Health tab is sent without extras, so the controller gets undefined and not an empty
    // object.
    expect(nav.roots[0]).toEqual(['tabs/tabs/health', undefined]);
    expect(nav.roots).toHaveLength(2);
    const [path, sent] = nav.roots[1] as [string, { state: { user: object } }];
    expect(path).toBe('edit-profile');
    expect(sent.state).toEqual({ user: { id: 'p1', firstName: 'Ann' }, action: '' });
    // Root navigation copies its state the same way as forward navigation, so the store's user is
    // not handed over.
    expect(isObservable(sent.state.user)).toBe(false);
    expect(nav.pops).toBe(1);
  });
});
