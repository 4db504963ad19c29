import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { PageHistory, StartupPhase, StartupService } from './core/services/startup.service';
import { textOf } from '../testing/text-of';

/**
 * Everything up to the first detectChanges sets the scene: the translations are in place before
 * the template's texts are rendered, and the router outlet exists once it returns.
 */
function render(phase: StartupPhase) {
  const runs: PageHistory[] = [];
  const startup = {
    phase: signal<StartupPhase>(phase),
    // Records the page history it is given and resolves at once, so `started` settles without a
    // real start-up and `runs` counts the calls.
    run: (history: PageHistory) => (runs.push(history), Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: StartupService, useValue: startup },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', {
    STARTUP_ERROR: { TITLE: 'Trovimo could not open your diary', MESSAGE: 'Nothing was changed.' },
    STARTUP_NOTICE: { OPEN_IN_OTHER_TAB: 'Trovimo is open in another tab' },
  });
  translate.use('en-US');
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const outlet = () => element.querySelector('ion-router-outlet') as HTMLElement;
  return { fixture, element, outlet, startup, runs };
}

describe('AppComponent', () => {
  it('starts the sequence once, with a page history that asks the outlet', async () => {
    const { runs, fixture } = render('starting');
    await fixture.componentInstance.started;
    expect(runs).toHaveLength(1);
    // Nothing has been navigated to, so the outlet has no page to go back to.
    expect(runs[0]?.canGoBack()).toBe(false);
  });

  it.each([
    ['starting', null, false],
    ['running', null, false],
    ['waiting-for-other-tab', 'Trovimo is open in another tab', true],
    ['failed', 'Trovimo could not open your diary', true],
  ] as const)('while %s shows %j (pages hidden: %s)', (phase, text, hidden) => {
    // A null text means that neither the notice nor the error may be in the DOM at all; otherwise
    // the words need only occur within it, as the error holds both a title and a message.
    const { element, outlet } = render(phase);
    const shown = element.querySelector('.startup-notice, .startup-error');
    expect(shown ? textOf(shown) : null).toEqual(
      text === null ? null : expect.stringContaining(text),
    );
    expect(outlet().hidden).toBe(hidden);
  });

  it('gives the notice way to the pages once the other tab has let go', () => {
    const { fixture, element, outlet, startup } = render('waiting-for-other-tab');
    expect(element.querySelector('[role="status"]')).not.toBeNull();
    startup.phase.set('running');
    fixture.detectChanges();
    expect(element.querySelector('[role="status"]')).toBeNull();
    expect(outlet().hidden).toBe(false);
  });
});
