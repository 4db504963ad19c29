/*
 * Renders the quick tour against the page test bed and checks what reaches the DOM and the
 * carousels: slide order, picture folders, Swiper settings and the two ways to close. Each test
 * calls render, which sets the colour scheme, creates the component and runs the first change
 * detection; that pass also starts the carousels through ngAfterViewInit. Tests then read the
 * element directly, or change the theme or Swiper state and run change detection again before
 * looking.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeService } from '../../../core/services/theme.service';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { QUICK_TOUR_PICTURES, QuickTourModalComponent } from './quick-tour-modal.component';

function render(dark = false) {
  const bed = setUpPageTestBed();
  // Set before the component exists, because its constructor subscribes to the theme and the first
  // render already uses the folder chosen there.
  TestBed.inject(ThemeService).setTheme(dark);
  const fixture = TestBed.createComponent(QuickTourModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM on each call, so a test that calls it again after a change sees the new
  // sources.
  const pictures = (slide: number) =>
    Array.from(el.querySelectorAll('.quick-tour-slide')[slide]!.querySelectorAll('img')).map(
      (img) => img.getAttribute('src'),
    );
  return { ...bed, fixture, el, component: fixture.componentInstance, pictures };
}

describe('QuickTourModalComponent', () => {
  it('shows the four slides of the strings file in order, each with its own pictures', () => {
    const { el, pictures, analytics } = render();
    const slides = Array.from(el.querySelectorAll('.quick-tour-slide'));
    expect(slides.map((slide) => textOf(slide.querySelector('.quick-tour-title')))).toEqual([
      'Log Infusions, Bleeds, and Activity',
      'Set up Reminders for Doctor Appointments, Reordering Medication, and More',
      'Get Support',
      'Profile',
    ]);
    // The counts come from each entry's IMAGES list; an entry without an array there would render
    // no pictures and count 0.
    expect(slides.map((slide) => slide.querySelectorAll('img').length)).toEqual([5, 3, 3, 4]);
    expect(slides[1]!.classList).toContain('quick-tour-reminders');
    expect(pictures(0)[0]).toBe('../assets/quick-tour-modal/quick-tour-log-infusion-1.png');
    expect(analytics.views).toEqual(['Quick Tour']);
  });

  it('runs each picture show on its own: a new picture every 2 s, looping, fading, touch or not', () => {
    const { el } = render();
    type Params = { params: Record<string, unknown> };
    const shows = Array.from(el.querySelectorAll('.quick-tour-pictures')) as unknown as {
      swiper: Params;
    }[];
    expect(shows).toHaveLength(4);
    for (const show of shows) {
      // toMatchObject checks just these settings, as Swiper fills in many more parameters of its
      // own.
      expect(show.swiper.params).toMatchObject({
        autoplay: { delay: 2000, disableOnInteraction: false },
        loop: true,
        effect: 'fade',
        lazyPreloadPrevNext: 4,
      });
    }
    const slides = el.querySelector('.quick-tour-slides') as unknown as { swiper: Params };
    expect(slides.swiper.params).toMatchObject({
      slidesPerView: 1,
      pagination: { el: '.quick-tour-footer .quick-tour-footer-pagination' },
      lazyPreloadPrevNext: 4,
    });
  });

  it('takes every picture from the dark folder in the dark scheme, and follows a change', () => {
    const { fixture, pictures } = render(true);
    const all = () => [0, 1, 2, 3].flatMap(pictures);
    expect(all().every((src) => src?.startsWith(QUICK_TOUR_PICTURES.dark))).toBe(true);

    TestBed.inject(ThemeService).setTheme(false);
    fixture.detectChanges();
    expect(all().every((src) => src?.startsWith(QUICK_TOUR_PICTURES.light))).toBe(true);
    // The light folder is a prefix of the dark one, so the startsWith check above would also pass
    // for dark pictures; this line rules them out.
    expect(all().some((src) => src?.includes('/dark/'))).toBe(false);
  });

  it('shows a description line break as a break, never as markup', () => {
    const { el } = render();
    const first = el.querySelector('.quick-tour-description')!;
    expect(first.querySelectorAll('br')).toHaveLength(2);
    expect(first.textContent).not.toContain('<br>');
  });

  it('offers Next until the last slide, then Let’s Go; both that and the close icon close it', async () => {
    const { el, fixture, component, modals } = render();
    const slides = el.querySelector('.quick-tour-slides') as HTMLElement & {
      swiper: { isEnd: boolean };
    };
    // The end state is set by hand and the change event dispatched after it, in that order,
    // because isEnd() reads swiper.isEnd at the moment it is asked.
    slides.swiper.isEnd = false;
    slides.dispatchEvent(new CustomEvent('swiperslidechange'));
    fixture.detectChanges();
    expect(textOf(el.querySelector('.quick-tour-next'))).toBe('Next');
    expect(el.querySelector('.quick-tour-finish')).toBeNull();

    slides.swiper.isEnd = true;
    slides.dispatchEvent(new CustomEvent('swiperslidechange'));
    fixture.detectChanges();
    expect(component.isLastSlide).toBe(true);
    expect(textOf(el.querySelector('.quick-tour-finish'))).toBe("Let's Go");
    (el.querySelector('.quick-tour-finish') as HTMLElement).click();
    (el.querySelector('.quick-tour-close') as HTMLElement).click();
    // Both clicks work on the same fixture because the mocked dismiss does not remove the
    // component, so two equal calls are recorded.
    expect(modals.dismiss.mock.calls).toEqual([[{ dismissed: true }], [{ dismissed: true }]]);
  });
});
