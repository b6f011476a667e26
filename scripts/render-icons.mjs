// Renders the launcher icons' PNG sizes from the SVGs in public/ with Debian's chromium:
// node scripts/render-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * An unset or empty CHROMIUM_PATH falls through to the lookup. `command` is built into the shell,
 * hence `sh -c`, and the script stops here with an error when no chromium is found.
 */
const executablePath = process.env['CHROMIUM_PATH'] || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

/** @type {[source: string, size: number, target: string][]} */
const renders = [
  ['icon.svg', 192, 'icon-192.png'],
  ['icon.svg', 512, 'icon-512.png'],
  ['icon-maskable.svg', 512, 'icon-maskable-512.png'],
  ['icon-maskable.svg', 180, 'apple-touch-icon.png'],
];

const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [source, size, target] of renders) {
  const svg = readFileSync(new URL(`../public/${source}`, import.meta.url)).toString('base64');
  // The viewport is as large as the icon, so the screenshot below has exactly the target's pixel
  // size.
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${svg}">`);
  // Waits until the image is decoded; a screenshot taken sooner could catch an empty page.
  await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
  writeFileSync(new URL(`../public/${target}`, import.meta.url), await page.screenshot({ omitBackground: true }));
}
await browser.close();
