/*
 * Checks the order of the legal rows, the state behind the card and the page view. The setup swaps
 * the document viewer for an empty component, so opening a card draws no real document. The tests
 * then call the page's own methods, and opening has to be awaited because the page waits for
 * earlier overlays before it sets any field.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenType } from '../../../config/enums';
import { TermsPrivacyComponent } from '../../../components/terms-privacy/terms-privacy.component';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { LegalInfoPage } from './legal-info.page';

/**
 * The input gives a screenName binding on this tag something to bind to; Angular reports a
 * property it does not know.
 */
@Component({ selector: 'app-terms-privacy', template: '' })
class ViewerStandIn {
  readonly screenName = input<ScreenType>();
}

function setUp() {
  const bed = setUpPageTestBed([], {
    // The swap has to be in place before createComponent, which builds the page with the imports
    // it has at that moment.
    configure: () =>
      TestBed.overrideComponent(LegalInfoPage, {
        remove: { imports: [TermsPrivacyComponent] },
        add: { imports: [ViewerStandIn] },
      }),
  });
  const fixture = TestBed.createComponent(LegalInfoPage);
  fixture.detectChanges();
  return {
    ...bed,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('LegalInfoPage', () => {
  it('lists the three documents', () => {
    const { el } = setUp();
    expect(Array.from(el.querySelectorAll('.legal-row')).map((row) => textOf(row))).toEqual([
      'End User License Agreement',
      'Privacy Policy',
      'Disclosure & Disclaimer',
    ]);
  });

  it.each([
    [ScreenType.TERMS, 'End User License Agreement'],
    [ScreenType.PRIVACY, 'Privacy Policy'],
    [ScreenType.DISCLAIMER, 'Disclosure & Disclaimer'],
  ])(
    'a tap on %s opens it in the card with its title; closing clears the flag',
    async (screen, title) => {
      const { page } = setUp();
      await page.openEula(screen);
      // All three fields are compared at once, since the card needs its screen and title by the
      // time the flag turns true.
      expect([page.screenName, page.title, page.isModalOpen]).toEqual([screen, title, true]);
      page.closeModal();
      expect(page.isModalOpen).toBe(false);
    },
  );

  it('records its page view once entered', () => {
    const { page, analytics } = setUp();
    page.ionViewDidEnter();
    expect(analytics.views).toEqual(['Legal Information Page']);
  });
});
