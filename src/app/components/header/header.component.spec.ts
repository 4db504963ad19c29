/*
 * Draws the title bar with different inputs and checks the title's translation, the presence and
 * order of the two back buttons, and the condensed variant. Translations are loaded before the
 * component is created, so its first drawing already shows the final texts. A router without
 * routes is enough, because the tests follow no navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  function create(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [provideIonicAngular(), provideRouter([]), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // Only these two keys have a text. Other titles used below pass through the translation
    // unchanged, which lets the same input take a key or a finished text.
    translate.setTranslation('en-US', { CANCEL: 'Cancel', TABS: { HEALTH: 'Health' } });
    translate.use('en-US');
    const fixture = TestBed.createComponent(HeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows no button at all when both back-button inputs are off', () => {
    const { el } = create({ title: 'TABS.HEALTH' });
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('.custom-back-button')).toBeNull();
    expect(el.querySelector('.header-title')?.textContent?.trim()).toBe('Health');
  });

  it('shows a title that is no key unchanged', () => {
    const { el } = create({ title: 'Edit Profile of Ann' });
    expect(el.querySelector('.header-title')?.textContent?.trim()).toBe('Edit Profile of Ann');
  });

  it('puts the standard button before the own one and reports only the own tap', () => {
    const { fixture, el } = create({
      title: 'X',
      shouldShowBackButtons: true,
      shouldShowCustomBackButton: true,
      customBackText: 'CANCEL',
      customBackIcon: 'close',
    });
    const taps: Event[] = [];
    fixture.componentInstance.backAction.subscribe((event) => taps.push(event));
    // The direct children are returned in document order, so index 0 is the kit's button and index
    // 1 the page's own.
    const buttons = el.querySelectorAll('ion-buttons > *');
    expect(buttons[0]?.tagName).toBe('ION-BACK-BUTTON');
    const own = buttons[1] as HTMLElement;
    expect(own.classList).toContain('custom-back-button');
    expect(own.textContent?.trim()).toBe('Cancel');
    expect((own.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('close');
    // Only the own button is tapped. Its click event is handed on through `backAction`, so the
    // page receives the event object itself and decides where to go.
    own.click();
    expect(taps).toHaveLength(1);
    expect(taps[0]).toBeInstanceOf(Event);
  });

  it('draws the condensed variant with the title only and the page-background colour', () => {
    // The own back button is switched on deliberately: the condensed variant must leave it out
    // even when it is asked for.
    const { el } = create({
      title: 'TABS.HEALTH',
      shouldShowCondensed: true,
      shouldEulaBackground: true,
      shouldShowCustomBackButton: true,
    });
    const header = el.querySelector('ion-header')!;
    expect(header.getAttribute('collapse')).toBe('condense');
    expect(header.classList).toContain('eula-background');
    expect(el.querySelector('.custom-back-button')).toBeNull();
    expect(el.querySelector('ion-title')?.getAttribute('size')).toBe('large');
  });
});
