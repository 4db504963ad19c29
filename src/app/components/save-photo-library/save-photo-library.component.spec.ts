/*
 * Checks, for a stored choice of on and of off, that the toggle row starts from the store and
 * passes a change on through its output while leaving the store as it was.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPageTestBed } from '../../../testing/page-test-bed';
import { textOf } from '../../../testing/text-of';
import { SavePhotoLibraryComponent } from './save-photo-library.component';

describe('SavePhotoLibraryComponent', () => {
  it.each([true, false])(
    'shows the stored choice (%s) and reports a change without storing it',
    (stored) => {
      const { store } = setUpPageTestBed();
      store.saveToGallery = stored;
      const fixture = TestBed.createComponent(SavePhotoLibraryComponent);
      fixture.detectChanges();
      const toggles: boolean[] = [];
      fixture.componentInstance.photoToggleEvent.subscribe((value) => toggles.push(value));
      const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle')!;
      expect(toggle.checked).toBe(stored);
      expect(textOf(toggle)).toBe('Save Photos in Library');
      // The component reads only `detail.checked`, so a plain custom event with the opposite state
      // is enough to act as the user's change.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !stored } }));
      expect(toggles).toEqual([!stored]);
      expect(store.saveToGallery).toBe(stored);
    },
  );
});
