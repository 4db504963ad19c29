/*
 * Mounts the consent page on the shared page test bed and drives it the way a visit would: the
 * name of the previous page is set, the Ionic enter hook is called by hand, then the first render
 * runs. The tests read both the instance and the rendered elements, and check navigation and
 * analytics through what the test bed recorded.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { ParentalConsentPage } from './parental-consent.page';

function setUp(lastPageName?: string) {
  const bed = setUpPageTestBed();
  // Must be set before ionViewWillEnter, which is where the page reads it.
  bed.navigation.lastPageName = lastPageName;
  const fixture = TestBed.createComponent(ParentalConsentPage);
  // Called ahead of the first detectChanges so that the first render already shows the right back
  // button.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, el, page: fixture.componentInstance };
}

describe('ParentalConsentPage', () => {
  it.each([
    ['create-account', true, 'custom-back-button'],
    ['edit-profile', false, 'standard-back-button'],
    [undefined, false, 'standard-back-button'],
  ])('opened from %s: own back button %s', (from, isCreateAcc, button) => {
    const { page, el } = setUp(from);
    expect(page.isCreateAcc).toBe(isCreateAcc);
    expect(el.querySelector(`app-header .${button}`)).not.toBeNull();
  });

  it('shows its texts; Next waits for the checkbox, then opens the agreement', async () => {
    const { page, el, fixture, navigation, analytics } = setUp('create-account');
    expect(textOf(el.querySelector('.heading'))).toBe('Under 18 Years of Age');
    expect(textOf(el.querySelector('.subtitle'))).toBe(
      'If you are under 18, you must have your parent or legal guardian’s permission to use this app.',
    );
    expect(textOf(el.querySelector('.consent-text'))).toBe(
      'I have permission from a parent or legal guardian',
    );
    // A function, so each check queries the footer as it is after the latest render.
    const next = () => el.querySelector('app-footer .default-button') as HTMLIonButtonElement;
    expect(textOf(next())).toBe('Next');
    expect(next().disabled).toBe(true);

    const box = el.querySelector('ion-checkbox')!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(page.checked).toBe(true);
    expect(next().disabled).toBe(false);
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    expect(next().disabled).toBe(true);

    await page.onNext();
    expect(navigation.visits).toEqual([{ kind: 'forward', path: 'eula' }]);
    expect(analytics.actions).toEqual([['parental-consent', 'Provided parental consent']]);
  });

  it('stays marked as opened from account creation on later visits', () => {
    const { page, navigation } = setUp('create-account');
    // The enter hook sets isCreateAcc to true but has no branch setting it back, so a second entry
    // without a page name leaves it as it was.
    navigation.lastPageName = undefined;
    page.ionViewWillEnter();
    expect(page.isCreateAcc).toBe(true);
  });
});
