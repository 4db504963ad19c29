import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { observable, runInAction } from 'mobx';
import { FileService } from '../../core/services/file.service';
import { HealthLogService } from '../../core/services/health-log.service';
import { UserStore } from '../../core/store/user-store';
import { Patient } from '../../interfaces/user.interface';
import { CaregiverHeaderComponent } from './caregiver-header.component';
import { textOf } from '../../../testing/text-of';
import { aPatient } from '../../../testing/records';

/**
 * The last name is always Doe, so the expected full name follows from the first: Ann gives "Ann
 * Doe". Without an image the patient has no photo to look up.
 */
function patient(id: string, firstName: string, image: string | null = null): Patient {
  return aPatient({ id, firstName, lastName: 'Doe', image });
}

describe('CaregiverHeaderComponent', () => {
  function create(
    state: { isCareGiver?: boolean; activePatient?: Patient | null },
    inputs: Record<string, unknown> = {},
  ) {
    // A MobX observable, like a live store, so that a test can change the active patient after
    // rendering. A patient left out becomes null, not undefined.
    const store = observable({
      isCareGiver: state.isCareGiver,
      activePatient: state.activePatient ?? null,
    });
    // Answers any name with a made-up address and records its arguments, which lets a test check
    // the file name and folder asked for.
    const findSpecificFile = vi.fn(async (name: string) => `https://x/${name}`);
    TestBed.configureTestingModule({
      imports: [CaregiverHeaderComponent],
      providers: [
        provideTranslateService(),
        { provide: UserStore, useValue: store },
        { provide: FileService, useValue: { findSpecificFile } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { SHARE_REPORT: 'Share Report' });
    translate.use('en-US');
    const fixture = TestBed.createComponent(CaregiverHeaderComponent);
    fixture.componentRef.setInput('pageTitle', 'Health');
    // The extra inputs come after the title, so a test could replace it, and before the first
    // detectChanges, so the component's first render already sees them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const events: string[] = [];
    // Outputs are noted in one list rather than two counters, so a test can also check their
    // order.
    fixture.componentInstance.change.subscribe(() => events.push('change'));
    fixture.componentInstance.shareReportClick.subscribe(() => events.push('share'));
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, store, events, findSpecificFile };
  }

  it('a patient user sees the title and the report link, but no patient row', () => {
    const { el } = create({ isCareGiver: false, activePatient: patient('p1', 'Ann') });
    // The store does hold an active patient here, so the missing row follows from the role and not
    // from a lack of data.
    expect(el.querySelector('.patient-row')).toBeNull();
    expect(textOf(el.querySelector('.tab-title'))).toBe('Health');
    expect(textOf(el.querySelector('.share-report'))).toBe('Share Report');
  });

  it('a caregiver sees the active patient and taps report through the outputs', () => {
    const { el, events, findSpecificFile } = create({
      isCareGiver: true,
      activePatient: patient('p1', 'Ann', 'ann.jpg'),
    });
    expect(textOf(el.querySelector('.patient-name'))).toBe('Ann Doe');
    expect(findSpecificFile).toHaveBeenCalledWith('ann.jpg', 'ProfilePhotos');
    (el.querySelector('.patient-row') as HTMLElement).click();
    (el.querySelector('.share-report') as HTMLElement).click();
    expect(events).toEqual(['change', 'share']);
  });

  it('showEmptyScreen hides the report link and keeps the title', () => {
    const { el } = create({ isCareGiver: true }, { showEmptyScreen: true });
    expect(el.querySelector('.share-report')).toBeNull();
    expect(textOf(el.querySelector('.tab-title'))).toBe('Health');
  });

  it('with no active patient the name is empty', () => {
    const { el } = create({ isCareGiver: true, activePatient: null });
    // The element must still be there with no text in it; a null patient may not make the render
    // throw.
    expect(textOf(el.querySelector('.patient-name'))).toBe('');
  });

  it('shows the new active patient after the health-data signal', () => {
    const { fixture, el, store } = create({
      isCareGiver: true,
      activePatient: patient('p1', 'Ann'),
    });
    // MobX expects observable state to be changed inside an action. The patient is swapped before
    // the signal is sent, so whoever reacts to the signal already finds Ben in the store.
    runInAction(() => (store.activePatient = patient('p2', 'Ben', 'ben.jpg')));
    TestBed.inject(HealthLogService).setHealthData(true);
    fixture.detectChanges();
    expect(textOf(el.querySelector('.patient-name'))).toBe('Ben Doe');
  });

  it('lets go of the health-data signal when destroyed', () => {
    const { fixture } = create({ isCareGiver: true });
    const signal = TestBed.inject(HealthLogService).getIsHealthDataAdded;
    // Read before destroying, since `observed` says whether the subject has a subscriber at that
    // moment. Without the check for true, the final false would also pass for a header that had
    // never subscribed.
    const before = signal.observed;
    fixture.destroy();
    expect(before).toBe(true);
    expect(signal.observed).toBe(false);
  });
});
