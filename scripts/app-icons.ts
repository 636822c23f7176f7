/**
 * Draws the installed app's icons: the little house of the tidy rooms, as an
 * SVG (a rounded cream plate, and a full-bleed maskable one whose house keeps
 * inside the safe circle), and rasterises them in the test Chromium into the
 * PNG sizes a web app manifest asks for. No network is needed.
 *
 *   npx tsx scripts/app-icons.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";
import { BLUSH, BUTTER, COCOA, COCOA_DARK, CORAL, CREAM, CREAM_DEEP, HIGHLIGHT, MINT, PEACH, REPO_ROOT, WOOD, writePicture } from "./picture-kit";

const ICONS = join(REPO_ROOT, "public/icons");
const SIZE = 512;
/** The page's theme colour, behind the maskable icon's house. */
const THEME = "#f7dcc8";
const LINE = 10;

/** The house on a 512 square, centred. */
const house = `
  <g stroke="${COCOA}" stroke-width="${LINE}" stroke-linejoin="round" stroke-linecap="round">
    <rect x="316" y="122" width="44" height="86" rx="10" fill="${WOOD}" />
    <rect x="136" y="232" width="240" height="176" rx="26" fill="${PEACH}" />
    <path d="M104 252 L256 126 L408 252 Z" fill="${CORAL}" />
    <path d="M150 240 L256 152 L362 240" fill="none" stroke="${HIGHLIGHT}" stroke-opacity="0.45" stroke-width="8" />
    <rect x="170" y="268" width="74" height="66" rx="14" fill="${BUTTER}" />
    <path d="M207 268 V334 M170 301 H244" fill="none" stroke-width="6" />
    <path d="M276 408 V318 a30 30 0 0 1 60 0 V408" fill="${WOOD}" />
    <circle cx="322" cy="366" r="5" fill="${COCOA_DARK}" stroke="none" />
    <rect x="120" y="384" width="86" height="60" rx="12" fill="${MINT}" />
    <path d="M120 404 H206" fill="none" stroke-width="6" />
  </g>
  <path d="M256 206 c-10 -16 -34 -10 -34 8 c0 16 22 26 34 36 c12 -10 34 -20 34 -36 c0 -18 -24 -24 -34 -8 Z"
    fill="${BLUSH}" stroke="${COCOA}" stroke-width="6" stroke-linejoin="round" />`;

/** The icon on its own rounded plate, transparent around it. */
const plainIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect x="20" y="20" width="472" height="472" rx="100" fill="${CREAM}" stroke="${COCOA}" stroke-width="${LINE}" />
  <rect x="44" y="404" width="424" height="64" rx="32" fill="${CREAM_DEEP}" />
  ${house}
</svg>
`;

/** Full bleed for a launcher's mask: the house within the central circle of 80 %. */
const maskableIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="${THEME}" />
  <circle cx="256" cy="256" r="196" fill="${CREAM}" />
  <g transform="translate(256 262) scale(0.72) translate(-256 -280)">${house}</g>
</svg>
`;

async function rasterise(svg: string, sizes: { file: string; px: number }[]): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (const { file, px } of sizes) {
      const page = await browser.newPage({ viewport: { width: px, height: px } });
      const src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${px}" height="${px}">`);
      await page.waitForFunction(() => document.images[0]?.complete);
      writeFileSync(file, await page.screenshot({ omitBackground: true }));
      console.log(`wrote ${file.slice(REPO_ROOT.length + 1)}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

mkdirSync(ICONS, { recursive: true });
writePicture(join(ICONS, "icon.svg"), plainIcon);
writePicture(join(ICONS, "icon-maskable.svg"), maskableIcon);
await rasterise(plainIcon, [
  { file: join(ICONS, "icon-192.png"), px: 192 },
  { file: join(ICONS, "icon-512.png"), px: 512 },
]);
await rasterise(maskableIcon, [{ file: join(ICONS, "icon-maskable-512.png"), px: 512 }]);
