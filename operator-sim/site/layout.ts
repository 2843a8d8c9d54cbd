import { escapeHtml } from '../http';

/** The website's own path on the simulator's origin; the app's page lives at "/". */
export const SITE_ROOT = '/site/';

export type PageLink = { text: string; href: string; testId: string };

const CSS = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#222;background:#f4f5fa}
header{background:#554da1;color:#fff;padding:14px 16px;font-weight:600;letter-spacing:.3px}
main{padding:16px;max-width:640px;margin:0 auto}
h1{font-size:22px;margin:4px 0 12px}
h2{font-size:16px;margin:20px 0 8px;color:#554da1}
.card{background:#fff;border-radius:10px;padding:12px 14px;margin:10px 0;box-shadow:0 1px 3px rgba(0,0,0,.08)}
dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 12px;margin:0;font-size:13px}
dt{color:#666}dd{margin:0;word-break:break-all}
ul.links{list-style:none;padding:0;margin:0}
ul.links li{border-bottom:1px solid #eee}
ul.links a{display:block;padding:11px 2px;color:#554da1;text-decoration:none}
a.button{display:inline-block;margin:6px 8px 6px 0;padding:10px 14px;border-radius:8px;background:#F15A22;color:#fff;text-decoration:none}
.bus{display:flex;justify-content:space-between;gap:8px}
.bus b{display:block}.muted{color:#666;font-size:13px}
.fare{font-weight:700;color:#1b7f3b;white-space:nowrap}
footer{padding:16px;text-align:center;color:#888;font-size:12px}
`;

export const link = ({ text, href, testId }: PageLink): string =>
  `<a href="${escapeHtml(href)}" data-testid="${escapeHtml(testId)}">${escapeHtml(text)}</a>`;

export const linkList = (links: PageLink[]): string =>
  `<ul class="links">${links.map((l) => `<li>${link(l)}</li>`).join('')}</ul>`;

/** The app query the page was opened with, decoded, in the order it arrived, for people and tests to read. */
export function queryEcho(params: URLSearchParams): string {
  const rows = [...params].map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd>`);
  return `<div class="card"><h2>Opened with</h2><dl data-testid="query">${rows.join('') || '<dt>(no query)</dt><dd></dd>'}</dl></div>`;
}

/** Links every page carries: the ways back to the app and the addresses meant for other apps. */
export const COMMON_LINKS: PageLink[] = [
  { text: 'Home', href: `${SITE_ROOT}?gotohome=true`, testId: 'link.home' },
  { text: 'Bus routes (gotohome after &)', href: `${SITE_ROOT}route?tab=all&gotohome=true`, testId: 'link.home-amp' },
  { text: 'Call us: +91 12345 67890', href: 'tel:+911234567890', testId: 'link.tel' },
  { text: 'Mail us: care@demotravels.example', href: 'mailto:care@demotravels.example', testId: 'link.mailto' },
  {
    text: 'Pay with a UPI app',
    href: 'upi://pay?pa=demotravels@upi&pn=Demo%20Travels&am=100.00&cu=INR',
    testId: 'link.upi',
  },
  {
    text: 'Find our office on the map',
    href: 'https://www.google.com/maps/search/?api=1&query=Pune',
    testId: 'link.maps',
  },
  { text: 'A page that never answers', href: `${SITE_ROOT}__drop`, testId: 'link.drop' },
];

export function page(title: string, body: string, params: URLSearchParams): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vela Travels</title><style>${CSS}</style></head>
<body><header>Vela Travels</header>
<main><h1 data-testid="page.title">${escapeHtml(title)}</h1>
${body}
${queryEcho(params)}
<div class="card"><h2>More</h2>${linkList(COMMON_LINKS)}</div></main>
<footer>Vela Travels · a stand-in operator website</footer></body></html>`;
}
