import { HttpClient } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../config/app-config';
import { AppConstants } from '../../../config/app-constants';
import { LoadingOverlayService } from '../../../core/services/loading-overlay.service';
import { UserStore } from '../../../core/store/user-store';
import { whenIdle } from '../../../core/util/when-idle';
import { Logger } from '../../../toolkit/logger/logger';
import { NetworkStatus } from '../../../platform/network-status';
import { PdfViewer } from '../../../platform/pdf-viewer';
import { Activity, Bleed, Infusion } from '../../../interfaces/health-log.interface';
import { reportChartId } from '../health/chart/chart.component';
import { chartContentKey, lastTwelveMonths, monthlyCounts } from '../health/chart/monthly-counts';
import { isPngDataUrl } from '../health/chart/png-data-url';
import { LastYearLogs } from '../last-year-logs';
import { GeneratedPdf, base64Of } from './pdf-generator';
import { ReportChartPictures } from './report-chart-pictures';
import { ReportRenderer } from './report-renderer';
import {
  ReportData,
  ReportDefinition,
  ReportRow,
  ReportTexts,
  reportDefinition,
} from './report-definition';
import { injectOptionTexts, injectText } from '../../../core/util/translate-or-key';
import { errorText } from '../../../core/util/error-text';
import { newestFirst } from '../../../core/util/newest-first';
import { ReportDateFormats, activityRows, bleedRows, infusionRows } from './report-rows';

/** How long a report waits for a chart picture of its own data before leaving the chart out. */
export const CHART_WAIT_MS = 3000;

/**
 * How long after the Health tab is made the report's logos, generator and
 * fonts are fetched, when the app is idle: after the start, before a tap.
 */
export const PREPARE_DELAY_MS = 2000;

type Kind = 'infusion' | 'bleed' | 'activity';

/**
 * The health report of the active patient: the last year's charts and
 * tables as a PDF, opened in the PDF viewer on a device and downloaded in a
 * browser.
 *
 * A report shows one patient only: it takes its name, rows and chart
 * pictures together, and a chart picture only when it shows that very data
 * (the charts redraw a moment after a change, so the report waits for them a
 * little and leaves a chart out rather than showing an earlier one).
 *
 * Nothing of the report is fetched with the app's start: the logos, and
 * (where reports have a thread of their own) the generator and its fonts,
 * come in idle time a little later, or with the first report.
 */
@Injectable({ providedIn: 'root' })
export class PdfService {
  /** The product logo as a PNG data URL, once loaded. */
  trovimoLogoUrl: string | null = null;
  /** The maker's logo as a PNG data URL, once loaded. */
  orvaneLogoUrl: string | null = null;
  /** The definition of the report being made. */
  docDefinition: ReportDefinition | null = null;
  /** The generated document; null before the first report. */
  pdfObj: GeneratedPdf | null = null;

  private readonly http = inject(HttpClient);
  private readonly text = injectText();
  private readonly options = injectOptionTexts();
  private readonly userStore = inject(UserStore);
  private readonly logs = inject(LastYearLogs);
  private readonly pictures = inject(ReportChartPictures);
  private readonly pdfViewer = inject(PdfViewer);
  private readonly appConfig = inject(AppConfig);
  private readonly logger = inject(Logger);
  private readonly renderer = inject(ReportRenderer);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly zone = inject(NgZone);
  private readonly network = inject(NetworkStatus);
  private logos: Promise<void> | null = null;

