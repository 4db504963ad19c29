/*
 * Checks what LocationDetailsPage shows and does for the navigation state it is opened with. The
 * state has to be on the fake navigation before the component is created, because the page reads
 * it once, in its constructor. The tests then look at the rendered rows and at what the fakes and
 * the store recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { HtcLocation } from '../../../interfaces/locator.interface';
import { NEW_YORK, centre } from '../../../../testing/locator-fixtures';
import { locatorTestBed } from '../../../../testing/locator-test-bed';
import { textOf } from '../../../../testing/text-of';
import { LocationDetailsPage } from './location-details.page';

function setUp(state: { htcLoc?: HtcLocation; mapPointer?: unknown } | undefined) {
  const bed = locatorTestBed();
  // An undefined state leaves the extras undefined as well, which is how the page is opened
  // without a centre.
  bed.navigation.extras = state && { state };
  const fixture = TestBed.createComponent(LocationDetailsPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Runs of blanks and line breaks from the template become one blank, so the expected texts do
  // not depend on its layout.
  const text = (selector: string) => textOf(element.querySelector(selector))?.replace(/\s+/g, ' ');
  return { ...bed, fixture, page: fixture.componentInstance, element, text };
}

describe('LocationDetailsPage', () => {
  it('reads "Call HTC" with a dialable link, the address and "Directions to HTC", without a distance', () => {
    const t = setUp({
      htcLoc: centre('Manhattan HTC', 40.758, -73.9855, { distance: 3.3 }),
      mapPointer: NEW_YORK,
    });
    expect(t.text('.centre-name')).toBe('Manhattan HTC');
    expect(t.text('.call-row ion-label')).toBe('Call HTC');
    const link = t.element.querySelector('a.phone-link') as HTMLAnchorElement;
    // The link drops the punctuation and gains "+1", while the visible text keeps the number as it
    // was given.
    expect(link.getAttribute('href')).toBe('tel:+12125550100');
    expect(textOf(link)).toBe('(212) 555-0100');
    expect(t.text('.centre-address')).toBe('Manhattan HTC Street 1');
    expect(t.text('.directions-row')).toBe('Directions to HTC');
    expect(t.element.textContent).not.toContain('3.3');
    // Opening the page is enough to record the centre as a recent search; no tap is needed.
    expect(t.store.recentHtcSearch.map((entry) => entry.Name)).toEqual(['Manhattan HTC']);
  });

  it('links the fax of a centre without a phone, and no number when it has neither', () => {
    const withFax = setUp({
      htcLoc: centre('Fax only', 40.7, -74, { Phone: '', fax: '+1 212 555 0199' }),
    });
    expect(withFax.element.querySelector('a.phone-link')?.getAttribute('href')).toBe(
      'tel:+12125550199',
    );
    // TestBed refuses new configuration once it has created something, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    const none = setUp({ htcLoc: centre('None', 40.7, -74, { Phone: '', fax: '' }) });
    expect(none.element.querySelector('a.phone-link')).toBeNull();
  });

  it('gives directions from the search point it was opened with', async () => {
    const t = setUp({ htcLoc: centre('Destination', 40.758, -73.9855), mapPointer: NEW_YORK });
    t.page.goToMap();
    await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
    // The route is handed over only after this answer; goToMap alone just shows the question.
    void t.alerts.press('Continue');
    await vi.waitFor(() => expect(t.navigationApp.routes).toHaveLength(1));
    expect(t.navigationApp.routes[0]!.start).toEqual({ latitude: 40.7128, longitude: -74.006 });
  });

  it('sends its page view', () => {
    const t = setUp({ htcLoc: centre('Viewed', 40.7, -74) });
    t.page.ionViewDidEnter();
    expect(t.analytics.views).toEqual([AnalyticsPageName.HTC_LOCATION_DETAILS]);
  });

  it('opened without a centre goes back to the locator instead of showing an empty page', () => {
    const t = setUp(undefined);
    expect(t.navigation.visits).toEqual([{ kind: 'root', path: 'htc-locator' }]);
    // The constructor returns before viewCentre, so an opening without a centre leaves no recent
    // search.
    expect(t.store.recentHtcSearch).toEqual([]);
  });
});
