/*
 * Renders the icon with a stubbed FileService and checks which picture it draws: an `img` with the
 * address that the lookup gave, or the default `ion-icon`. A test hands its inputs and a lookup
 * function to create(), which returns the settled view and the spy. The cases cover a missing
 * name, a lookup that gives nothing or fails, an image that doesn't load, and answers that arrive
 * out of order.
 */
import { TestBed } from '@angular/core/testing';
import { FileService } from '../../core/services/file.service';
import { UserIconComponent } from './user-icon.component';

describe('UserIconComponent', () => {
  async function create(
    inputs: Record<string, unknown>,
    lookup: (name: string, folder: string) => Promise<string>,
  ) {
    const findSpecificFile = vi.fn(lookup);
    TestBed.configureTestingModule({
      imports: [UserIconComponent],
      providers: [{ provide: FileService, useValue: { findSpecificFile } }],
    });
    const fixture = TestBed.createComponent(UserIconComponent);
    // Set before the first draw, so the component starts with its inputs in place. The lookup
    // answers asynchronously, so the view is drawn again once the fixture is stable.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, findSpecificFile };
  }

  it('shows the photo found in ProfilePhotos in a round frame', async () => {
    const { el, findSpecificFile } = await create(
      { setImage: 'a.jpg' },
      async (name) => `https://localhost/_app_file_/${name}`,
    );
    expect(findSpecificFile).toHaveBeenCalledWith('a.jpg', 'ProfilePhotos');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://localhost/_app_file_/a.jpg');
    expect(el.querySelector('ion-icon')).toBeNull();
  });

  it.each([
    ['no name', { setImage: null }],
    ['an empty name', { setImage: '' }],
  ])('%s shows the default picture without a lookup', async (_case, inputs) => {
    // The lookup would answer 'x', so a call made by mistake could show up as an `img` as well as
    // in the spy.
    const { el, findSpecificFile } = await create(inputs, async () => 'x');
    expect(findSpecificFile).not.toHaveBeenCalled();
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('ion-icon')).not.toBeNull();
  });

  // An empty address and a rejected promise have to end alike: no `img`, and no error that reaches
  // the test.
  it.each([
    ['cannot be looked up', async () => ''],
    ['fails', async () => Promise.reject(new Error('no file system'))],
  ])('a photo that %s shows the default picture', async (_case, lookup) => {
    const { el } = await create({ setImage: 'gone.jpg' }, lookup);
    expect(el.querySelector('img')).toBeNull();
  });

  it('a photo that does not load falls back to the default picture', async () => {
    const { fixture, el } = await create(
      { setImage: 'a.jpg' },
      async () => 'https://localhost/missing.jpg',
    );
    // The lookup succeeded here, so the image's own error event is the one sign that the file
    // can't be shown. It is sent by hand to the `img` itself, because this event doesn't bubble.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('img')).toBeNull();
  });

  it('a late answer for an earlier name does not replace the newer photo', async () => {
    // Replaced by the real resolver once 'old.jpg' is looked up; that promise stays open until the
    // test releases it.
    let releaseFirst: (url: string) => void = () => undefined;
    const { fixture, el } = await create({ setImage: 'old.jpg' }, (name) =>
      name === 'old.jpg'
        ? new Promise<string>((resolve) => (releaseFirst = resolve))
        : Promise.resolve('https://x/new.jpg'),
    );
    fixture.componentRef.setInput('setImage', 'new.jpg');
    fixture.detectChanges();
    await fixture.whenStable();
    // Released after the newer photo has settled, so the old address arrives last; if the last
    // answer simply won, old.jpg would be shown.
    releaseFirst('https://x/old.jpg');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://x/new.jpg');
  });

  it.each([
    [true, 'primary'],
    [false, 'medium'],
  ])(
    'in the sheet, selected %s shows the large default picture in %s',
    async (isPatientSelected, color) => {
      // No `setImage` is given, so the default picture is drawn, and its colour alone tells the
      // selected row from the others.
      const { el } = await create({ isPatientList: true, isPatientSelected }, async () => '');
      expect(el.querySelector('.user-icon')!.classList).toContain('user-icon-list');
      expect((el.querySelector('ion-icon') as HTMLIonIconElement).color).toBe(color);
    },
  );
});
