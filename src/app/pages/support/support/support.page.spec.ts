/*
 * Renders the support page with its template over fakes for remote configuration, the in-app
 * browser, navigation, analytics and the console. Each test goes through setUp, which puts a
 * configuration into the store or the fake SDK, creates the page and waits until its cards are
 * chosen. The test then reads the DOM or clicks a card's button and compares what the fakes
 * recorded. The shared cards and switches are arranged so that a browser and iOS each show three
 * of the five cards, but not the same three.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { RemoteConfigSdk } from '../../../platform/remote-config-sdk';
import { ThemeService } from '../../../core/services/theme.service';
import { FirstPage } from '../../../core/services/first-page';
import { SupportCard } from '../../../interfaces/remote-config.interface';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeRemoteConfigSdk } from '../../../../testing/fake-remote-config-sdk';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';
import { SupportPage } from './support.page';

/**
 * The two icons need different values, since the theme test tells them apart only by the src that
 * was rendered.
 */
const LIGHT = 'bGlnaHQ=';
const DARK = 'ZGFyaw==';

/**
 * An empty link makes a card whose button goes to the page's own navigate method. Titles must
 * differ within a set, because the tests find a card's button by its title.
 */
function card(id: string, title: string, link = ''): SupportCard {
  return {
    id,
    title,
    description: `About ${title}`,
    link,
    linkText: `Open ${title}`,
    iconLight: LIGHT,
    iconDark: DARK,
  };
}

const US_CARDS = [
  card('htcLocator', 'HTC/Local Chapter Locator'),
  card('programme', 'Patient Support Programme', 'https://support.example.org/'),
  card('phones', 'Phones only', 'https://phones.example.org/'),
  card('unlisted', 'Not switched'),
  card('inApp', 'Some other page'),
];

/**
 * A switch is true, a list of platforms or a single platform. In a browser, which counts as
 * desktop, htcLocator, programme and inApp pass; on iOS htcLocator, programme and phones do. The
 * card 'unlisted' has no entry and is dropped on both.
 */
const SWITCHES = [
  { id: 'htcLocator', active: true },
  { id: 'programme', active: ['desktop', 'ios'] },
  { id: 'phones', active: ['ios', 'android'] },
  { id: 'inApp', active: 'desktop' },
];

/**
 * The US value is typed unknown so that a test can pass something that is not a list of cards.
 */
function config(usCards: unknown = US_CARDS) {
  return {
    support: { supportSets: { US: usCards, CA: [card('ca', 'Canada only')] } },
    galvora: { featureSets: { US: { features: SWITCHES } } },
  };
}

async function setUp(
  options: { stored?: unknown; remote?: unknown; platform?: 'web' | 'ios' } = {},
) {
  const sdk = new FakeRemoteConfigSdk();
  const browser = new FakeInAppBrowser();
  const { navigation, analytics, console, store } = setUpPageTestBed(
    [
      provideIonicAngular({ animated: false }),
      { provide: RemoteConfigSdk, useValue: sdk },
      { provide: InAppBrowser, useValue: browser },
    ],
    { platform: options.platform },
  );
  // The remote answer and the stored configuration must both be in place before the component
  // exists, because its first change detection starts the one and only choice of cards.
  if (options.remote !== undefined) sdk.serve(options.remote as Record<string, unknown>);
  // The tab is only ever reached after the first page.
  TestBed.inject(FirstPage).markReached();
  if (options.stored !== undefined) store.updateUser({ remoteConfig: options.stored as never });
  const fixture = TestBed.createComponent(SupportPage);
  fixture.detectChanges();
  // ngOnInit replaces the already settled initial promise, so this wait means something only after
  // the first detectChanges. The second detectChanges then renders the chosen cards.
  await fixture.componentInstance.loaded;
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const titles = () => [...element.querySelectorAll('.card-title')].map((node) => textOf(node));
  // A title that is not on the page yields undefined despite the cast, so the click that follows
  // throws and fails the test.
  const button = (title: string) => {
    const cards = [...element.querySelectorAll('app-support-card')];
    const found = cards.find((node) => textOf(node.querySelector('.card-title')) === title);
    return found?.querySelector('ion-button.card-link') as HTMLElement;
  };
  return { fixture, element, sdk, browser, navigation, analytics, console, store, titles, button };
}

