// Puts the four pictures of each screen (390 light and dark, 360 light and dark) side by side:
//   node scripts/look/montage.mjs <screenshots folder> <output folder> [name filter]
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
const dir = process.argv[2],
  out = process.argv[3];
mkdirSync(out, { recursive: true });
const names = [
  ...new Set(
    readdirSync(dir)
      .filter((f) => f.endsWith('-390-light.png'))
      .map((f) => f.replace('-390-light.png', '')),
  ),
];
const filter = process.argv[4];
const b = await chromium.launch({
  executablePath: process.env['CHROME_PATH'] || '/usr/bin/chromium',
});
const p = await b.newPage({ viewport: { width: 1560, height: 844 } });
for (const n of names) {
  if (filter && !n.includes(filter)) continue;
  const imgs = ['390-light', '390-dark', '360-light', '360-dark']
    .map(
      (v) =>
        `<img style="width:${v.startsWith('390') ? 390 : 360}px;margin-right:4px" src="data:image/png;base64,${readFileSync(`${dir}/${n}-${v}.png`).toString('base64')}">`,
    )
    .join('');
  await p.setContent(
    `<body style="margin:0;background:#f0f;display:flex;align-items:flex-start">${imgs}</body>`,
  );
  await p.screenshot({ path: `${out}/${n}.png`, fullPage: true });
}
await b.close();
