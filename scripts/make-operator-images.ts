// Draws the packaging images and in-app image replacements of the demo operator (operators/vela) and of the
// second operator the tests build (test/fixtures/operators/kestrel) from the SVG artwork below.
// Run: npx tsx scripts/make-operator-images.ts [vela|kestrel]   (needs a Chromium, as scripts/make-images.ts)
import path from 'node:path';

import { BANNER_PIXELS, drawArtwork, type Drawn } from './make-images';

const ROOT = path.join(__dirname, '..');
const FONT = 'font-family="Liberation Sans, Arial, sans-serif" font-weight="700"';

const svg = (size: number, body: string, height = size): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}">${body}</svg>`;

// A banner drawn on a 1200 × 400 box, written at the size the app draws it (see BANNER_PIXELS).
const banner = (body: string): Drawn => ({
  file: 'images/appBanner.jpg',
  ...BANNER_PIXELS,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_PIXELS.width}" height="${BANNER_PIXELS.height}" viewBox="0 0 1200 400">${body}</svg>`,
});

// Vela Travels: a bus seen from the front under a four-point star (the sail constellation it is named after),
// drawn on a 1024 box; cut-outs are holes (a mask), so the same shape serves the one-colour icons.
function velaMark(fill: string, scale = 1): string {
  const holes =
    '<rect x="362" y="380" width="300" height="170" rx="26" fill="black"/>' +
    '<circle cx="400" cy="640" r="30" fill="black"/><circle cx="624" cy="640" r="30" fill="black"/>' +
    '<rect x="462" y="620" width="100" height="40" rx="12" fill="black"/>';
  const shape =
    '<rect x="322" y="330" width="380" height="400" rx="64" fill="white"/>' +
    '<rect x="292" y="400" width="26" height="90" rx="12" fill="white"/><rect x="706" y="400" width="26" height="90" rx="12" fill="white"/>' +
    '<rect x="360" y="716" width="84" height="70" rx="20" fill="white"/><rect x="580" y="716" width="84" height="70" rx="20" fill="white"/>' +
    '<path d="M512 170L534 242L606 264L534 286L512 358L490 286L418 264L490 242Z" fill="white"/>';
  const t = scale === 1 ? '' : ` transform="translate(${512 - 512 * scale} ${512 - 512 * scale}) scale(${scale})"`;
  return (
    `<defs><mask id="vela" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">${shape}${holes}</mask></defs>` +
    `<g${t}><rect width="1024" height="1024" fill="${fill}" mask="url(#vela)"/></g>`
  );
}

const VELA_PRIMARY = '#554DA1';
const VELA_ACTION = '#F15A22';

const VELA: Drawn[] = [
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    opaque: true,
    svg: svg(
      1024,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6A62B8"/><stop offset="1" stop-color="${VELA_PRIMARY}"/></linearGradient></defs>` +
        `<rect width="1024" height="1024" fill="url(#bg)"/><rect y="820" width="1024" height="40" fill="${VELA_ACTION}"/>` +
        velaMark('#FFFFFF'),
    ),
  },
  // The adaptive icon's foreground keeps to the inner 66 % that every launcher mask shows.
  { file: 'adaptive-icon.png', width: 1024, height: 1024, svg: svg(1024, velaMark('#FFFFFF', 0.72)) },
  { file: 'monochrome.png', width: 1024, height: 1024, mask: true, svg: svg(1024, velaMark('#FFFFFF', 0.72)) },
  // The splash shows the mark in the main colour on the white splash background.
  { file: 'splash.png', width: 1024, height: 1024, svg: svg(1024, velaMark(VELA_PRIMARY)) },
  {
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    mask: true,
    svg: svg(96, `<g transform="scale(0.09375)">${velaMark('#FFFFFF', 1.15)}</g>`),
  },
  banner(
    `<rect width="1200" height="400" fill="#ffffff"/>` +
      `<g transform="translate(-30 -70) scale(0.52)">${velaMark(VELA_PRIMARY)}</g>` +
      `<text x="470" y="225" ${FONT} font-size="200" fill="${VELA_PRIMARY}" letter-spacing="-4">Vela</text>` +
      `<text x="478" y="345" ${FONT} font-size="112" fill="${VELA_ACTION}">Travels</text>`,
  ),
];

// Kestrel Coaches: a bird's spread wings over a road, gold on deep green.
function kestrelMark(fill: string, scale = 1): string {
  const t = scale === 1 ? '' : ` transform="translate(${512 - 512 * scale} ${512 - 512 * scale}) scale(${scale})"`;
  return (
    `<g${t} fill="${fill}">` +
    '<path d="M512 420C440 330 320 280 170 300C280 330 360 380 420 470C450 515 480 540 512 560C544 540 574 515 604 470C664 380 744 330 854 300C704 280 584 330 512 420Z"/>' +
    '<path d="M512 580L470 620L512 700L554 620Z"/>' +
    '<path d="M300 820L440 700H470L400 820Z"/><path d="M724 820L584 700H554L624 820Z"/>' +
    '</g>'
  );
}

const KESTREL_GREEN = '#0B3D2E';
const KESTREL_GOLD = '#E8B923';

const KESTREL: Drawn[] = [
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    opaque: true,
    svg: svg(1024, `<rect width="1024" height="1024" fill="${KESTREL_GREEN}"/>${kestrelMark(KESTREL_GOLD)}`),
  },
  { file: 'adaptive-icon.png', width: 1024, height: 1024, svg: svg(1024, kestrelMark(KESTREL_GOLD, 0.7)) },
  { file: 'monochrome.png', width: 1024, height: 1024, mask: true, svg: svg(1024, kestrelMark('#FFFFFF', 0.7)) },
  { file: 'splash.png', width: 1024, height: 1024, svg: svg(1024, kestrelMark(KESTREL_GOLD)) },
  {
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    mask: true,
    svg: svg(96, `<g transform="scale(0.09375)">${kestrelMark('#FFFFFF', 1.2)}</g>`),
  },
  banner(
    `<rect width="1200" height="400" fill="${KESTREL_GREEN}"/>` +
      `<g transform="translate(20 0) scale(0.4)">${kestrelMark(KESTREL_GOLD)}</g>` +
      `<text x="440" y="200" ${FONT} font-size="120" fill="${KESTREL_GOLD}">Kestrel</text>` +
      `<text x="444" y="290" ${FONT} font-size="70" fill="#F4F1E8" letter-spacing="4">COACHES</text>`,
  ),
  {
    file: 'images/gift2.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      `<rect x="12" y="30" width="72" height="18" rx="4" fill="${KESTREL_GREEN}"/>` +
        `<rect x="18" y="48" width="60" height="40" rx="3" fill="#1F6B52"/>` +
        `<rect x="42" y="30" width="12" height="58" fill="${KESTREL_GOLD}"/>` +
        `<circle cx="38" cy="22" r="9" fill="none" stroke="${KESTREL_GOLD}" stroke-width="6"/>` +
        `<circle cx="58" cy="22" r="9" fill="none" stroke="${KESTREL_GOLD}" stroke-width="6"/>`,
    ),
  },
];

const OPERATORS: Record<string, { dir: string; art: Drawn[] }> = {
  vela: { dir: path.join(ROOT, 'operators', 'vela'), art: VELA },
  kestrel: { dir: path.join(ROOT, 'test', 'fixtures', 'operators', 'kestrel'), art: KESTREL },
};

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  for (const [id, { dir, art }] of Object.entries(OPERATORS)) {
    if (chosen.length === 0 || chosen.includes(id)) await drawArtwork(art, dir);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
