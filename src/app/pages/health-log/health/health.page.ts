import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { newestFirst } from '../../../core/util/newest-first';
import { plainCopy } from '../../../core/util/plain-copy';
import { UserStore } from '../../../core/store/user-store';
import { whenIdle } from '../../../core/util/when-idle';
import { CaregiverHeaderComponent } from '../../../components/caregiver-header/caregiver-header.component';
import { FabOptionsComponent } from '../../../components/fab-options/fab-options.component';
import { LogType } from '../../../components/fab-options/log-type';
import { PatientListModalComponent } from '../../../components/patient-list-modal/patient-list-modal.component';
import type { PatientListModalStatus } from '../../../components/patient-list-modal/patient-list-modal.component';
import { Activity, Bleed, DateGroup, Infusion } from '../../../interfaces/health-log.interface';
import { FabOption } from '../../../interfaces/ui.interface';
import { LastYearLogs } from '../last-year-logs';
import { PdfService } from '../report/pdf.service';
import { BarChartRenderer } from './chart/bar-chart-renderer';
import { ChartComponent } from './chart/chart.component';
import { LogsListComponent, SelectedLog } from './logs-list/logs-list.component';
import { injectText } from '../../../core/util/translate-or-key';

const { HEALTH, ROUTE_PATHS } = AppConstants;

type Segment = 'infusion' | 'bleed' | 'activity';

/** How long a reload of the covered tab waits at most for an idle moment. */
const COVERED_RELOAD_MS = 300;

const CHART_TITLE: Record<Segment, string> = {
  infusion: 'CHART_TITLE.INFUSION',
  bleed: 'CHART_TITLE.BLEED',
  activity: 'CHART_TITLE.ACTIVITY',
};

// The segment control is used as the element itself, bound by `value` and
// `ionChange`: Ionic's Angular wrapper for it is a form control and would
// bring the forms library into the first screen.
defineSegment();

/**
 * The Health tab: for the active patient and the last year, one log type at
 * a time, its monthly chart and its logs grouped by day; the add menu, the
 * patient switch (caregivers) and the PDF report.
 */
