// Draws the demo operator's image resources (src/res/images) from the SVG artwork below.
// Run: npx tsx scripts/make-images.ts   (needs a Chromium: CHROMIUM_PATH or one on the PATH)
import { chromium } from '@playwright/test';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/chromium';
import { decodePng, encodePng } from './operator/png';

export type Artwork = { file: string; width: number; height: number; svg: string };

const OUT_DIR = path.join(__dirname, '..', 'src', 'res', 'images');
const ICON = 96;
const DARK = '#3c3c46';
const WHITE = '#ffffff';
const PRIMARY = '#554da1';
const ACTION = '#F15A22';

// Line icons on a 96 box: one stroke style for the whole set.
const lineIcon = (body: string, color = DARK, width = 7): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 96 96" fill="none" ` +
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const ICONS: Artwork[] = [
  // Back controls sit on the primary-coloured header bars: a white arrow pointing to the leading edge.
  { file: 'back_icon.png', svg: lineIcon('<path d="M78 48H20"/><path d="M44 22L18 48L44 74"/>', WHITE, 8) },
  // The home header tints it with the primary colour; only its shape counts.
  { file: 'menu_icon.png', svg: lineIcon('<path d="M16 26H80"/><path d="M16 48H80"/><path d="M16 70H80"/>', DARK, 8) },
  // The side menu's close control stands on its primary-coloured header row.
  { file: 'menuclose.png', svg: lineIcon('<path d="M24 24L72 72"/><path d="M72 24L24 72"/>', WHITE, 9) },
  {
    file: 'gift2.png',
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 96 96">` +
      `<path d="M47 30C38 30 26 26 27 17C28 9 40 11 47 27Z" fill="none" stroke="#FFD23F" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M49 30C58 30 70 26 69 17C68 9 56 11 49 27Z" fill="none" stroke="#FFD23F" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="12" y="30" width="72" height="18" rx="4" fill="${ACTION}"/>` +
      `<rect x="18" y="48" width="60" height="40" rx="3" fill="#F47C4B"/>` +
      `<rect x="42" y="30" width="12" height="58" fill="#FFD23F"/></svg>`,
  },
  {
    file: 'account.png',
    svg: lineIcon(
      '<circle cx="48" cy="48" r="38"/><circle cx="48" cy="38" r="13"/><path d="M24 75C30 64 38 59 48 59C58 59 66 64 72 75"/>',
    ),
  },
  {
    file: 'calendar.png',
    svg: lineIcon(
      '<rect x="14" y="20" width="68" height="62" rx="8"/><path d="M14 40H82"/><path d="M32 12V26"/><path d="M64 12V26"/>' +
        '<path d="M30 56H36"/><path d="M46 56H52"/><path d="M62 56H68"/><path d="M30 69H36"/><path d="M46 69H52"/>',
    ),
  },
  {
    file: 'cancel1.png',
    svg: lineIcon('<circle cx="48" cy="48" r="36"/><path d="M35 35L61 61"/><path d="M61 35L35 61"/>'),
  },
  {
    file: 'reactangle.png',
    svg: lineIcon(
      '<rect x="20" y="12" width="56" height="72" rx="8"/><path d="M34 34H62"/><path d="M34 48H62"/><path d="M34 62H52"/>',
    ),
  },
  {
    file: 'contact.png',
    svg: lineIcon(
      '<path d="M30 14H41L46 32L38 38C42 48 48 54 58 58L64 50L82 55V66C82 74 76 80 68 80C38 78 18 58 16 28C16 20 22 14 30 14Z"/>',
      DARK,
      6.5,
    ),
  },
  {
    file: 'gallerynew.png',
    svg: lineIcon(
      '<rect x="12" y="18" width="72" height="60" rx="8"/><circle cx="34" cy="38" r="7"/><path d="M14 70L38 50L52 62L64 52L82 68"/>',
    ),
  },
  {
    file: 'feedback.png',
    svg: lineIcon(
      '<path d="M16 22C16 17 20 14 25 14H71C76 14 80 17 80 22V58C80 63 76 66 71 66H40L24 80V66C20 66 16 63 16 58Z"/>' +
        '<path d="M48 28L52 36L61 37L55 43L56 52L48 48L40 52L41 43L35 37L44 36Z" stroke-width="4"/>',
    ),
  },
  {
    file: 'deleteaccount.png',
    svg: lineIcon(
      '<path d="M18 26H78"/><path d="M38 26V18H58V26"/><path d="M26 26L30 80H66L70 26"/><path d="M41 40V66"/><path d="M55 40V66"/>',
      '#C0392B',
    ),
  },
  {
    file: 'madeinIndia.png',
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 96 96">` +
      `<defs><clipPath id="c"><circle cx="48" cy="48" r="44"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect x="0" y="0" width="96" height="33" fill="#FF9933"/>` +
      `<rect x="0" y="33" width="96" height="30" fill="#ffffff"/><rect x="0" y="63" width="96" height="33" fill="#138808"/></g>` +
      `<circle cx="48" cy="48" r="44" fill="none" stroke="#2b2b2b" stroke-width="3"/>` +
      `<text x="48" y="24" text-anchor="middle" font-family="Liberation Sans, Arial, sans-serif" font-size="13" font-weight="700" fill="#ffffff">MADE IN</text>` +
      `<circle cx="48" cy="48" r="10" fill="none" stroke="#000080" stroke-width="2.5"/><circle cx="48" cy="48" r="2.5" fill="#000080"/>` +
      `<text x="48" y="83" text-anchor="middle" font-family="Liberation Sans, Arial, sans-serif" font-size="14" font-weight="700" fill="#ffffff">INDIA</text></svg>`,
  },
].map((a) => ({ width: ICON, height: ICON, ...a }));

