/*
 * Drives the loading overlay through show and release against a fake controller that records each
 * overlay's options, presentation and number of dismissals. Fake timers stand in for the 500 ms
 * closing delay, so the tests can stop just before and just after it. The cases cover a single
 * overlay, releases that come before presentation is finished, and the order kept between a
 * closing overlay and whatever opens next. The last one runs on real timers, as a failed creation
 * involves no delay.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PlatformInfo } from '../../platform/platform-info';
import { FakeLoadingController } from '../../../testing/fake-loading-controller';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { provideFakePlatform } from '../../../testing/provide-fake-platform';
import { LoadingOverlayService } from './loading-overlay.service';
import { OverlaySequenceService } from './overlay-sequence.service';

/**
 * The returned fake is the very object the service receives, so a test can change its behaviour
 * after this call and before showLoading().
 */
function setUp(platform: 'ios' | 'android' | 'web' = 'android') {
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      provideFakePlatform({ provide: PlatformInfo, useValue: new FakePlatformInfo(platform) }),
      { provide: LoadingController, useValue: loading },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // showLoading() without a message takes its text from this key, and the first test compares that
  // text word for word.
  translate.setTranslation('en-US', { PLEASE_WAIT: 'Please wait...' });
  translate.use('en-US');
  return { overlays: TestBed.inject(LoadingOverlayService), loading };
}

describe('LoadingOverlayService', () => {
  afterEach(() => vi.useRealTimers());

  it('presents one overlay for two requests and closes it 500 ms after release', async () => {
    vi.useFakeTimers();
    const { overlays: utils, loading } = setUp('ios');
    await utils.showLoading();
    // The flag set by the first request makes this one return early, so 'Again' is dropped and the
    // first message stays.
    await utils.showLoading('Again');

    expect(loading.created).toHaveLength(1);
    expect(loading.created[0]?.options).toEqual({
      message: 'Please wait...',
      spinner: 'circles',
      mode: 'ios',
      cssClass: 'loading',
      backdropDismiss: false,
    });

    utils.hideLoading();
    // The flag drops at once, although the overlay itself stays up for another 500 ms.
    expect(utils.loaderActive).toBe(false);
    // The async form also runs promise callbacks, which closing needs: it awaits the request's
    // `up` before it dismisses.
    await vi.advanceTimersByTimeAsync(499);
    expect(loading.created[0]?.dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.created[0]?.dismissed).toBe(1);
    expect(utils.loader).toBeNull();
  });

  it('closes an overlay released while it was still being presented, once it is up', async () => {
    vi.useFakeTimers();
    const { overlays: utils, loading } = setUp();
    loading.holdPresentation = true;
    const shown = utils.showLoading('Saving');
    // showLoading() can't be awaited here, because it settles only after presentation; advancing
    // by 0 lets it get as far as the held present().
    await vi.advanceTimersByTimeAsync(0);

    utils.hideLoading();
    // The closing timer fires at 500 ms, but closeLoading then waits for markUp(), which runs only
    // when present() has settled. Even after 2000 ms nothing is dismissed.
    await vi.advanceTimersByTimeAsync(2000);
    const overlay = loading.created[0];
    assert.exists(overlay);
    expect(overlay.dismissed).toBe(0);

    overlay.finishPresenting();
    await shown;
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.presented).toBe(true);
    expect(overlay.dismissed).toBe(1);
  });

  it('leaves a new overlay alone when the earlier one is closed', async () => {
    vi.useFakeTimers();
    const { overlays: utils, loading } = setUp();
    await utils.showLoading();
    utils.hideLoading();
    await vi.advanceTimersByTimeAsync(200);
    const again = utils.showLoading();
    await vi.advanceTimersByTimeAsync(0);
    // The new overlay opens only once the released one has closed.
    expect(loading.created[1]?.presented ?? false).toBe(false);

    // With the 200 ms above this makes 500, the moment the first overlay closes and the second may
    // open.
    await vi.advanceTimersByTimeAsync(300);
    await again;
    const [first, second] = loading.created;
    expect(first?.dismissed).toBe(1);
    expect(second?.presented).toBe(true);
    expect(second?.dismissed).toBe(0);
    expect(utils.loaderActive).toBe(true);
    // Closing clears `loader` only while it still holds the released overlay; by then it already
    // points to the second.
    expect(utils.loader).toBe(second as unknown as HTMLIonLoadingElement);
  });

  it('holds a dialog asked for while a released overlay is still up until it has closed', async () => {
    vi.useFakeTimers();
    const { overlays: utils, loading } = setUp();
    await utils.showLoading();
    utils.hideLoading();
    let alertShown = false;
    // The check in then() runs as soon as the dialog is presented, so it proves the dismissal came
    // first.
    const alert = TestBed.inject(OverlaySequenceService)
      .present({ present: async () => void (alertShown = true) })
      .then(() => expect(loading.created[0]?.dismissed).toBe(1));

    await vi.advanceTimersByTimeAsync(499);
    expect(alertShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await alert;
    expect(alertShown).toBe(true);
  });

  it('closes an overlay released while it waits for an earlier one to close', async () => {
    vi.useFakeTimers();
    const { overlays: utils, loading } = setUp();
    await utils.showLoading();
    utils.hideLoading();
    const second = utils.showLoading();
    // This release comes before the second overlay exists. Its request keeps the overlay once
    // created, and closing reads it only after markUp(), so both end up presented and dismissed
    // once.
    utils.hideLoading();

    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(loading.created.map((overlay) => [overlay.presented, overlay.dismissed])).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });

  it('does not stay stuck when the overlay cannot be made', async () => {
    const { overlays: utils, loading } = setUp();
    // The rejection is caught inside showLoading(), which therefore resolves and resets the flag,
    // leaving the next request free to open an overlay.
    loading.create = async () => {
      throw new Error('no overlay');
    };
    await utils.showLoading();
    expect(utils.loaderActive).toBe(false);
  });
});
