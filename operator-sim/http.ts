import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';

import { chooseEncoding, ENCODED_BYTES, encoder } from './encoding';

/** One request as every part of the simulator sees it. */
export type SimContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** This server's own origin, e.g. http://localhost:8080 */
  origin: string;
  /** The second origin standing in for the operator's CDN. */
  cdnOrigin: string;
};

/** Answers the request and returns true, or returns false to let the next part try. */
export type SimHandler = (ctx: SimContext) => boolean | Promise<boolean>;

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

export const sendJson = (
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void => send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', headers);

/**
 * A JSON answer of the operator's API or CDN, compressed when the client accepts it and its size is one a CDN
 * compresses (see ENCODED_BYTES); the client sees the same text once its HTTP layer has decoded it.
 */
export function sendEncodedJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const bytes = Buffer.byteLength(text);
  const worth = bytes >= ENCODED_BYTES.min && bytes <= ENCODED_BYTES.max;
  const encoding = worth ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
    Vary: [headers.Vary, 'Accept-Encoding'].filter(Boolean).join(', '),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  if (!encoding || req.method === 'HEAD') {
    res.end(req.method === 'HEAD' ? undefined : text);
    return;
  }
  const stream = encoder(encoding);
  // A client that goes away ends the compression too.
  pipeline(stream, res, () => undefined);
  stream.end(text);
}

export const sendHtml = (res: ServerResponse, status: number, html: string): void =>
  send(res, status, html, 'text/html; charset=utf-8');

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Waits `ms`, or until the client goes away: a client that gave up closes the connection, and no timer outlives it. */
export const waitUnlessGone = (res: ServerResponse, ms: number): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    res.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
