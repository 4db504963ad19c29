import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, skip } from 'rxjs';
import { AppConstants } from '../../../../config/app-constants';
import { CommonUtilService } from '../../../../core/services/common-util.service';
import { HealthLogService } from '../../../../core/services/health-log.service';
import { ThemeService } from '../../../../core/services/theme.service';
import { UserStore } from '../../../../core/store/user-store';
import { afterNextPaint, whenIdle } from '../../../../core/util/when-idle';
import { LastYearLogs } from '../../last-year-logs';
import { ChartPictureField, ReportChartPictures } from '../../report/report-chart-pictures';
import { BarChartRenderer, DrawnChart } from './bar-chart-renderer';
import { chartContentKey, lastTwelveMonths, monthlyCounts } from './monthly-counts';
import { isPngDataUrl } from './png-data-url';

const { HEALTH, COLOR_CODES } = AppConstants;

/** Delay of the redraw after a health-data signal, so the store has settled. */
export const REDRAW_DELAY_MS = 100;

/**
 * How long an invisible report chart waits at most for the main thread to be
 * idle before it draws anyway; well within the time a report waits for it.
 */
export const REPORT_IDLE_TIMEOUT_MS = 1000;

type ChartKind = 'infusion' | 'bleed' | 'activity';

interface KindInfo {
  kind: ChartKind;
  light: string;
  dark: string;
  /** Where a report chart stores its picture; none for screen charts. */
  picture: ChartPictureField | null;
}

const ACTIVITY_KIND: KindInfo = {
  kind: 'activity',
  light: COLOR_CODES.ACTIVITY,
  dark: COLOR_CODES.ACTIVITY_DARK,
  picture: null,
};

const KINDS: Record<string, KindInfo> = {
  [HEALTH.INFUSION]: {
    kind: 'infusion',
    light: COLOR_CODES.INFUSION,
    dark: COLOR_CODES.INFUSION_DARK,
    picture: null,
  },
  [HEALTH.BLEED]: {
    kind: 'bleed',
    light: COLOR_CODES.BLEED,
    dark: COLOR_CODES.BLEED_DARK,
    picture: null,
  },
  [HEALTH.ACTIVITY]: ACTIVITY_KIND,
  [HEALTH.INFUSION_REPORT]: {
    kind: 'infusion',
    light: COLOR_CODES.INFUSION,
    dark: COLOR_CODES.INFUSION,
    picture: 'infusionUrl',
  },
  [HEALTH.BLEED_REPORT]: {
    kind: 'bleed',
    light: COLOR_CODES.BLEED,
    dark: COLOR_CODES.BLEED,
    picture: 'bleedUrl',
  },
  [HEALTH.ACTIVITY_REPORT]: {
    kind: 'activity',
    light: COLOR_CODES.ACTIVITY,
    dark: COLOR_CODES.ACTIVITY,
    picture: 'activityUrl',
  },
};

/** The kind, colours and picture field of a chart id; unknown ids count activities. */
export function chartKindOf(chartId: string): KindInfo {
  return KINDS[chartId] ?? ACTIVITY_KIND;
}

/** The report chart id of a log kind. */
export function reportChartId(kind: ChartKind): string {
  return kind === 'infusion'
    ? HEALTH.INFUSION_REPORT
    : kind === 'bleed'
      ? HEALTH.BLEED_REPORT
      : HEALTH.ACTIVITY_REPORT;
}

/**
 * The number of logs of one kind per month over the last twelve months, as a
 * bar chart. Screen charts stand above the Health tab's list; the three
 * report charts are drawn invisibly and export their pictures for the PDF
 * report.
 */
