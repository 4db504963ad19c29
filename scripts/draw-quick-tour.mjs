// Draws the quick tour's pictures (PNG), light and dark, in headless Chromium.
// Each picture is a small phone screen made of flat shapes, built here as SVG.
// Run after changing a drawing:
//   node scripts/draw-quick-tour.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/**
 * Size of the picture in pixels, shared by the SVG and the browser's viewport. The phone's own
 * coordinates are fixed numbers, so changing these doesn't scale it.
 */
const WIDTH = 300;
const HEIGHT = 360;

/**
 * Each drawing gets one of these objects whole, as its c argument. Both themes need the same keys:
 * a missing colour would end up as the text "undefined" in a fill. The folders must differ,
 * because both themes write the same file names.
 */
const THEMES = {
  light: {
    folder: 'assets/quick-tour-modal',
    page: '#f3f5f8',
    screen: '#ffffff',
    frame: '#41484d',
    card: '#f3f5f8',
    line: '#e2e2e5',
    text: '#75777a',
    strong: '#1a1c1e',
    primary: '#00658f',
    bleed: '#c1121f',
    activity: '#5e548e',
    soft: '#cae6ff',
  },
  dark: {
    folder: 'assets/quick-tour-modal/dark',
    page: '#121316',
    screen: '#1f1f23',
    frame: '#8f9193',
    card: '#2a2a2f',
    line: '#44474a',
    text: '#c7c5d0',
    strong: '#e3e2e6',
    primary: '#87ceff',
    bleed: '#de3730',
    activity: '#ada0e9',
    soft: '#004c6c',
  },
};

/**
 * Places a box by its top left corner, while circle below goes by its centre. Corners are rounded
 * by 4 unless told otherwise, so edge-to-edge shapes pass 0.
 */
const rect = (x, y, w, h, fill, r = 4) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
/**
 * Stands for a line of text; a radius of 3 on a height of 6 gives it fully round ends.
 */
const textLine = (x, y, w, c) => rect(x, y, w, 6, c, 3);

