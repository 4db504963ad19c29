/*
 * Renders the support page with a stubbed Location and checks its mail link, its back button and
 * its page view. The expected address comes from the environment, so the test holds for whichever
 * address is configured.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { ContactUsPage } from './contact-us.page';

describe('ContactUsPage', () => {
  it('shows the support address as a mail link, and its back button goes back', () => {
    const back = vi.fn();
    // Location is replaced so that the click below is counted instead of moving the test browser's
    // history.
    const { analytics } = setUpPageTestBed([{ provide: Location, useValue: { back } }]);
    const fixture = TestBed.createComponent(ContactUsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(textOf(el.querySelector('.contact-title'))).toBe(
      'Have questions and need technical support?',
    );
    const link = el.querySelector('a.contact-mail')!;
    expect(link.getAttribute('href')).toBe(`mailto:${environment.supportEmailAddress}`);
    expect(textOf(link)).toBe(environment.supportEmailAddress);
    expect(textOf(el.querySelector('.custom-back-button'))).toBe('Profile');

    (el.querySelector('.custom-back-button') as HTMLElement).click();
    // Ionic's router outlet runs this hook in the app; a bare fixture does not, so the test calls
    // it.
    fixture.componentInstance.ionViewDidEnter();
    expect(back).toHaveBeenCalledTimes(1);
    expect(analytics.views).toEqual(['Contact us']);
  });
});
