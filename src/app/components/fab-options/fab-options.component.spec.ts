/*
 * Checks that the menu's open state, the UI kit's `activated` property and the shared backdrop
 * flag move together through taps, page leaving and destruction. Two small host components stand
 * in for real pages: one whose menu can be removed and rebuilt, and one with nested pages. The
 * utility service is replaced by an object holding just the backdrop signal, so a test can read
 * the flag the component writes, or raise it beforehand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CommonUtilService } from '../../core/services/common-util.service';
import { FabOption } from '../../interfaces/ui.interface';
import { FabOptionsComponent } from './fab-options.component';
import { LogType } from './log-type';
import { textOf } from '../../../testing/text-of';

/**
 * The order matters: tests use `LogType` values as positions in this list, so bleed (1) has to
 * stay second and activity (2) third.
 */
const HEALTH_OPTIONS: FabOption[] = [
  { title: 'HEALTH_FAB_OPTIONS.INFUSION', icon: 'var(--infusion-icon)' },
  { title: 'HEALTH_FAB_OPTIONS.BLEED', icon: 'var(--bleed-icon)' },
  { title: 'HEALTH_FAB_OPTIONS.ACTIVITY', icon: 'var(--activity-icon)' },
];

/** A tab page as the router outlet shows it: an element with the class "ion-page". */
@Component({
  imports: [FabOptionsComponent],
  template: `<div class="ion-page">
    @if (shown()) {
      <app-fab-options
        [options]="options"
        (fabOptionEvent)="picked.push($event)"
        (fabButtonEvent)="mainTaps = mainTaps + 1"
      />
    }
  </div>`,
})
class HostPage {
  /**
   * Setting this to false destroys the menu component but keeps the surrounding page element;
   * setting it to true again builds a fresh instance.
   */
  readonly shown = signal(true);
  readonly options = HEALTH_OPTIONS;
  readonly picked: number[] = [];
  mainTaps = 0;
}

/** A tabs shell (itself a page) holding two tab pages, as the tab outlets show them. */
@Component({
  imports: [FabOptionsComponent],
  template: `<div class="ion-page tabs-shell">
    <div class="health-tab"><app-fab-options [options]="options" /></div>
    <div class="ion-page reminders-tab"></div>
  </div>`,
})
class TabsShell {
  readonly options = HEALTH_OPTIONS;
}

