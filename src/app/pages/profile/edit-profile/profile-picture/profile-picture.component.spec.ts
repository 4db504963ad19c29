/*
 * Renders the photo control with a given address and checks both what it draws and what its action
 * sheet reports. Each test goes through render, which sets the input and subscribes to the output
 * before the first change detection, then works on the button and image in the drawn page.
 * Reported sources collect in one array per render, so their order and repeats can be compared.
 */
import { ActionSheetButton } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { setUpPageTestBed } from '../../../../../testing/page-test-bed';
import { textOf } from '../../../../../testing/text-of';
import { PhotoSource } from '../../../../core/services/profile.service';
import { ProfilePictureComponent } from './profile-picture.component';

function render(url: string | null) {
  const bed = setUpPageTestBed();
  const fixture = TestBed.createComponent(ProfilePictureComponent);
  fixture.componentRef.setInput('profileImageUrl', url);
  const chosen: PhotoSource[] = [];
  fixture.componentInstance.selectedTypeChange.subscribe((source) => chosen.push(source));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, el, chosen, page: fixture.componentInstance };
}

describe('ProfilePictureComponent', () => {
  // A null text in a row means the photo itself is expected, so the label then turns from "Add
  // Photo" to "Change photo".
  it.each([
    [null, 'Add Photo'],
    ['', 'Add Photo'],
    ['data:image/jpeg;base64,AAAA', null],
  ])('with the address %j shows the photo or "%s"', (url, text) => {
    const { el } = render(url);
    expect(el.querySelector('img') !== null).toBe(text === null);
    expect(textOf(el.querySelector('.profile-picture-text'))).toBe(text);
    expect(el.querySelector('button')?.getAttribute('aria-label')).toBe(
      text === null ? 'Change photo' : 'Add Photo',
    );
  });

  it('a photo that does not load shows "Add Photo"', () => {
    const { el, fixture } = render('file:///missing.jpg');
    // Dispatching the event by hand makes the failure immediate. The second detectChanges redraws
    // the template from the changed signal.
    el.querySelector('img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(textOf(el.querySelector('.profile-picture-text'))).toBe('Add Photo');
  });

  it('a tap offers camera, library and Cancel; a choice is reported, Cancel is not', async () => {
    const { el, alerts, chosen } = render(null);
    el.querySelector('button')?.click();
    // The click hands back no promise to wait for, so one microtask turn passes before the
    // recorded sheets are read.
    await Promise.resolve();
    const sheet = alerts.sheets.at(-1) ?? [];
    expect(sheet.map((button) => button.text)).toEqual([
      'Take photo',
      'Choose from library',
      'Cancel',
    ]);
    expect(sheet[2]?.role).toBe('cancel');
    const press = (button: ActionSheetButton | undefined): void => {
      void button?.handler?.();
    };
    press(sheet[1]);
    press(sheet[0]);
    // Camera is pressed twice on purpose: an output emits for each press, while a signal set to an
    // equal value would notify nobody.
    press(sheet[0]);
    press(sheet[2]);
    expect(chosen).toEqual(['library', 'camera', 'camera']);
  });
});
