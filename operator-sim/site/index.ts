import { sendHtml, type SimHandler } from '../http';

/** The operator's website pages under the website root. */
export const handleSite: SimHandler = ({ res, url }) => {
  if (url.pathname !== '/site/') return false;
  sendHtml(
    res,
    200,
    '<!doctype html><html><head><title>Demo Travels</title></head><body><h1>Demo Travels</h1></body></html>',
  );
  return true;
};
