/*
 * Renders the marker sheet with a chosen centre and checks its text, its Call and Directions
 * actions and its handling of markup. Each test builds its own component through setUp, which puts
 * the shared locator test bed's fakes and small DOM helpers into one object. Actions are called on
 * the component instance, and their effects are then read from the fake dialer, alerts and
 * navigation app.
 */
import { TestBed } from '@angular/core/testing';
import { HtcLocation } from '../../../interfaces/locator.interface';
import { NEW_YORK, centre } from '../../../../testing/locator-fixtures';
import { locatorTestBed } from '../../../../testing/locator-test-bed';
import { textOf } from '../../../../testing/text-of';
import { DetailsModalComponent } from './details-modal.component';

/**
 * Both inputs are set before the first detectChanges, so the first render already has a centre to
 * show.
 */
function setUp(location: HtcLocation) {
  const bed = locatorTestBed();
  const fixture = TestBed.createComponent(DetailsModalComponent);
  // As the modal controller hands them over.
  fixture.componentRef.setInput('viewHtcLocation', location);
  fixture.componentRef.setInput('mapPointer', NEW_YORK);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Runs of whitespace are collapsed so that line breaks in the template cannot break an exact
  // text comparison.
  const line = (selector: string) => textOf(element.querySelector(selector))?.replace(/\s+/g, ' ');
  const call = element.querySelector('ion-button.call-button') as HTMLIonButtonElement;
  return { ...bed, fixture, component: fixture.componentInstance, line, call };
}

describe('DetailsModalComponent', () => {
  it('shows the centre with facility and distance, and becomes the newest recent search', () => {
    const t = setUp(
      centre('Brooklyn Chapter', 40.6782, -73.9442, { facilityType: 'chapter', distance: 4.02 }),
    );
    expect(t.line('.centre-name')).toBe('Brooklyn Chapter');
    expect(t.line('.centre-address')).toBe('Brooklyn Chapter Street 1');
    expect(t.line('.centre-facts')).toBe('Chapter | 4.02 miles');
    // No button is pressed here: handing over the centre is enough to record the search.
    expect(t.store.recentHtcSearch.map((entry) => entry.Name)).toEqual(['Brooklyn Chapter']);
  });

  // In the first row both numbers are filled in and the fax is ignored; the second row leaves
  // Phone empty so the fax is used. The leading 1 of '1 212 555 0199' is not doubled in
  // +12125550199.
  it.each([
    ['the phone', { Phone: '(212) 555-0100', fax: '(212) 555-0199' }, ['+12125550100']],
    ['the fax when there is no phone', { Phone: '', fax: '1 212 555 0199' }, ['+12125550199']],
  ])('Call dials %s', async (_case, numbers, dialled) => {
    const t = setUp(centre('Called', 40.7, -74, numbers));
    expect(t.call.disabled).toBe(false);
    t.component.makePhoneCall();
    // makePhoneCall returns nothing to await, so the test polls until the dialer has been reached.
    await vi.waitFor(() => expect(t.dialer.dialled).toEqual(dialled));
  });

  it('offers no Call for a centre with neither phone nor fax', () => {
    const t = setUp(centre('Silent', 40.7, -74, { Phone: '', fax: '' }));
    expect(t.call.disabled).toBe(true);
  });

  it('Directions asks before handing the centre and the search point to a navigation app', async () => {
    const t = setUp(centre('Destination', 40.758, -73.9855));
    t.component.goToMap();
    // The alert has to be open before Continue can be pressed, hence the wait between the two
    // steps.
    await vi.waitFor(() => expect(t.alerts.last?.header).toBe('You are leaving the Trovimo App'));
    void t.alerts.press('Continue');
    await vi.waitFor(() =>
      expect(t.navigationApp.routes).toEqual([
        {
          destination: { latitude: 40.758, longitude: -73.9855 },
          start: { latitude: 40.7128, longitude: -74.006 },
        },
      ]),
    );
  });

  it('shows markup in downloaded texts as the text it is', () => {
    const t = setUp(centre('<b>Bold</b> <img src=x onerror=alert(1)>', 40.7, -74));
    expect(t.line('.centre-name')).toBe('<b>Bold</b> <img src=x onerror=alert(1)>');
    // The text check alone would not rule out created elements, so this also looks for a real img
    // or b inside the name.
    expect(t.fixture.nativeElement.querySelector('.centre-name img, .centre-name b')).toBeNull();
  });
});
