import { sendHtml, type SimHandler } from '../http';
import { page, SITE_ROOT } from './layout';
import { PAGES } from './pages';

// The API and the simulator's controls share the website's path and answer there themselves.
const NOT_OURS = [`${SITE_ROOT}api/`, `${SITE_ROOT}__sim/`];
/** Drops the connection without an answer, as a phone losing its network would see it. */
export const DROP_PATH = `${SITE_ROOT}__drop`;

/** The operator's website pages under the website root. */
export const handleSite: SimHandler = ({ req, res, url }) => {
  const path = url.pathname;
  if (!path.startsWith(SITE_ROOT) || NOT_OURS.some((prefix) => path.startsWith(prefix))) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (path === DROP_PATH) {
    req.socket.destroy();
    return true;
  }
  // "/site/about_us" and "/site/about_us/" are the same page.
  const key = path.slice(SITE_ROOT.length).replace(/\/$/, '');
  const found = Object.prototype.hasOwnProperty.call(PAGES, key) ? PAGES[key] : undefined;
  if (!found) {
    sendHtml(
      res,
      404,
      page('Page not found', '<div class="card"><p>There is no such page.</p></div>', url.searchParams),
    );
    return true;
  }
  sendHtml(res, 200, page(found.title, found.body(url.searchParams, url.search), url.searchParams));
  return true;
};
