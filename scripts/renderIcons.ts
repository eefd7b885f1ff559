import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { colors } from '../src/ui/theme';

/**
 * Draws the app's launcher icons (a receipt slip with three draw balls on the header colour) and
 * writes them as PNG files into web/public/icons. Run it after changing the drawing:
 *   npx tsx scripts/renderIcons.ts
 */

const OUT_DIR = path.resolve(__dirname, '..', 'web', 'public', 'icons');

/**
 * The drawing fits inside the circle of 80 % of the width that a launcher's mask always keeps,
 * so the maskable icon and the plain one share it; only the background differs.
 */
function drawing(fullBleed: boolean): string {
  const background = fullBleed
    ? `<rect width="512" height="512" fill="${colors.header}"/>`
    : `<rect width="512" height="512" rx="112" fill="${colors.header}"/>`;
  const teeth = Array.from({ length: 10 }, () => 'l-11 14 l-11 -14').join(' ');
  const ball = (cx: number, fill: string) =>
    `<circle cx="${cx}" cy="170" r="26" fill="${fill}"/><circle cx="${cx}" cy="170" r="10" fill="${colors.surface}"/>`;
  const line = (y: number, width: number, height: number, fill: string) =>
    `<rect x="176" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  ${background}
  <path d="M146 96 h220 v290 ${teeth} Z" fill="${colors.surface}"/>
  ${ball(196, colors.primary)}${ball(256, colors.accent)}${ball(316, colors.danger)}
  ${line(232, 160, 16, colors.border)}${line(266, 120, 16, colors.border)}
  ${line(300, 160, 16, colors.border)}${line(338, 100, 22, colors.text)}
</svg>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'maskable-512.png', size: 512, fullBleed: true },
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const { file, size, fullBleed } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = drawing(fullBleed).replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(`<body style="margin:0">${svg}</body>`);
      const png = await page.screenshot({ omitBackground: true });
      await writeFile(path.join(OUT_DIR, file), png);
      await page.close();
      console.log(`${file}: ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
