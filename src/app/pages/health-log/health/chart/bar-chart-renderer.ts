import { Injectable } from '@angular/core';
import type { Chart } from 'chart.js';
import { afterNextPaint } from '../../../../core/util/when-idle';

type ChartLibrary = typeof import('./chart-library');

/**
 * The chart library, loaded on the first drawing, or earlier when asked to
 * (`preload`): a start on an empty diary draws no chart and should not wait
 * for it.
 */
function loadChartLibrary(): Promise<ChartLibrary> {
  return import('./chart-library');
}

/**
 * How long a chart waits after its box changed size before it draws again.
 * The Health tab's charts change size when the tab is hidden behind another
 * page and shown again; redrawn at once, they would hold up the first frame
 * of the tap that brings the tab back.
 */
const RESIZE_DELAY_MS = 150;

/**
 * Canvas pixels per CSS pixel of a report chart, the same on every device:
 * sharp enough for the report's 500-point picture, while the PDF generator,
 * which unpacks every pixel of a picture, is not handed the 3x of a phone.
 */
export const REPORT_PIXEL_RATIO = 2;

/** What one monthly bar chart shows and how. */
export interface BarChartSpec {
  labels: string[];
  counts: number[];
  color: string;
  barThickness: number;
  /** Report look: horizontal month labels, black tick labels at size 8, no animation. */
  report: boolean;
  /**
   * Called after every completed drawing (the first one and every redraw, a
   * resize too) with a way to export the drawing as a PNG data URL.
   */
  onDrawn?: (exportPng: () => string) => void;
}

/** A chart on a canvas (or about to be drawn there). */
export interface DrawnChart {
  destroy(): void;
}

/**
 * The monthly bar charts, drawn by chart.js. Kept behind one class so the
 * chart component can be tested without a canvas (jsdom has none).
 */
@Injectable({ providedIn: 'root' })
export class BarChartRenderer {
  private library: ChartLibrary | null = null;
  private loading: Promise<ChartLibrary> | null = null;
  private gridColor: string | null = null;
  private textColor: string | null = null;

  /** Starts loading the chart library, so that the first chart need not wait for it. */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Grid-line and text colours of every chart drawn from now on. */
  setDefaults(gridColor: string, textColor: string): void {
    this.gridColor = gridColor;
    this.textColor = textColor;
  }

  /** Removes whatever chart is drawn on the canvas. */
  clear(canvas: HTMLCanvasElement): void {
    this.library?.Chart.getChart(canvas)?.destroy();
  }

  /**
   * Draws the chart, in a task of its own after the next paint, once the
   * chart library is there: the tap or start that asked for it shows first,
   * the bars follow. Destroying the answer before then draws nothing.
   */
  draw(canvas: HTMLCanvasElement, spec: BarChartSpec): DrawnChart {
    const colors = { grid: this.gridColor, text: this.textColor };
    let drawn: Chart | null = null;
    let destroyed = false;
    const drawNow = (library: ChartLibrary) => {
      if (destroyed) return;
      const { Chart } = library;
      Chart.getChart(canvas)?.destroy();
      if (colors.grid !== null) Chart.defaults.borderColor = colors.grid;
      if (colors.text !== null) Chart.defaults.color = colors.text;
      drawn = this.build(Chart, canvas, spec);
    };
    this.load().then(
      (library) => afterNextPaint(() => drawNow(library)),
      () => undefined,
    );
    return {
      destroy: () => {
        destroyed = true;
        drawn?.destroy();
        drawn = null;
      },
    };
  }

  private load(): Promise<ChartLibrary> {
    this.loading ??= loadChartLibrary().then(
      (library) => (this.library = library),
      (error: unknown) => {
        // A failed download (offline after an update) is tried again by the next drawing.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private build(
    Chart: ChartLibrary['Chart'],
    canvas: HTMLCanvasElement,
    spec: BarChartSpec,
  ): Chart | null {
    // A chart nobody sees (a report chart, or one on a page hidden behind another tab, as on a
    // colour-scheme change) is drawn at once: an animation would only spend frames.
    const animate = !spec.report && canvas.offsetParent !== null;
    const tickFont = spec.report ? { size: 8 } : undefined;
    const tickColor = spec.report ? '#000000' : undefined;
    const chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: spec.labels,
        datasets: [
          {
            data: spec.counts,
            backgroundColor: spec.color,
            borderColor: spec.color,
            borderWidth: 1,
            barThickness: spec.barThickness,
          },
        ],
      },
      options: {
        animation: animate ? undefined : false,
        resizeDelay: RESIZE_DELAY_MS,
        devicePixelRatio: spec.report ? REPORT_PIXEL_RATIO : undefined,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        events: spec.report ? [] : undefined,
        scales: {
          x: {
            grid: { drawTicks: false, tickLength: 0 },
            ticks: {
              autoSkip: false,
              ...(spec.report ? { maxRotation: 0, minRotation: 0 } : {}),
              color: tickColor,
              font: tickFont,
            },
          },
          y: {
            beginAtZero: true,
            grid: { drawTicks: false, tickLength: 0 },
            ticks: {
              stepSize: 2,
              precision: 0,
              color: tickColor,
              font: tickFont,
              // Whole counts of a month: the default number formatter would build the
              // page's first Intl.NumberFormat, a slow start of its locale data, on the
              // way to the first chart.
              callback: (value) => String(value),
            },
          },
        },
      },
      plugins: [
        {
          id: 'whenDrawn',
          afterRender: (drawn: Chart) => spec.onDrawn?.(() => drawn.toBase64Image('image/png')),
        },
      ],
    });
    if (!chart.canvas || !chart.ctx) {
      chart.destroy();
      return null;
    }
    return chart;
  }
}