/**
 * The home header draws the banner 40 points high (at most 133 wide): 120 pixels on a 3× phone screen, the densest
 * there is. So the file is 360 × 120; a larger one costs its download on every start and looks no sharper.
 */
export const BANNER_PIXELS = { width: 360, height: 120 };

// The banner on white: a bus and the brand name, drawn on a 1200 × 400 box.
const BANNER: Artwork = {
  file: 'appBanner.jpg',
  ...BANNER_PIXELS,
  svg:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_PIXELS.width}" height="${BANNER_PIXELS.height}" viewBox="0 0 1200 400">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eeedf8"/></linearGradient></defs>` +
    `<rect width="1200" height="400" fill="url(#sky)"/>` +
    `<path d="M0 330C240 300 420 352 660 322C880 296 1040 318 1200 300V400H0Z" fill="#e2e0f3"/>` +
    // The bus: body, window band, windows, door, wheels.
    `<g transform="translate(60 92)">` +
    `<rect x="0" y="0" width="430" height="190" rx="34" fill="${PRIMARY}"/>` +
    `<rect x="0" y="138" width="430" height="22" fill="${ACTION}"/>` +
    `<rect x="26" y="28" width="78" height="70" rx="10" fill="#dcdaf2"/><rect x="118" y="28" width="78" height="70" rx="10" fill="#dcdaf2"/>` +
    `<rect x="210" y="28" width="78" height="70" rx="10" fill="#dcdaf2"/><rect x="302" y="28" width="58" height="110" rx="10" fill="#c9c6ec"/>` +
    `<path d="M374 28H396C410 28 418 40 418 56V98H374Z" fill="#dcdaf2"/>` +
    `<rect x="404" y="112" width="20" height="14" rx="4" fill="#FFD23F"/>` +
    `<circle cx="96" cy="190" r="38" fill="#2b2b35"/><circle cx="96" cy="190" r="15" fill="#bdbdc7"/>` +
    `<circle cx="336" cy="190" r="38" fill="#2b2b35"/><circle cx="336" cy="190" r="15" fill="#bdbdc7"/></g>` +
    `<text x="560" y="210" font-family="Liberation Sans, Arial, sans-serif" font-size="150" font-weight="700" fill="${PRIMARY}" letter-spacing="-2">Tovrane</text>` +
    `<text x="566" y="272" font-family="Liberation Sans, Arial, sans-serif" font-size="44" font-weight="700" fill="${ACTION}" letter-spacing="6">BUS TICKETS</text></svg>`,
};

export type Drawn = Artwork & {
  /** Written without an alpha channel (store icons must be opaque). */
  opaque?: boolean;
  /** Only the shape counts (Android tints it): every pixel made white, its alpha kept. */
  mask?: boolean;
};

/** Draws each artwork in Chromium and writes it to `outDir`/`file` (PNG, or JPEG for .jpg names). */
export async function drawArtwork(list: Drawn[], outDir: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const art of list) {
      await page.setViewportSize({ width: art.width, height: art.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${art.svg}</body></html>`,
      );
      const out = path.join(outDir, art.file);
      mkdirSync(path.dirname(out), { recursive: true });
      const jpeg = art.file.endsWith('.jpg');
      const shot = await page.screenshot({
        clip: { x: 0, y: 0, width: art.width, height: art.height },
        ...(jpeg ? { type: 'jpeg' as const, quality: 82 } : { type: 'png' as const, omitBackground: !art.opaque }),
      });
      if (jpeg) writeFileSync(out, shot);
      else {
        const image = decodePng(shot);
        if (art.mask) for (let i = 0; i < image.pixels.length; i += 4) image.pixels.fill(255, i, i + 3);
        writeFileSync(out, encodePng(image, { alpha: !art.opaque }));
      }
      console.log(`${path.relative(process.cwd(), out)}: ${art.width}×${art.height}, ${statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  drawArtwork([...ICONS, BANNER], OUT_DIR).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