/** The phone around a screen; `body` draws inside the screen (origin at its top left). */
function phone(c, body) {
  // The screen starts at y 20, but the body is moved to y 40 to leave room for the small bar at
  // the top. A drawing therefore has 148 across and 300 down to work with. Nothing clips it, so a
  // shape beyond that shows over the frame.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  ${rect(0, 0, WIDTH, HEIGHT, c.page, 0)}
  ${rect(70, 14, 160, 332, c.frame, 22)}
  ${rect(76, 20, 148, 320, c.screen, 17)}
  ${rect(128, 26, 44, 6, c.frame, 3)}
  <g transform="translate(76 40)">${body}</g>
</svg>`;
}

/** The tab bar along the bottom of the screen, with one tab chosen. */
function tabBar(c, chosen) {
  // Four dots, 35 apart, at x 22, 57, 92 and 127; chosen counts from 0.
  const items = [0, 1, 2, 3]
    .map((i) => circle(22 + i * 35, 284, 7, i === chosen ? c.primary : c.line))
    .join('');
  return `${rect(0, 268, 148, 1, c.line, 0)}${items}`;
}

/**
 * Bars stand on a common base at y 96, so a height of 64 starts at y 32. They are 10 apart from x
 * 14, and twelve of them end at x 130, inside the 148 of the screen.
 */
function bars(c, color, heights) {
  return heights.map((h, i) => rect(14 + i * 10, 96 - h, 6, h, color, 2)).join('');
}

/**
 * Draws three cards, 28 high and 34 apart, starting at the given y. From 110 they sit at 110, 144
 * and 178 and end at 206, clear of the round button.
 */
function logRows(c, color, from) {
  let out = '';
  for (let i = 0; i < 3; i++) {
    const y = from + i * 34;
    out += rect(10, y, 128, 28, c.card, 6);
    out += circle(24, y + 14, 7, color);
    out += textLine(38, y + 8, 70, c.strong);
    out += textLine(38, y + 17, 46, c.text);
  }
  return out;
}

/**
 * The plus sign is two thin bars crossing at the circle's centre, 124, 250.
 */
function fab(c, open) {
  let out = circle(124, 250, 12, c.primary) + rect(118, 249, 12, 2, c.screen, 1);
  out += rect(123, 244, 2, 12, c.screen, 1);
  if (open) {
    // SVG paints in order, so the veil goes before the button but covers what the caller drew
    // earlier. It stops at 268, leaving the tab bar clear. The replace relies on rect returning a
    // single element.
    out = rect(0, 0, 148, 268, c.page, 0).replace('/>', ' opacity="0.7"/>') + out;
    // The actions go upwards from the button, at y 222, 196 and 170.
    [c.primary, c.bleed, c.activity].forEach((color, i) => {
      out += circle(124, 222 - i * 26, 9, color);
      out += textLine(70, 219 - i * 26, 42, c.strong);
    });
  }
  return out;
}

/**
 * Rows are 32 apart, and the button stays at y 236 whatever the count. Six rows end at y 214; a
 * seventh would end at 246 and run into the button.
 */
function formRows(c, accent, count) {
  let out = rect(10, 10, 80, 8, c.strong, 4);
  for (let i = 0; i < count; i++) {
    const y = 30 + i * 32;
    out += textLine(10, y, 40, c.text);
    out += rect(10, y + 10, 128, 14, c.card, 4);
  }
  out += rect(10, 236, 128, 20, accent, 10);
  return out;
}

/**
 * The key and the position in the list make the file name, so the first picture of
 * quick-tour-reminders becomes quick-tour-reminders-1.png. Inserting or reordering pictures
 * renumbers the files after them. Each function returns SVG markup, in which later shapes cover
 * earlier ones.
 */
const DRAWINGS = {
  'quick-tour-log-infusion': [
    (c) =>
      rect(10, 8, 70, 8, c.strong) +
      bars(c, c.primary, [30, 44, 22, 52, 38, 60, 26, 48, 34, 56, 40, 64]) +
      logRows(c, c.primary, 110) +
      fab(c, false) +
      tabBar(c, 0),
    (c) =>
      rect(10, 8, 70, 8, c.strong) +
      bars(c, c.primary, [30, 44, 22, 52, 38, 60, 26, 48, 34, 56, 40, 64]) +
      logRows(c, c.primary, 110) +
      fab(c, true) +
      tabBar(c, 0),
    (c) => formRows(c, c.primary, 6) + tabBar(c, 0),
    (c) =>
      formRows(c, c.bleed, 4) +
      rect(10, 160, 60, 50, c.card, 6) +
      circle(40, 185, 10, c.bleed) +
      tabBar(c, 0),
    (c) =>
      rect(10, 8, 70, 8, c.strong) +
      rect(14, 30, 120, 190, c.card, 4) +
      [0, 1, 2, 3, 4, 5, 6, 7]
        .map((i) => textLine(24, 44 + i * 20, i % 3 === 0 ? 90 : 70, c.text))
        .join('') +
      rect(92, 8, 46, 10, c.primary, 5) +
      tabBar(c, 0),
  ],
  'quick-tour-reminders': [
    (c) =>
      rect(10, 8, 80, 8, c.strong) +
      rect(10, 26, 128, 12, c.card, 6) +
      rect(10, 26, 84, 12, c.primary, 6) +
      logRows(c, c.primary, 52) +
      fab(c, false) +
      tabBar(c, 1),
    (c) => formRows(c, c.primary, 5) + tabBar(c, 1),
    (c) =>
      rect(10, 8, 80, 8, c.strong) +
      textLine(10, 30, 60, c.text) +
      rect(10, 42, 128, 16, c.card, 4) +
      textLine(10, 70, 60, c.text) +
      rect(10, 82, 128, 16, c.card, 4) +
      rect(10, 110, 128, 26, c.card, 6) +
      rect(108, 116, 22, 14, c.primary, 7) +
      circle(123, 123, 5, c.screen) +
      rect(10, 236, 128, 20, c.primary, 10) +
      tabBar(c, 1),
  ],
  'quick-tour-support': [
    (c) =>
      rect(10, 8, 70, 8, c.strong) +
      [0, 1, 2]
        .map(
          (i) =>
            rect(10, 26 + i * 62, 128, 54, c.card, 8) +
            circle(30, 46 + i * 62, 10, i === 0 ? c.primary : i === 1 ? c.activity : c.bleed) +
            textLine(46, 40 + i * 62, 74, c.strong) +
            textLine(46, 52 + i * 62, 54, c.text),
        )
        .join('') +
      tabBar(c, 2),
    (c) =>
      rect(0, 0, 148, 268, c.soft, 0) +
      `<path d="M0 90 L148 60 M30 0 L70 268 M0 190 L148 220" stroke="${c.line}" stroke-width="6"/>` +
      [
        [40, 70],
        [96, 120],
        [60, 180],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x} ${y} c-9 -12 -9 -22 0 -22 c9 0 9 10 0 22z" fill="${c.bleed}"/>` +
            circle(x, y - 15, 3, c.screen),
        )
        .join('') +
      tabBar(c, 2),
    (c) =>
      rect(10, 8, 90, 8, c.strong) +
      logRows(c, c.primary, 26) +
      rect(10, 140, 128, 60, c.card, 8) +
      textLine(20, 152, 90, c.strong) +
      textLine(20, 166, 70, c.text) +
      rect(20, 180, 50, 12, c.primary, 6) +
      tabBar(c, 2),
  ],
  'quick-tour-profile': [
    (c) =>
      rect(10, 8, 60, 10, c.strong) +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            rect(10, 28 + i * 44, 128, 38, c.card, 8) +
            circle(28, 47 + i * 44, 9, i === 0 ? c.primary : c.text) +
            textLine(44, 40 + i * 44, 64, c.strong) +
            textLine(44, 50 + i * 44, 80, c.text),
        )
        .join('') +
      tabBar(c, 3),
    (c) =>
      circle(74, 40, 24, c.card) +
      circle(74, 34, 8, c.primary) +
      rect(62, 46, 24, 10, c.primary, 5) +
      [0, 1, 2, 3]
        .map(
          (i) => textLine(10, 80 + i * 34, 40, c.text) + rect(10, 90 + i * 34, 128, 14, c.card, 4),
        )
        .join('') +
      rect(10, 236, 128, 20, c.primary, 10) +
      tabBar(c, 3),
    (c) =>
      rect(10, 8, 60, 10, c.strong) +
      [0, 1]
        .map(
          (i) =>
            textLine(10, 34 + i * 70, 90, c.strong) +
            textLine(10, 46 + i * 70, 120, c.text) +
            rect(10, 60 + i * 70, 128, 26, c.card, 6) +
            rect(108, 66 + i * 70, 22, 14, c.primary, 7) +
            circle(123, 73 + i * 70, 5, c.screen),
        )
        .join('') +
      tabBar(c, 3),
    (c) =>
      rect(10, 8, 80, 10, c.strong) +
      [0, 1, 2]
        .map(
          (i) =>
            rect(10, 30 + i * 34, 128, 26, c.card, 6) + textLine(44, 40 + i * 34, 60, c.primary),
        )
        .join('') +
      textLine(10, 150, 110, c.strong) +
      textLine(10, 166, 80, c.primary) +
      tabBar(c, 3),
  ],
};

/**
 * An unset or empty CHROME_PATH falls through to the script. Its output is trimmed because a
 * trailing newline would become part of the path, and a failing script throws before any browser
 * starts.
 */
const executablePath =
  process.env['CHROME_PATH'] ||
  execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
// The browser is closed even when a drawing or a write fails, so no Chromium process is left
// behind.
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  for (const theme of Object.values(THEMES)) {
    mkdirSync(theme.folder, { recursive: true });
    for (const [name, pictures] of Object.entries(DRAWINGS)) {
      for (const [i, draw] of pictures.entries()) {
        // One page is reused, each picture replacing the last, so the steps must stay in sequence.
        // Without the zero margin the body's default margin would push the SVG past the viewport,
        // which is exactly its size.
        await page.setContent(
          `<html><body style="margin:0">${phone(theme, draw(theme))}</body></html>`,
        );
        // The locator has to match exactly one element, so a drawing can't nest an svg of its own.
        const png = await page.locator('svg').screenshot();
        const file = `${theme.folder}/${name}-${i + 1}.png`;
        writeFileSync(file, png);
        console.log(file, `${png.length} bytes`);
      }
    }
  }
} finally {
  await browser.close();
}
