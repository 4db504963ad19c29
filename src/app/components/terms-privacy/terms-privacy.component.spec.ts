/*
 * Drives the document viewer through its loads and checks the drawn markup, the cached copy, the
 * overlay counts and the reported events. Packaged files are answered by hand through
 * HttpTestingController, while the privacy page comes from a stubbed RemoteHttp whose next answer
 * a test can script. The clock is fake, so a test has to move it past the viewer's delays: 500 ms
 * before the privacy request, 30 s until it gives up, and 10 ms between drawing a document and
 * reporting it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ScreenType } from '../../config/enums';
import { NetworkService } from '../../core/services/network.service';
import { RemoteHttp } from '../../platform/remote-http';
import { setUpPageTestBed } from '../../../testing/page-test-bed';
import { textOf } from '../../../testing/text-of';
import { DocumentShown, TermsPrivacyComponent } from './terms-privacy.component';

/**
 * The text that the key EULA.NO_NETWORK_CONNECTED_MESSAGE gives here; comparing with it, not with
 * the key, shows that the translation was looked up.
 */
const NO_NETWORK =
  'Looks like there is no Internet Connection. Please check your internet connection and try again.';

/** A privacy page as the content system serves it. */
const PRIVACY_PAGE =
  '<html><body><nav>Menu</nav><main>' +
  '<h1 class="field--name-title">Site title</h1>' +
  '<p>We keep your data on your device.</p>' +
  '<p>Mail <a href="/cdn-cgi/l/email-protection"><span class="__cf_email__">[email&#160;protected]</span></a></p>' +
  '<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>' +
  '</main><footer>Footer</footer></body></html>';
/**
 * The 6 skips the length of `<main>`, so this is the same slice that cutBetween takes with the
 * marker "main>": the text after the opening tag up to the "<" of the closing one.
 */
const PRIVACY_MAIN = PRIVACY_PAGE.slice(
  PRIVACY_PAGE.indexOf('<main>') + 6,
  PRIVACY_PAGE.indexOf('</main>'),
);

/**
 * An object resolves with that status and text, an Error rejects, and 'hang' never settles, which
 * leaves the viewer waiting until its own time limit.
 */
type Answer = { status: number; data: string } | 'hang' | Error;

function setUp(options: { online?: boolean; cached?: string | null } = {}) {
  // Has to come before the viewer sets a timer, or its delays would run on the real clock.
  // Promises stay real and are let through by the async advance calls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const network = { isOnline: options.online ?? true };
  let answer: Answer = { status: 200, data: PRIVACY_PAGE };
  const remote = {
    requests: [] as [string, string][],
    get: vi.fn(async (url: string, type: string) => {
      // Recorded before the answer is chosen, so a request that hangs or fails is counted too.
      remote.requests.push([url, type]);
      // Read when the request is made, so a test may script the answer after setUp as long as it
      // does so before the 500 ms are over.
      const current = answer;
      if (current === 'hang') return new Promise<never>(() => undefined);
      if (current instanceof Error) throw current;
      return { url, ...current };
    }),
  };
  const bed = setUpPageTestBed([
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: NetworkService, useValue: network },
    { provide: RemoteHttp, useValue: remote },
  ]);
  bed.store.privacyData = options.cached ?? null;
  const fixture = TestBed.createComponent(TermsPrivacyComponent);
  const shown: DocumentShown[] = [];
  // Subscribed before a screen is set, so the first report can't be missed.
  fixture.componentInstance.documentShown.subscribe((event) => shown.push(event));
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Drawing runs the effect on `screenName`, which starts the load. The privacy request waits 500
  // ms; a packaged file is asked for at once, and its test still has to flush the request and
  // settle again.
  const open = async (screen: ScreenType) => {
    fixture.componentRef.setInput('screenName', screen);
    fixture.detectChanges();
    await settle(screen === ScreenType.PRIVACY ? 500 : 0);
  };
  /** Runs timers and redraws, as the app's zone would. */
  const settle = async (ms = 0) => {
    // The order matters: the first advance lets the load finish, the redraw puts its markup into
    // the view, and the next 10 ms run the rewrite, which searches that drawn markup, and the
    // report. A call therefore moves the clock by `ms` + 10, so open(PRIVACY) ends at 510 ms.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
  };
  return {
    ...bed,
    fixture,
    el,
    http,
    remote,
    network,
    shown,
    open,
    settle,
    answer: (next: Answer) => (answer = next),
  };
}