describe('SupportPage', () => {
  it('shows the US cards whose switch is on in a browser, in their order', async () => {
    const t = await setUp({ stored: config() });
    expect(textOf(t.element.querySelector('h1'))).toBe('Support');
    expect(t.titles()).toEqual([
      'HTC/Local Chapter Locator',
      'Patient Support Programme',
      'Some other page',
    ]);
    expect(t.console.text()).toContain("No feature found for 'unlisted'");
  });

  it('on iOS shows the cards switched on for iOS', async () => {
    const t = await setUp({ stored: config(), platform: 'ios' });
    expect(t.titles()).toEqual([
      'HTC/Local Chapter Locator',
      'Patient Support Programme',
      'Phones only',
    ]);
  });

  it('refreshes remote configuration once when it holds no support value, then chooses', async () => {
    // The stored configuration has no support key, so the three cards can only come from what the
    // fake SDK serves.
    const t = await setUp({ stored: { galvora: {} }, remote: config() });
    expect(t.titles()).toHaveLength(3);
    expect(t.sdk.fetches).toBeGreaterThanOrEqual(1);
  });

  // The first case has no US entry at all. In the second the US value is a plain object, which
  // would throw in the page's for...of loop and reject the awaited promise if the service handed
  // it on.
  it.each([
    [
      'no cards for the market',
      { support: { supportSets: { CA: [] } }, galvora: config().galvora },
    ],
    ['cards that are no list', config({ broken: true })],
  ])('shows the heading alone with %s', async (_case, stored) => {
    const t = await setUp({ stored });
    expect(textOf(t.element.querySelector('h1'))).toBe('Support');
    expect(t.titles()).toEqual([]);
  });

  it('the locator card opens the locator; another card without a link does nothing', async () => {
    const t = await setUp({ stored: config() });
    t.button('HTC/Local Chapter Locator').click();
    t.button('Some other page').click();
    // Both clicks come before the wait, so a single visit shows that the second card added none.
    await vi.waitFor(() => expect(t.navigation.visits).toHaveLength(1));
    expect(t.navigation.visits).toEqual([{ kind: 'forward', path: 'htc-locator' }]);
    expect(t.browser.opened).toEqual([]);
  });

  it.each([
    ['a web address', 'https://support.example.org/', true],
    ['a plain http address', 'http://support.example.org/', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/settings', false],
  ])(
    'a card with %s opens it in the in-app browser only when it is http(s)',
    async (_case, link, opened) => {
      const cards = [card('programme', 'Linked', link)];
      const t = await setUp({ stored: { ...config(cards) } });
      t.button('Linked').click();
      // A refused link never reaches the browser fake, so the console message is the sign that the
      // click has been handled; only then does the empty list below prove anything.
      await vi.waitFor(() =>
        opened
          ? expect(t.browser.opened).toHaveLength(1)
          : expect(t.console.text()).toContain('Not a web address'),
      );
      expect(t.browser.opened).toEqual(
        opened ? [{ url: link, target: '_blank', options: 'location=yes' }] : [],
      );
      expect(t.navigation.visits).toEqual([]);
    },
  );

  it('shows remote texts with markup as the text they are', async () => {
    const cards = [
      {
        ...card('programme', '<img src=x onerror=alert(1)>Title', 'https://x.example/'),
        description: '<b>bold</b>',
      },
    ];
    const t = await setUp({ stored: config(cards) });
    expect(t.titles()).toEqual(['<img src=x onerror=alert(1)>Title']);
    expect(textOf(t.element.querySelector('.card-description'))).toBe('<b>bold</b>');
    // Matching text alone could hide parsed markup, so this also checks that no b or img element
    // was created from the texts.
    expect(t.element.querySelector('.support-card b, .card-title img')).toBeNull();
  });

  it('swaps every icon to its dark picture when the system turns dark, and back', async () => {
    const t = await setUp({ stored: config() });
    // Reads the DOM afresh on each call. A detectChanges has to come between a theme switch and
    // the next reading, or the old src would still be there.
    const icons = () =>
      [...t.element.querySelectorAll('img.card-icon')].map((img) => img.getAttribute('src'));
    expect(icons()).toEqual(Array(3).fill(`data:image/png;base64,${LIGHT}`));
    TestBed.inject(ThemeService).setTheme(true);
    t.fixture.detectChanges();
    expect(icons()).toEqual(Array(3).fill(`data:image/png;base64,${DARK}`));
    TestBed.inject(ThemeService).setTheme(false);
    t.fixture.detectChanges();
    expect(icons()).toEqual(Array(3).fill(`data:image/png;base64,${LIGHT}`));
  });

  it('records its page view each time the tab is entered', async () => {
    const t = await setUp({ stored: config() });
    // Creating the page records no view, so the two direct calls account for exactly two entries.
    t.fixture.componentInstance.ionViewDidEnter();
    t.fixture.componentInstance.ionViewDidEnter();
    expect(t.analytics.views).toEqual([AnalyticsPageName.SUPPORT, AnalyticsPageName.SUPPORT]);
  });
});