@Component({
  selector: 'app-health',
  imports: [
    IonContent,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    CaregiverHeaderComponent,
    FabOptionsComponent,
    PatientListModalComponent,
    ChartComponent,
    LogsListComponent,
  ],
  templateUrl: './health.page.html',
  styleUrl: './health.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HealthPage implements OnInit, AfterViewInit {
  /** The log type shown. */
  segment: Segment = HEALTH.INFUSION;
  /** The value bound to the segment control; kept equal to `segment`. */
  segmentValue: Segment = HEALTH.INFUSION;
  infustionDataTable: DateGroup<Infusion>[] | undefined;
  bleedsDataTable: DateGroup<Bleed>[] | undefined;
  activityDataTable: DateGroup<Activity>[] | undefined;
  /** The shown type has no log in the last year. */
  showEmptyScreen = true;
  /** The title above the shown type's chart. */
  logXAxisLabel: string | undefined;
  /** The patient switch sheet is open. */
  openModal = false;
  /** A report is being made; further taps on Share Report are ignored. */
  reportInProgress = false;
  readonly healthOptions: FabOption[] = [
    { title: 'HEALTH_FAB_OPTIONS.INFUSION', icon: 'var(--infusion-icon)' },
    { title: 'HEALTH_FAB_OPTIONS.BLEED', icon: 'var(--bleed-icon)' },
    { title: 'HEALTH_FAB_OPTIONS.ACTIVITY', icon: 'var(--activity-icon)' },
  ];

  readonly utils = inject(CommonUtilService);
  private readonly userStore = inject(UserStore);
  private readonly logs = inject(LastYearLogs);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly pdfService = inject(PdfService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly chartRenderer = inject(BarChartRenderer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private viewReady = false;
  /** The chart library and the infusion page are fetched once, after the tab first shows. */
  private prefetched = false;
  /** A reload waits for an idle moment while another page covers the tab. */
  private reloadWaiting = false;
  private destroyed = false;
  /** The lists the day groups were last built from, so an unchanged list is not grouped again. */
  private grouped: { infusion?: unknown; bleed?: unknown; activity?: unknown } = {};

  constructor() {
    inject(HealthLogService)
      .getIsHealthDataAdded.pipe(takeUntilDestroyed())
      .subscribe((added) => {
        if (added) this.reload();
      });
    // A change without a signal (the stored diary arriving, an import) shows too.
    this.logs.changed$.pipe(takeUntilDestroyed()).subscribe(() => this.reload());
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get isCareGiver(): boolean {
    return this.userStore.isCareGiver === true;
  }

  ngOnInit(): void {
    this.getHealthData();
    this.checkData();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.HEALTH);
    // The charts' library is not needed for the tab to show (an empty diary draws no chart);
    // fetched once the tab is on the screen, it is there for the first chart of a new log. So
    // is the infusion page, the add menu's most frequent way on.
    if (this.prefetched) return;
    this.prefetched = true;
    whenIdle(() => {
      void this.chartRenderer.preload();
      import('../tracking-infusion/tracking-infusion.page').catch(() => undefined);
    });
  }

  /** Rebuilds the three day-grouped lists from the last-year logs, newest day first. */
  getHealthData(): void {
    const infusions = this.logs.infusions();
    if (this.grouped.infusion !== infusions || !this.infustionDataTable) {
      this.infustionDataTable = this.utils.groupByDate(newestFirst(infusions));
      this.grouped.infusion = infusions;
    }
    const bleeds = this.logs.bleeds();
    if (this.grouped.bleed !== bleeds || !this.bleedsDataTable) {
      this.bleedsDataTable = this.utils.groupByDate(newestFirst(bleeds));
      this.grouped.bleed = bleeds;
    }
    const activities = this.logs.activities();
    if (this.grouped.activity !== activities || !this.activityDataTable) {
      this.activityDataTable = this.utils.groupByDate(newestFirst(activities));
      this.grouped.activity = activities;
    }
  }

  /**
   * Whether the stored diary has been loaded. Opened at the tab's address in a browser, the
   * tab is built before that; until then it claims neither an empty diary nor a report.
   */
  get diaryLoaded(): boolean {
    return this.userStore.initialized;
  }

  /** The empty state and the chart title of the shown type. */
  checkData(): void {
    this.showEmptyScreen = this.diaryLoaded && this.groupsOf(this.segment).length === 0;
    this.logXAxisLabel = `${this.text('CHART_TITLE.NUMBER_OF')} ${this.text(CHART_TITLE[this.segment])}`;
  }

  /** The day groups of a log type. */
  groupsOf(segment: Segment): DateGroup[] {
    if (segment === HEALTH.BLEED) return this.bleedsDataTable ?? [];
    if (segment === HEALTH.ACTIVITY) return this.activityDataTable ?? [];
    return this.infustionDataTable ?? [];
  }

  segmentChangeEvent(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== HEALTH.INFUSION && value !== HEALTH.BLEED && value !== HEALTH.ACTIVITY) return;
    this.segment = value;
    this.segmentValue = value;
    this.getHealthData();
    this.checkData();
  }

  fabOptionEventClick(index: number): void {
    const entry = index as LogType;
    const target =
      entry === LogType.bleed
        ? { segment: HEALTH.BLEED, path: ROUTE_PATHS.BLEED }
        : entry === LogType.activity
          ? { segment: HEALTH.ACTIVITY, path: ROUTE_PATHS.ACTIVITY }
          : entry === LogType.infusion
            ? { segment: HEALTH.INFUSION, path: ROUTE_PATHS.TRACKING_INFUSION }
            : null;
    if (target) {
      this.segment = target.segment;
      this.segmentValue = target.segment;
      this.getHealthData();
      this.checkData();
      void this.navigationService.navigateToScreen(target.path);
    }
    this.analytics.trackAction(AnalyticsPageName.HEALTH, AnalyticsLinkName.CREATE_HEALTH);
  }

  /** Opens the tapped log on its page, as a copy: the stored record stays as it is until saved. */
  onSelectedItem(item: SelectedLog): void {
    const record = plainCopy(item.data);
    if (item.selectedSegment === HEALTH.INFUSION) {
      const infusion = record as Infusion;
      const doses = Array.isArray(infusion.infusionDoseForms) ? infusion.infusionDoseForms : [];
      void this.navigationService.navigateToScreenWithState(ROUTE_PATHS.TRACKING_INFUSION, {
        state: { infusion: { ...infusion, infusionDoseForms: doses.map((dose) => ({ ...dose })) } },
      });
    } else if (item.selectedSegment === HEALTH.BLEED) {
      void this.navigationService.navigateToScreenWithState(ROUTE_PATHS.BLEED, {
        state: { bleed: record },
      });
    } else if (item.selectedSegment === HEALTH.ACTIVITY) {
      void this.navigationService.navigateToScreenWithState(ROUTE_PATHS.ACTIVITY, {
        state: { activity: record },
      });
    }
  }

  headerClicked(): void {
    this.openModal = !this.openModal;
  }

  modalStatus(status: PatientListModalStatus): void {
    this.openModal = status.isOpen;
  }

  /** Starts the report; taps while one is being made are ignored. */
  shareReport(): void {
    if (this.reportInProgress) return;
    this.reportInProgress = true;
    void this.pdfService.createPdf().finally(() => {
      this.reportInProgress = false;
    });
  }

  /**
   * Rebuilds the lists and shows them at once. While a logging page covers
   * the tab (its Save sends the signal), nobody sees it: the rebuild waits
   * for an idle moment, at most a little while, and the tap that saved
   * paints first.
   */
  private reload(): void {
    if (this.viewReady && this.covered()) {
      if (this.reloadWaiting) return;
      this.reloadWaiting = true;
      whenIdle(() => {
        this.reloadWaiting = false;
        this.rebuild();
      }, COVERED_RELOAD_MS);
      return;
    }
    this.rebuild();
  }

  private rebuild(): void {
    if (this.destroyed) return;
    this.getHealthData();
    this.checkData();
    if (this.viewReady) this.changeDetector.detectChanges();
    else this.changeDetector.markForCheck();
  }

  /** Another page is shown over the tabs, which the router keeps hidden meanwhile. */
  private covered(): boolean {
    return this.host.nativeElement.closest('.ion-page-hidden') !== null;
  }
}
