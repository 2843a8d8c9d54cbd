/**
 * The operator's remote configuration and push relay, for the browser build (on a phone these are
 * Firebase's), plus the announcement pictures. All under "<website root>__sim/".
 *
 *   GET    remote-config   the current values, a JSON object of key → text (fault name "remoteConfig")
 *   POST   remote-config   {"alertimage": "...", "latest_version": null}: sets the keys named, null removes one
 *   DELETE remote-config   clears all, so the app's defaults apply
 *   POST   push            {"topic": T, "message": M}: delivers M to every app subscribed to T;
 *                          answers {"delivered": N}
 *   GET    push/events?topic=T   the subscription, as server-sent events (one JSON message per event)
 *   GET    images/announcement.svg, images/announcement-unsized.svg
 *   POST   crash           one crash report of the browser build (a JSON object), kept for this simulator
 *   GET    crash           the reports received, oldest first (at most the last 200); DELETE clears them
 *
 * Values and subscriptions belong to a session, the "simSession" cookie (none: the shared session),
 * so browser tests running side by side each see only their own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { faultsFor, settingsFor } from '../api/faults';
import { send, sendJson, type SimContext, type SimHandler, waitUnlessGone } from '../http';
import { SITE_ROOT } from '../site/layout';
import { ANNOUNCEMENT_IMAGES } from './images';

const PREFIX = `${SITE_ROOT}__sim/`;
const MAX_BODY = 64 * 1024;

type Session = { values: Record<string, string>; subscribers: Map<string, Set<ServerResponse>> };
const sessions = new Map<string, Session>();

// Crash reports, per simulator origin: the browser build's stand-in for the crash-report service.
const MAX_CRASH_REPORTS = 200;
const crashReports = new Map<string, unknown[]>();

async function receiveCrash(ctx: SimContext, headers: Record<string, string>): Promise<void> {
  const report = await readJson(ctx.req);
  if (!isObject(report)) return sendJson(ctx.res, 400, { error: 'expected a JSON object' }, headers);
  const list = crashReports.get(ctx.origin) ?? [];
  list.push(report);
  crashReports.set(ctx.origin, list.slice(-MAX_CRASH_REPORTS));
  sendJson(ctx.res, 200, { received: list.length }, headers);
}

function sessionOf(ctx: SimContext): Session {
  const cookie = ctx.req.headers.cookie ?? '';
  const name = /(?:^|;\s*)simSession=([^;]*)/.exec(cookie)?.[1] ?? '';
  const key = `${ctx.origin}|${name}`;
  let session = sessions.get(key);
  if (!session) {
    session = { values: {}, subscribers: new Map() };
    sessions.set(key, session);
  }
  return session;
}

function cors(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    ...(typeof origin === 'string' ? { 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' } : {}),
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, x-sim-fault',
  };
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > MAX_BODY) req.destroy();
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(body) as unknown);
      } catch {
        resolve(undefined);
      }
    });
    req.on('error', () => resolve(undefined));
  });
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
async function serveValues(ctx: SimContext, session: Session, headers: Record<string, string>): Promise<void> {
  const faults = faultsFor(settingsFor(ctx.origin), 'remoteConfig', ctx.url, ctx.req.headers['x-sim-fault']);
  for (const f of faults) if (f.kind === 'slow') await waitUnlessGone(ctx.res, f.ms);
  const fault = faults.find((f) => f.kind !== 'slow' && f.kind !== 'none');
  if (fault?.kind === 'drop') return void ctx.req.socket.destroy();
  if (fault?.kind === 'notjson')
    return send(ctx.res, 200, '<html><body>Unavailable</body></html>', 'text/html', headers);
  if (fault?.kind === 'empty') return send(ctx.res, 200, '', 'application/json', headers);
  if (fault?.kind === 'wrongshape') return sendJson(ctx.res, 200, Object.keys(session.values), headers);
  if (fault?.kind === 'status' && fault.status !== 200) {
    return sendJson(ctx.res, fault.status, { error: `Simulated failure (status ${fault.status})` }, headers);
  }
  sendJson(ctx.res, 200, session.values, headers);
}

async function setValues(ctx: SimContext, session: Session, headers: Record<string, string>): Promise<void> {
  const input = await readJson(ctx.req);
  if (!isObject(input)) return sendJson(ctx.res, 400, { error: 'expected a JSON object of key → text' }, headers);
  const bad = Object.entries(input).find(([, v]) => v !== null && typeof v !== 'string');
  if (bad) return sendJson(ctx.res, 400, { error: `value of "${bad[0]}" must be text or null` }, headers);
  for (const [key, value] of Object.entries(input)) {
    if (value === null) delete session.values[key];
    else session.values[key] = value as string;
  }
  sendJson(ctx.res, 200, session.values, headers);
}

function subscribe(ctx: SimContext, session: Session, headers: Record<string, string>): void {
  const topic = ctx.url.searchParams.get('topic') ?? '';
  if (topic === '') return sendJson(ctx.res, 400, { error: 'topic is required' }, headers);
  const { res } = ctx;
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write(': subscribed\n\n');
  const set = session.subscribers.get(topic) ?? new Set<ServerResponse>();
  session.subscribers.set(topic, set);
  set.add(res);
  ctx.req.on('close', () => set.delete(res));
}

async function push(ctx: SimContext, session: Session, headers: Record<string, string>): Promise<void> {
  const input = await readJson(ctx.req);
  if (!isObject(input) || typeof input.topic !== 'string' || input.topic === '' || !isObject(input.message)) {
    return sendJson(ctx.res, 400, { error: 'expected {"topic": "...", "message": {...}}' }, headers);
  }
  const event = `data: ${JSON.stringify(input.message)}\n\n`;
  const listeners = [...(session.subscribers.get(input.topic) ?? [])];
  for (const res of listeners) res.write(event);
  sendJson(ctx.res, 200, { delivered: listeners.length }, headers);
}

export const handleStartupSim: SimHandler = async (ctx) => {
  const { req, res, url } = ctx;
  if (!url.pathname.startsWith(PREFIX)) return false;
  const what = url.pathname.slice(PREFIX.length).replace(/\/$/, '');
  const headers = cors(req);
  const image = what.startsWith('images/') ? ANNOUNCEMENT_IMAGES[what.slice('images/'.length)] : undefined;
  const known =
    what === 'remote-config' || what === 'push' || what === 'push/events' || what === 'crash' || image !== undefined;
  if (!known) return false;
  if (req.method === 'OPTIONS') {
    send(res, 204, '', 'text/plain', headers);
    return true;
  }
  const session = sessionOf(ctx);
  const method = req.method ?? 'GET';
  if (image !== undefined && method === 'GET') send(res, 200, image, 'image/svg+xml', headers);
  else if (what === 'remote-config' && method === 'GET') await serveValues(ctx, session, headers);
  else if (what === 'remote-config' && method === 'POST') await setValues(ctx, session, headers);
  else if (what === 'remote-config' && method === 'DELETE') {
    session.values = {};
    sendJson(res, 200, session.values, headers);
  } else if (what === 'push' && method === 'POST') await push(ctx, session, headers);
  else if (what === 'push/events' && method === 'GET') subscribe(ctx, session, headers);
  else if (what === 'crash' && method === 'POST') await receiveCrash(ctx, headers);
  else if (what === 'crash' && method === 'GET') sendJson(res, 200, crashReports.get(ctx.origin) ?? [], headers);
  else if (what === 'crash' && method === 'DELETE') {
    crashReports.delete(ctx.origin);
    sendJson(res, 200, [], headers);
  } else sendJson(res, 405, { error: `${method} not allowed on ${url.pathname}` }, headers);
  return true;
};
