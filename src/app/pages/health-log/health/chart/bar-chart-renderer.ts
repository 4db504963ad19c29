import { Injectable } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';

// Only what a bar chart needs: no legend or tooltip plugin is registered.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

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

/** A chart on a canvas. */
export interface DrawnChart {
  destroy(): void;
}

/**
 * The monthly bar charts, drawn by chart.js. Kept behind one class so the
 * chart component can be tested without a canvas (jsdom has none).
 */
@Injectable({ providedIn: 'root' })
export class BarChartRenderer {
  /** Grid-line and text colours of every chart drawn from now on. */
  setDefaults(gridColor: string, textColor: string): void {
    Chart.defaults.borderColor = gridColor;
    Chart.defaults.color = textColor;
  }

  /** Removes whatever chart is drawn on the canvas. */
  clear(canvas: HTMLCanvasElement): void {
    Chart.getChart(canvas)?.destroy();
  }

  /** Draws the chart; null when the canvas can't be drawn on. */
  draw(canvas: HTMLCanvasElement, spec: BarChartSpec): DrawnChart | null {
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
    return { destroy: () => chart.destroy() };
  }
}
