import { startSim, type RunningSim } from '../server';

let sim: RunningSim;
let control: string;

beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0 });
  control = `${sim.websiteRoot}__sim/`;
});
afterAll(() => sim.close());

const asSession = (session: string, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { ...(init.headers as Record<string, string>), cookie: `simSession=${session}` },
});
const post = (what: string, body: unknown, session: string) =>
  fetch(control + what, asSession(session, { method: 'POST', body: JSON.stringify(body) }));
const values = async (session: string, init?: RequestInit) =>
  (await fetch(`${control}remote-config`, asSession(session, init))).json() as Promise<unknown>;

describe('remote configuration', () => {
  it('sets, removes and clears keys per session; a bad body is refused', async () => {
    await post('remote-config', { alertimage: 'a.png', latest_version: '5' }, 's1');
    await post('remote-config', { latest_version: null, tovrane_agent_id: 'AG' }, 's1');
    expect(await values('s1')).toEqual({ alertimage: 'a.png', tovrane_agent_id: 'AG' });
    expect(await values('s2')).toEqual({});
    expect((await post('remote-config', { latest_version: 5 }, 's1')).status).toBe(400);
    await fetch(`${control}remote-config`, asSession('s1', { method: 'DELETE' }));
    expect(await values('s1')).toEqual({});
  });

  it('fails with the remoteConfig fault', async () => {
    const res = await fetch(`${control}remote-config`, { headers: { 'x-sim-fault': 'status503' } });
    expect(res.status).toBe(503);
    await fetch(`${control}faults`, { method: 'POST', body: JSON.stringify({ remoteConfig: 'notjson' }) });
    expect((await fetch(`${control}remote-config`)).headers.get('content-type')).toMatch(/html/);
    await fetch(`${control}faults`, { method: 'DELETE' });
  });
});

describe('push relay', () => {
  it('delivers a message to the subscribers of its topic in its session only', async () => {
    const stream = new AbortController();
    const events = await fetch(`${control}push/events?topic=com.op.app`, asSession('p1', { signal: stream.signal }));
    const reader = events.body!.getReader();
    await reader.read(); // the subscription comment
    const message = { notification: { title: 'Hi', body: 'There' } };
    const sent = (topic: string, session: string) => post('push', { topic, message }, session).then((r) => r.json());
    expect(await sent('other.topic', 'p1')).toEqual({ delivered: 0 });
    expect(await sent('com.op.app', 'p2')).toEqual({ delivered: 0 });
    expect(await sent('com.op.app', 'p1')).toEqual({ delivered: 1 });
    const { value } = await reader.read();
    expect(new TextDecoder().decode(value)).toBe(`data: ${JSON.stringify(message)}\n\n`);
    stream.abort();
    expect((await post('push', { topic: '', message }, 'p1')).status).toBe(400);
  });
});
