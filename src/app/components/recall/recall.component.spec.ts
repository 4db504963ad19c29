/*
 * Renders the recall notice with chosen inputs and checks its texts, its Update button and the
 * store link that button opens. Each test calls `render`, which sets up a new testing module with
 * a fake platform and a fake browser, then returns the host element for DOM queries. A tap on
 * Update ends as an entry in `browser.opened`, which is how the tests see what would have been
 * opened. The environment object is shared by all the tests, so a test that changes it has to put
 * it back.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppConsole } from '../../platform/app-console';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemBrowser } from '../../platform/system-browser';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSystemBrowser } from '../../../testing/fake-system-browser';
import { RecordingConsole } from '../../../testing/recording-console';
import { RecallComponent } from './recall.component';

describe('RecallComponent', () => {
  let browser: FakeSystemBrowser;

  function render(
    inputs: { title?: string; subtitle?: string; updateButton?: boolean },
    platform: 'ios' | 'android' | 'web' = 'ios',
  ) {
    // Assigned anew on each call, so `browser.opened` starts empty and belongs to the latest
    // render.
    browser = new FakeSystemBrowser();
    TestBed.configureTestingModule({
      imports: [RecallComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: SystemBrowser, useValue: browser },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        { provide: AppConsole, useValue: new RecordingConsole() },
      ],
    });
    // The strings are in place before the component is created, so its first render can already
    // resolve keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      FORCED_UPDATE: { UPDATE: 'Update' },
      RECALL_NOTICE: { UPGRADE: { HEADER: 'Update required' } },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(RecallComponent);
    // Inputs left out of the object keep the component's defaults, so `updateButton` is false
    // unless a test passes it.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows remote texts as plain text and translates strings-file keys', () => {
    const element = render({
      title: 'RECALL_NOTICE.UPGRADE.HEADER',
      subtitle: '<img src=x onerror="alert(1)">Read <b>this</b>',
    });

    expect(element.querySelector('h1')!.textContent.trim()).toBe('Update required');
    const subtitle = element.querySelector('p')!;
    // The text is not one of the loaded keys, so it comes out as written. Had the markup been
    // parsed, `textContent` would read only "Read this".
    expect(subtitle.textContent.trim()).toBe('<img src=x onerror="alert(1)">Read <b>this</b>');
    expect(subtitle.querySelector('img, b')).toBeNull();
  });

  it('has no button without the update flag', () => {
    const element = render({ title: 'Retired', subtitle: 'Gone' });
    expect(element.querySelector('app-footer')).toBeNull();
    // `className` is compared whole, so the paragraph must carry this one class; with the update
    // flag set it carries `recall-notice__sub-header` instead.
    expect(element.querySelector('p')!.className).toBe('recall-notice__decommission');
  });

  // The links are read when the tests are collected, before any test body can change the
  // environment. Web shares the iOS link.
  it.each([
    ['android', environment.androidAppStoreLink],
    ['ios', environment.iosAppStoreLink],
    ['web', environment.iosAppStoreLink],
  ] as const)('on %s, Update opens %s and the notice stays', async (platform, link) => {
    const element = render(
      { title: 'Update required', subtitle: 'Please update', updateButton: true },
      platform,
    );
    expect(element.querySelector('p')!.className).toBe('recall-notice__sub-header');

    const button = element.querySelector('app-footer ion-button') as HTMLElement;
    expect(button.textContent.trim()).toBe('Update');
    button.click();
    // `onUpdate` drops the promise of the opening, so the test has nothing to await and yields one
    // microtask turn instead.
    await Promise.resolve();

    expect(browser.opened).toEqual([link]);
    expect(element.querySelector('h1')).not.toBeNull();
  });

  it('opens no store link that is not a web address', async () => {
    const saved = environment.iosAppStoreLink;
    // Replaced before the render and the click; `render` defaults to iOS, the platform that uses
    // this link.
    environment.iosAppStoreLink = 'javascript:alert(1)';
    try {
      const element = render({ title: 'Update required', updateButton: true });
      (element.querySelector('app-footer ion-button') as HTMLElement).click();
      await Promise.resolve();
      expect(browser.opened).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests still find the real link.
      environment.iosAppStoreLink = saved;
    }
  });
});