  constructor() {
    // Outside the zone: what arrives changes nothing on the screen.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => whenIdle(() => void this.prepare()), PREPARE_DELAY_MS),
    );
  }

  /**
   * Makes the report and hands it over, under the loading overlay. Never
   * fails to its caller: a failure is logged and the app stays as it was.
   */
  async createPdf(): Promise<void> {
    void this.loadingOverlay.showLoading();
    // Loaded while the rows and pictures are gathered.
    this.renderer.prepare();
    try {
      await this.loadedLogos();
      const patient = this.userStore.activePatient ?? null;
      const infusions = newestFirst(this.logs.infusions());
      const bleeds = newestFirst(this.logs.bleeds());
      const activities = newestFirst(this.logs.activities());
      const now = new Date();
      const rows = {
        infusion: this.generateInfusionTableArr(infusions),
        bleed: this.generateBleedTableArr(bleeds),
        activity: this.generateActivityTableArr(activities),
      };
      const [infusionChart, bleedChart, activityChart] = await Promise.all([
        this.chartPicture('infusion', infusions, patient?.id, now),
        this.chartPicture('bleed', bleeds, patient?.id, now),
        this.chartPicture('activity', activities, patient?.id, now),
      ]);
      const data: ReportData = {
        texts: this.texts(),
        patientName: patient
          ? [patient.firstName, patient.lastName].filter((part) => !!part).join(' ')
          : '',
        today: now,
        rows,
        charts: { infusion: infusionChart, bleed: bleedChart, activity: activityChart },
        logos: { app: this.trovimoLogoUrl, maker: this.orvaneLogoUrl },
      };
      this.docDefinition = this.generateHeaderFooterContent(data);
      this.pdfObj = await this.renderer.render(data);
      await this.viewPdf();
    } catch (error) {
      this.logger.error('The report could not be made', errorText(error));
    } finally {
      this.loadingOverlay.hideLoading();
    }
  }

  /** The infusion table's rows; an empty list clears the stored infusion chart. */
  generateInfusionTableArr(list: readonly Infusion[]): ReportRow[] {
    if (list.length === 0) this.userStore.updateUser({ infusionUrl: null });
    return infusionRows(list, this.texts(), this.formats());
  }

  /** The bleed table's rows; an empty list clears the stored bleed chart. */
  generateBleedTableArr(list: readonly Bleed[]): ReportRow[] {
    if (list.length === 0) this.userStore.updateUser({ bleedUrl: null });
    return bleedRows(list, this.texts(), this.formats());
  }

  /** The activity table's rows; an empty list clears the stored activity chart. */
  generateActivityTableArr(list: readonly Activity[]): ReportRow[] {
    if (list.length === 0) this.userStore.updateUser({ activityUrl: null });
    return activityRows(list, this.formats());
  }

  /** The whole definition: margins, header, footer and content. */
  generateHeaderFooterContent(data: ReportData): ReportDefinition {
    return reportDefinition(data);
  }

  /** Hands the generated document to the PDF viewer (device) or downloads it (browser). */
  async viewPdf(): Promise<void> {
    if (!this.pdfObj) return;
    const base64 = await this.pdfObj.getBase64();
    await this.pdfViewer.open({ fileName: this.text('PDF.PDF_NAME'), base64 });
  }

  /** A packaged picture, fetched as bytes, as a PNG data URL. */
  async getPngAsBase64(url: string): Promise<string> {
    const bytes = await firstValueFrom(this.http.get(url, { responseType: 'arraybuffer' }));
    return `data:image/png;base64,${base64Of(new Uint8Array(bytes))}`;
  }

  /**
   * The chart picture of this kind for the report's own data; null for a
   * kind without logs (its stored picture is cleared) and when no fresh,
   * sound picture arrives in time.
   */
  private async chartPicture(
    kind: Kind,
    list: readonly { date: string }[],
    patientId: string | undefined,
    now: Date,
  ): Promise<string | null> {
    if (list.length === 0) return null;
    const span = lastTwelveMonths(now);
    const key = chartContentKey(patientId, span, monthlyCounts(list, span));
    const picture = await this.pictures.waitFor(reportChartId(kind), key, CHART_WAIT_MS);
    if (picture === null) {
      this.logger.warn(`The ${kind} chart was not ready; the report leaves it out.`);
      return null;
    }
    return isPngDataUrl(picture) ? picture : null;
  }

  /**
   * In idle time: the logos, and the generator where it loads off the
   * screen's thread. Not while offline, where a browser could only fail to
   * fetch them; the report then loads what it needs when it is made.
   */
  private async prepare(): Promise<void> {
    const online = await this.network.getStatus().then(
      (status) => status.connected,
      () => true,
    );
    if (!online) return;
    if (!this.renderer.usesWorker) {
      void this.loadedLogos();
      return;
    }
    await this.loadedLogos();
    // The logos and the charts' latest pictures are redrawn for the report on its thread now.
    const pictures = [this.trovimoLogoUrl, this.orvaneLogoUrl, ...this.pictures.latest()];
    this.renderer.prepare(
      true,
      pictures.filter((picture): picture is string => !!picture && isPngDataUrl(picture)),
    );
  }

  /** The logos, fetched once: by the first report or in idle time, whichever comes first. */
  private loadedLogos(): Promise<void> {
    this.logos ??= this.loadLogos();
    return this.logos;
  }

  private async loadLogos(): Promise<void> {
    const [app, maker] = await Promise.all([
      this.logo(AppConstants.APP_LOGO_URL),
      this.logo(AppConstants.ORVANE_LOGO_URL),
    ]);
    this.trovimoLogoUrl = app;
    this.orvaneLogoUrl = maker;
  }

  private async logo(url: string): Promise<string | null> {
    try {
      const picture = await this.getPngAsBase64(url);
      if (isPngDataUrl(picture)) return picture;
      this.logger.warn('A report logo is not a PNG picture', url);
    } catch (error) {
      this.logger.warn('A report logo could not be loaded', url, errorText(error));
    }
    return null;
  }

  private texts(): ReportTexts {
    return {
      title: this.text('PDF.PDF_NAME'),
      headerLeft: this.text('PDF.HDR_LEFT'),
      createdOn: this.text('PDF.CREATED_ON'),
      reportText: this.text('PDF.REPORT_TEXT'),
      healthAnalysis: this.text('PDF.HEALTH_ANALYSIS'),
      healthText: this.text('PDF.HEALTH_TEXT'),
      healthTableText: this.text('PDF.HEALTH_TABLE_TEXT'),
      numberOfInfusions: this.text('PDF.NO_OF_INFUSIONS'),
      numberOfBleeds: this.text('PDF.NO_OF_BLEED'),
      numberOfActivities: this.text('PDF.NO_OF_ACTIVITY'),
      infusions: this.text('PDF.INFUSIONS'),
      bleeds: this.text('PDF.BLEED'),
      activities: this.text('PDF.ACTIVITY'),
      legalNotice: this.text('PDF.ORVANE_TEXT'),
      iu: this.text('IU'),
      treatmentOptions: this.options('TRACKING_INFUSIONS.INFUSION_LOCATION'),
      bleedTypes: this.options('BLEED.BLEED_TYPE'),
      bleedSeverities: this.options('BLEED.BLEED_SEVERITY'),
      painScales: this.options('BLEED.PAIN_SCALE'),
    };
  }

  private formats(): ReportDateFormats {
    return {
      dateTime: this.appConfig.dateFormat.REPORT_DATE_TIME,
      activityTime: this.appConfig.dateFormat.ACTIVITY_TIME,
      activityDate: this.appConfig.dateFormat.ACTIVITY_DATE,
    };
  }
}