@Component({
  selector: 'app-chart',
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The canvas id, and which logs and colours the chart takes. */
  readonly chartId = input<string>('');
  readonly isShareReport = input(false, { transform: booleanAttribute });
  /** The title above the chart. */
  readonly xAxislabel = input<string | null | undefined>('');

  /** The twelve month names of the latest drawing, oldest first. */
  labels: string[];
  /** Their month numbers, 1 to 12. */
  months: number[];
  /** The bar colour of the latest drawing. */
  color: string | undefined;
  /** What the chart shows, in words, for screen readers: each month and its count. */
  readonly description = signal('');

  private readonly utils = inject(CommonUtilService);
  private readonly userStore = inject(UserStore);
  private readonly logs = inject(LastYearLogs);
  private readonly renderer = inject(BarChartRenderer);
  private readonly pictures = inject(ReportChartPictures);
  private readonly themeService = inject(ThemeService);
  private readonly zone = inject(NgZone);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private chart: DrawnChart | null = null;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;
  /** A report chart's drawing waits for an idle moment; at most one waits. */
  private idleDrawing = false;
  /** What the latest stored picture shows and the canvas size it was taken at. */
  private exported: { key: string; width: number; height: number } | null = null;
  private viewReady = false;
  private destroyed = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const { monthLabels, monthNumber } = this.utils.getYearLabels();
    this.labels = monthLabels;
    this.months = monthNumber;
    this.setChartStyle(this.userStore.isDarkMode === true);
    inject(HealthLogService)
      .getIsHealthDataAdded.pipe(takeUntilDestroyed())
      .subscribe((added) => {
        if (added) this.scheduleRedraw();
      });
    // Logs that change without a signal (the stored diary arriving, an import) are drawn too.
    this.logs.changed$.pipe(takeUntilDestroyed()).subscribe(() => this.scheduleRedraw());
  }

  ngOnInit(): void {
    // The new scheme comes with the event: the store may not hold it yet.
    this.themeService.isDarkTheme
      .pipe(distinctUntilChanged(), skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((dark) => this.setHealthData(dark));
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // Report charts are never seen: they draw on the redraw timer and then when the main
    // thread is idle, after the tab is on the screen, never in the task that shows it.
    // A screen chart draws in the frame after the one that shows it: the tap that chose
    // its segment paints the new list first.
    if (this.isShareReport()) this.scheduleRedraw();
    else afterNextPaint(() => this.setHealthData());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
    this.removeChart();
  }

  /** Grid-line and text colours of the charts drawn from now on. */
  setChartStyle(dark: boolean): void {
    this.renderer.setDefaults(
      dark ? COLOR_CODES.BORDER_DARK : COLOR_CODES.BORDER,
      dark ? COLOR_CODES.TEXT_DARK : COLOR_CODES.TEXT,
    );
  }

  /** Draws the chart anew from the current logs, in the given colour scheme. */
  setHealthData(dark: boolean = this.userStore.isDarkMode === true): void {
    if (this.destroyed || !this.viewReady) return;
    this.removeChart();
    const chartId = this.chartId();
    const report = this.isShareReport();
    const info = chartKindOf(chartId);
    this.color = report || !dark ? info.light : info.dark;
    const logs = this.logsOf(info.kind);
    if (logs.length === 0) {
      this.description.set('');
      return;
    }

    const now = new Date();
    const span = lastTwelveMonths(now);
    const { monthLabels, monthNumber } = this.utils.getYearLabels();
    this.labels = monthLabels;
    this.months = monthNumber;
    const counts = monthlyCounts(logs, span);
    const title = this.xAxislabel();
    const months = this.labels.map((label, i) => `${label} ${counts[i]}`).join(', ');
    this.description.set(title ? `${title}: ${months}` : months);
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    if (report) {
      canvas.width = 100;
      canvas.height = 30;
    }
    this.setChartStyle(dark);
    const key = report ? chartContentKey(this.userStore.activePatient?.id, span, counts) : '';
    const color = this.color;
    this.zone.runOutsideAngular(() => {
      this.chart = this.renderer.draw(canvas, {
        labels: this.labels,
        counts,
        color,
        barThickness: report ? 16 : 12,
        report,
        onDrawn: report
          ? (exportPng) => this.keepPicture(chartId, info, key, exportPng)
          : undefined,
      });
    });
  }

  private scheduleRedraw(): void {
    if (this.destroyed) return;
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null;
      // Nobody sees a chart behind another page (the logging page whose Save sent the
      // signal, its alert): it waits for an idle moment, so the alert paints first.
      if (this.isShareReport() || this.covered()) this.drawWhenIdle();
      else this.setHealthData();
    }, REDRAW_DELAY_MS);
  }

  /** Another page is shown over the tabs, which the router keeps hidden meanwhile. */
  private covered(): boolean {
    return this.host.nativeElement.closest('.ion-page-hidden') !== null;
  }

  /** A report chart draws (from the data of that moment) once nothing else is waiting. */
  private drawWhenIdle(): void {
    if (this.idleDrawing) return;
    this.idleDrawing = true;
    whenIdle(() => {
      this.idleDrawing = false;
      this.setHealthData();
    }, REPORT_IDLE_TIMEOUT_MS);
  }

  private removeChart(): void {
    this.chart?.destroy();
    this.chart = null;
    const canvas = this.canvas()?.nativeElement;
    if (canvas) this.renderer.clear(canvas);
  }

  /**
   * Stores a report chart's picture, when it is a real picture of a drawn
   * canvas. Taken in a task of its own: drawing and encoding the picture in
   * one go would hold the main thread too long at a time.
   */
  private keepPicture(chartId: string, info: KindInfo, key: string, exportPng: () => string): void {
    if (this.destroyed || !info.picture) return;
    const drawing = this.chart;
    setTimeout(() => {
      // Drawn anew or removed meanwhile: the newer drawing brings its own picture.
      if (this.destroyed || this.chart !== drawing) return;
      this.exportPicture(chartId, info.picture!, key, exportPng);
    }, 0);
  }

  private exportPicture(
    chartId: string,
    field: ChartPictureField,
    key: string,
    exportPng: () => string,
  ): void {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas || canvas.width === 0 || canvas.height === 0) return;
    const { width, height } = canvas;
    // Drawn again as it was (the tab shown again after another page): the picture stands.
    const last = this.exported;
    if (
      last?.key === key &&
      last.width === width &&
      last.height === height &&
      this.pictures.current(chartId, key) !== null
    ) {
      return;
    }
    let url: string;
    try {
      url = exportPng();
    } catch {
      return;
    }
    if (!isPngDataUrl(url)) return;
    this.exported = { key, width, height };
    this.pictures.store(chartId, key, url, field);
  }

  private logsOf(kind: ChartKind): readonly { date: string }[] {
    if (kind === 'infusion') return this.logs.infusions();
    if (kind === 'bleed') return this.logs.bleeds();
    return this.logs.activities();
  }
}