describe('TermsPrivacyComponent', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [ScreenType.TERMS, 'assets/app_config/terms.html'],
    [ScreenType.DISCLAIMER, 'assets/app_config/disclaimer.html'],
  ])('%s shows the body of its packaged file, sanitised', async (screen, path) => {
    const { open, http, settle, el, shown } = setUp();
    await open(screen);
    http
      .expectOne(path)
      .flush(
        '<html><head><title>T</title></head><body><p>Read me</p>' +
          '<a href="javascript:alert(1)">bad</a><a href="tel:+18005550199">call</a></body></html>',
      );
    await settle();
    const doc = el.querySelector('.document')!;
    expect(textOf(doc)).toBe('Read mebadcall');
    // Angular's sanitiser keeps a script link but puts "unsafe:" before its address, so the anchor
    // is still there to query; the tel: link passes unchanged.
    expect(doc.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:javascript/);
    expect(doc.querySelectorAll('a')[1]!.getAttribute('href')).toBe('tel:+18005550199');
    expect(shown).toEqual([{ screen, fallback: false }]);
  });

  it.each([
    ['a missing file', 404, 'Not Found'],
    ['a file without a body', 200, '<p>no body element</p>'],
  ])('%s leaves the view empty and reports nothing', async (_case, status, body) => {
    const { open, http, settle, el, shown } = setUp();
    await open(ScreenType.TERMS);
    // The 404 ends in the viewer's catch, and the file without a body gets null from cutBetween.
    // Both stop before show(), so no report is scheduled.
    http.expectOne('assets/app_config/terms.html').flush(body, { status, statusText: 'x' });
    await settle();
    expect(el.querySelector('.document')!.innerHTML).toBe('');
    expect(shown).toEqual([]);
  });

  it('online without a cache: fetched after 500 ms under the overlay, cut, cached and rewritten', async () => {
    const { fixture, store, remote, loading, el, shown, settle } = setUp();
    fixture.componentRef.setInput('screenName', ScreenType.PRIVACY);
    fixture.detectChanges();
    // One millisecond short of the delay nothing may have been asked; settle(1) then reaches 500
    // ms and goes on through the rewrite.
    await vi.advanceTimersByTimeAsync(499);
    expect(remote.requests).toEqual([]);
    await settle(1);
    expect(remote.requests).toEqual([[environment.privacyPolicyUrl, 'text']]);
    expect(loading.shown).toBe(1);
    expect(store.noNetwork).toBe(false);
    // The cache holds the page's main element as fetched, before the rewrite.
    expect(store.privacyData).toBe(PRIVACY_MAIN);

    const doc = el.querySelector('.document')!;
    expect(doc.querySelector('.field--name-title')!.textContent).toBe('');
    expect(doc.querySelector('.__cf_email__')!.textContent).toBe(environment.privacyEmailAddress);
    expect(doc.querySelector('a')!.getAttribute('href')).toBe(
      `mailto:${environment.privacyEmailAddress}`,
    );
    // Active content is gone.
    expect(doc.querySelector('script')).toBeNull();
    // The image element itself stays and loses just its handler attribute.
    expect(doc.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(shown).toEqual([{ screen: ScreenType.PRIVACY, fallback: false }]);
    await settle(500);
    expect(loading.closed).toBe(1);
  });

  it('online with a cache: no overlay, an empty view until the answer, then the new copy', async () => {
    const { fixture, store, loading, el, answer, settle } = setUp({ cached: '<p>old copy</p>' });
    // Holds the load between request and answer. The cached copy is a fallback for failures, so it
    // isn't shown meanwhile; having one only keeps the overlay away.
    answer('hang');
    fixture.componentRef.setInput('screenName', ScreenType.PRIVACY);
    fixture.detectChanges();
    await settle(500);
    expect(loading.shown).toBe(0);
    expect(el.querySelector('.document')!.innerHTML).toBe('');
    expect(store.privacyData).toBe('<p>old copy</p>');
  });

  it('a page without the title or e-mail element is shown with only what exists rewritten', async () => {
    const { open, el, answer, store } = setUp();
    answer({ status: 200, data: '<main><p>Plain <a href="https://x.example">site</a></p></main>' });
    await open(ScreenType.PRIVACY);
    expect(textOf(el.querySelector('.document'))).toBe('Plain site');
    expect(el.querySelector('a')!.getAttribute('href')).toBe('https://x.example');
    expect(store.privacyData).toBe('<p>Plain <a href="https://x.example">site</a></p>');
  });

  // The number is the extra wait after open(). The request goes out at 500 ms and is given up at
  // 30,500; open() ends at 510, so 30,000 more reaches 30,510. The 500 answer does carry a main
  // element, so the cut alone would accept it.
  const failures: [string, Answer, number][] = [
    ['a failure status', { status: 500, data: '<main>oops</main>' }, 0],
    ['no answer', new Error('offline'), 0],
    ['a page without main markers', { status: 200, data: '<body><p>moved</p></body>' }, 0],
    ['no answer within 30 s', 'hang', 30_000],
  ];

  it.each(failures)(
    'online, %s without a cache: the no-connection message with Refresh',
    async (_case, failure, wait) => {
      const { open, el, store, answer, shown, settle, loading } = setUp();
      answer(failure);
      await open(ScreenType.PRIVACY);
      await settle(wait);
      expect(textOf(el.querySelector('.no-network-message'))).toBe(NO_NETWORK);
      expect(el.querySelector('.refresh-button')).not.toBeNull();
      expect(store.noNetwork).toBe(true);
      expect(store.privacyData).toBeNull();
      expect(shown).toEqual([{ screen: ScreenType.PRIVACY, fallback: true }]);
      await settle(500);
      // The failure path has to close the overlay as well, or it would stay over the message and
      // its Refresh button.
      expect(loading.closed).toBe(loading.shown);
    },
  );

  it.each(failures)(
    'online, %s with a cache: the cached copy, without the rewrite',
    async (_case, failure, wait) => {
      // The title element makes a rewrite visible: had it run on the cached copy, the text would
      // be "Cached" instead of "Cached titleCached".
      const cached = '<h1 class="field--name-title">Cached title</h1><p>Cached</p>';
      const { open, el, store, answer, shown, settle } = setUp({ cached });
      answer(failure);
      await open(ScreenType.PRIVACY);
      await settle(wait);
      expect(textOf(el.querySelector('.document'))).toBe('Cached titleCached');
      expect(el.querySelector('.refresh-button')).toBeNull();
      // Set although the device is online: the flag also records that the last privacy load got no
      // usable page. `fallback` stays false, since a document is on the screen.
      expect(store.noNetwork).toBe(true);
      expect(store.privacyData).toBe(cached);
      expect(shown).toEqual([{ screen: ScreenType.PRIVACY, fallback: false }]);
    },
  );

  it('offline: no request; the cached copy, or the message whose Refresh asks again at once', async () => {
    const { open, el, store, remote, network, settle, fixture } = setUp({ online: false });
    await open(ScreenType.PRIVACY);
    expect(remote.requests).toEqual([]);
    expect(store.noNetwork).toBe(true);
    expect(textOf(el.querySelector('.no-network-message'))).toBe(NO_NETWORK);

    // The status is read anew at the start of a privacy load, so changing the field is enough for
    // the next one.
    network.isOnline = true;
    (el.querySelector('.refresh-button') as HTMLElement).click();
    fixture.detectChanges();
    // No 500 ms here: Refresh calls the load directly, without the delay that a new `screenName`
    // goes through.
    await settle();
    expect(remote.requests).toHaveLength(1);
    expect(store.noNetwork).toBe(false);
    expect(el.querySelector('.refresh-button')).toBeNull();
    expect(el.querySelector('.document p')!.textContent).toContain('We keep your data');
  });

  it('an unset network status counts as offline', async () => {
    const { open, store, remote, network } = setUp({ cached: '<p>kept</p>' });
    (network as { isOnline?: boolean }).isOnline = undefined;
    await open(ScreenType.PRIVACY);
    expect(remote.requests).toEqual([]);
    expect(store.noNetwork).toBe(true);
  });

  it('an answer that comes after the viewer moved on fills the cache but not the view', async () => {
    const { fixture, store, http, settle, el, shown } = setUp();
    fixture.componentRef.setInput('screenName', ScreenType.PRIVACY);
    fixture.detectChanges();
    // Stops at exactly 500 ms, when the request goes out. settle() would run 10 ms further, and a
    // privacy page answered by then would report itself before the switch.
    await vi.advanceTimersByTimeAsync(500);
    fixture.componentRef.setInput('screenName', ScreenType.DISCLAIMER);
    fixture.detectChanges();
    await settle();
    http.expectOne('assets/app_config/disclaimer.html').flush('<body><p>Disclosure</p></body>');
    await settle();
    // The cache is written before the viewer compares load numbers, so a page fetched for a view
    // already left is still kept for offline use.
    expect(store.privacyData).toBe(PRIVACY_MAIN);
    expect(textOf(el.querySelector('.document'))).toBe('Disclosure');
    // Switching clears the pending timers and raises the load number, so neither a scheduled
    // report nor an older answer can add a PRIVACY event.
    expect(shown.map((event) => event.screen)).toEqual([ScreenType.DISCLAIMER]);
  });
});
