import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element/bundle';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ThemeService } from '../../../core/services/theme.service';
import { QuickTourSlide } from './quick-tour-slide';

register();

/** The strings-file entries of the four slides, in the order they show. */
export const QUICK_TOUR_SLIDE_KEYS = [
  'QUICK_TOUR.LOG_INFUSION',
  'QUICK_TOUR.REMINDERS',
  'QUICK_TOUR.SUPPORT',
  'QUICK_TOUR.PROFILE',
] as const;

/** The picture folders, by colour scheme. */
export const QUICK_TOUR_PICTURES = {
  light: '../assets/quick-tour-modal/',
  dark: '../assets/quick-tour-modal/dark/',
} as const;

/** How long each picture of a slide stays before the next fades in. */
export const QUICK_TOUR_PICTURE_DELAY_MS = 2000;

/**
 * The quick tour: four slides that introduce the app's areas, each with a
 * small looping picture show, a title and a description. It stores nothing;
 * whoever opens it decides what it means that it was seen.
 */
@Component({
  selector: 'app-quick-tour-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './quick-tour-modal.component.html',
  styleUrl: './quick-tour-modal.component.scss',
})
export class QuickTourModalComponent implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly themeService = inject(ThemeService);
  private readonly analytics = inject(AnalyticsService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly slideContent: QuickTourSlide[];
  theme: string = QUICK_TOUR_PICTURES.light;
  isLastSlide = false;

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly pictureShows = viewChildren<ElementRef<SwiperContainer>>('pictures');

  constructor() {
    addIcons({ close });
    this.slideContent = QUICK_TOUR_SLIDE_KEYS.map((key) => this.slide(key));
    this.setTheme();
  }

  ngAfterViewInit(): void {
    this.startSlides();
    this.analytics.trackState(AnalyticsPageName.QUICK_TOUR);
  }

  /** The picture folder of the current colour scheme, kept in step with its changes. */
  private setTheme(): void {
    this.themeService.isDarkTheme.pipe(takeUntilDestroyed()).subscribe((dark) => {
      this.theme = dark ? QUICK_TOUR_PICTURES.dark : QUICK_TOUR_PICTURES.light;
    });
  }

  nextSlide(): void {
    this.slides()?.nativeElement.swiper?.slideNext();
  }

  /** Whether the last slide is shown; asked again whenever the slide changes. */
  isEnd(): boolean {
    this.isLastSlide = this.slides()?.nativeElement.swiper?.isEnd ?? false;
    return this.isLastSlide;
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  /** Configures every carousel, then starts it: the picture shows first, then the slides. */
  private startSlides(): void {
    for (const show of this.pictureShows()) {
      Object.assign(show.nativeElement, {
        autoplay: { delay: QUICK_TOUR_PICTURE_DELAY_MS, disableOnInteraction: false },
        loop: true,
        effect: 'fade',
        fadeEffect: { crossFade: true },
        lazyPreloadPrevNext: 4,
      });
      show.nativeElement.initialize?.();
    }
    const slides = this.slides()?.nativeElement;
    if (!slides) return;
    Object.assign(slides, {
      slidesPerView: 1,
      pagination: { el: '.quick-tour-footer .quick-tour-footer-pagination' },
      lazyPreloadPrevNext: 4,
    });
    slides.initialize?.();
    this.isEnd();
    this.changeDetector.detectChanges();
  }

  private slide(key: string): QuickTourSlide {
    const value = this.translate.instant(key) as Partial<QuickTourSlide> | string;
    const entry = typeof value === 'object' && value !== null ? value : {};
    return {
      CARD: typeof entry.CARD === 'string' ? entry.CARD : 'quick-tour-slide',
      IMAGES: Array.isArray(entry.IMAGES) ? entry.IMAGES.map(String) : [],
      TITLE: typeof entry.TITLE === 'string' ? entry.TITLE : '',
      DESCRIPTION: typeof entry.DESCRIPTION === 'string' ? entry.DESCRIPTION : '',
    };
  }
}
