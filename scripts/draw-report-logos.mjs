// Draws the PDF report's logo pictures (PNG) from their SVG sources in
// assets/images/source/, in headless Chromium. Run after changing a source:
//   node scripts/draw-report-logos.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const logos = ['trovimo-logo', 'orvane-logo'];
/**
 * A non-empty CHROME_PATH wins and the script isn't run. Otherwise its output is the path, trimmed
 * because a trailing newline would make it name no file.
 */
const executablePath =
  process.env['CHROME_PATH'] ||
  execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const name of logos) {
    const svg = readFileSync(`assets/images/source/${name}.svg`, 'utf8');
    // The picture's size comes from the first match in the SVG text: width="240" gives 240, while
    // width="240px" doesn't match and gives NaN, so a source needs plain whole numbers.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Without omitBackground the browser paints white behind the transparent page, and the PNG
    // would lose its transparency.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(`assets/images/${name}.png`, png);
    console.log(`assets/images/${name}.png`, `${width}x${height}`, `${png.length} bytes`);
  }
} finally {
  await browser.close();
}