describe('FabOptionsComponent', () => {
  function create() {
    // The component reads no other member of the service, so one signal is enough. A real signal
    // is needed because the component calls `set` on it.
    const utils = { backdrop: signal(false) };
    TestBed.configureTestingModule({
      imports: [HostPage],
      providers: [provideTranslateService(), { provide: CommonUtilService, useValue: utils }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      HEALTH_FAB_OPTIONS: { INFUSION: 'Infusion', BLEED: 'Bleed', ACTIVITY: 'Activity' },
      FAB_OPTIONS: { OPEN: 'Add' },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up on each call, since the element is replaced when the host removes and rebuilds the
    // menu.
    const fab = () => el.querySelector('ion-fab') as HTMLIonFabElement;
    // The click lands on the outer element, so it runs the component's handler but not the kit's
    // own one on the inner button. What `activated` shows after this helper therefore comes from
    // the component's write.
    const tapMain = () => {
      (el.querySelector('.fab-main') as HTMLElement).click();
      fixture.detectChanges();
    };
    const tapOption = (index: number) => {
      (el.querySelectorAll('.fab-option-button')[index] as HTMLElement).click();
      fixture.detectChanges();
    };
    return { fixture, el, utils, fab, tapMain, tapOption, host: fixture.componentInstance };
  }

  it('shows each option with its picture and translated title', () => {
    const { el } = create();
    expect(Array.from(el.querySelectorAll('.fab-option-label')).map(textOf)).toEqual([
      'Infusion',
      'Bleed',
      'Activity',
    ]);
    const icons = Array.from(el.querySelectorAll<HTMLElement>('.fab-option-icon'));
    // The icons are CSS variable references, and the style object gives them back as written, so
    // they can be compared with the option data directly.
    expect(icons.map((icon) => icon.style.background)).toEqual(
      HEALTH_OPTIONS.map((option) => option.icon),
    );
  });

  it('names its picture-only buttons for screen readers', () => {
    const { el } = create();
    expect(el.querySelector('.fab-main')?.getAttribute('aria-label')).toBe('Add');
    const names = Array.from(el.querySelectorAll('.fab-option-button')).map((button) =>
      button.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Infusion', 'Bleed', 'Activity']);
  });

  it('opening dims the page; picking an option reports its index and lifts the dimming', () => {
    const { utils, fab, tapMain, tapOption, host } = create();
    expect(utils.backdrop()).toBe(false);
    tapMain();
    expect(host.mainTaps).toBe(1);
    expect(utils.backdrop()).toBe(true);
    expect(fab().activated).toBe(true);
    // `LogType.bleed` is 1, so the second button is clicked and the host receives 1. The menu is
    // closed before the index is emitted, which means a page reacting to the event already finds
    // the dimming lifted.
    tapOption(LogType.bleed);
    expect(host.picked).toEqual([LogType.bleed]);
    expect(utils.backdrop()).toBe(false);
    expect(fab().activated).toBe(false);
  });

  it("a tap on an option's label picks it: label and picture are one named button", () => {
    const { el, fixture, tapMain, host } = create();
    tapMain();
    const buttons = Array.from(el.querySelectorAll('.fab-option-list button'));
    expect(buttons.map((button) => button.querySelector('.fab-option-label') !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // The click starts on the label and bubbles to the button around it; a label placed beside its
    // button would report nothing.
    (buttons[LogType.activity]!.querySelector('.fab-option-label') as HTMLElement).click();
    fixture.detectChanges();
    expect(host.picked).toEqual([LogType.activity]);
  });

  it('closing with the main button lifts the dimming', () => {
    const { utils, tapMain, host } = create();
    tapMain();
    tapMain();
    expect(host.mainTaps).toBe(2);
    expect(utils.backdrop()).toBe(false);
  });

  it('a real tap through the UI kit keeps the menu and the dimming in step', async () => {
    const { el, fixture, utils, fab } = create();
    const main = el.querySelector('.fab-main') as HTMLIonFabButtonElement;
    // The UI kit's own handler sits on the button inside the element and toggles the menu first.
    const native = () => main.shadowRoot?.querySelector('button');
    // The kit draws the inner button asynchronously, so the test waits for it before tapping.
    await vi.waitFor(() => expect(native()).toBeTruthy());
    native()!.click();
    fixture.detectChanges();
    // The kit has already flipped `activated` to true when the component's handler runs. The
    // component then assigns its own state, also true; toggling the property a second time would
    // close the menu again while the page stayed dimmed.
    expect([fab().activated, utils.backdrop()]).toEqual([true, true]);
    native()!.click();
    fixture.detectChanges();
    expect([fab().activated, utils.backdrop()]).toEqual([false, false]);
  });

  it('leaving the page with the menu open closes it and lifts the dimming', () => {
    const { el, fixture, utils, fab, tapMain } = create();
    tapMain();
    // This event does not bubble, so it reaches the component only through its capturing listener
    // on the document. The page element contains the menu, which makes it count as the page being
    // left.
    el.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    fixture.detectChanges();
    expect(utils.backdrop()).toBe(false);
    expect(fab().activated).toBe(false);
  });

  it('leaving a tab page that the UI kit marks as a page only after its first drawing closes the menu', () => {
    const utils = { backdrop: signal(false) };
    TestBed.configureTestingModule({
      imports: [TabsShell],
      providers: [provideTranslateService(), { provide: CommonUtilService, useValue: utils }],
    });
    const fixture = TestBed.createComponent(TabsShell);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tab = el.querySelector('.health-tab')!;
    // The class is added after the menu was built. A page looked up at creation would have been
    // the outer shell, and the later event on this tab would have been missed.
    tab.classList.add('ion-page');
    (el.querySelector('.fab-main') as HTMLElement).click();
    fixture.detectChanges();
    const fab = el.querySelector('ion-fab') as HTMLIonFabElement;

    // The sibling tab does not contain the button, so its leaving must not close this menu.
    el.querySelector('.reminders-tab')!.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect([fab.activated, utils.backdrop()]).toEqual([true, true]);

    tab.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    fixture.detectChanges();
    expect([fab.activated, utils.backdrop()]).toEqual([false, false]);
  });

  it('destroying the page with the menu open lifts the dimming', () => {
    const { fixture, utils, tapMain, host } = create();
    tapMain();
    // No leave event is sent here; the flag is lifted by the component's destruction alone.
    host.shown.set(false);
    fixture.detectChanges();
    expect(utils.backdrop()).toBe(false);
  });

  it('a closed menu leaves the shared flag alone when its page goes', () => {
    const { el, fixture, utils, host } = create();
    // Raises the flag as another user of it would. The menu was never opened, so `close` does
    // nothing on leaving or on destruction, and the flag stays true.
    utils.backdrop.set(true);
    el.querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    host.shown.set(false);
    fixture.detectChanges();
    expect(utils.backdrop()).toBe(true);
  });

  it('a new host page starts with the menu closed', () => {
    const { fixture, utils, tapMain, host, fab } = create();
    tapMain();
    host.shown.set(false);
    fixture.detectChanges();
    host.shown.set(true);
    fixture.detectChanges();
    // The open state belongs to the component instance, so the rebuilt menu starts from false even
    // though the previous one was removed while open.
    expect(fab().activated).toBe(false);
    expect(utils.backdrop()).toBe(false);
  });
});
