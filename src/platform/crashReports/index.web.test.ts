import { createFakeHttp } from '../http/fake';

// The build's identity comes from the app config, which this test does not build.
jest.mock('./context', () => ({ crashContext: () => ({}) }));

// The test set-up replaces the facility with its fake; this file tests the real one.
const { createWebCrashReports } = jest.requireActual<typeof import('./index.web')>('./index.web');

const CONTEXT = { appVersion: '1.4.0', buildNumber: '4', operator: 'vela', platform: 'web' };
const ADDRESS = 'https://op.example/site/__sim/crash';

function setUp(enabled = true) {
  const fake = createFakeHttp(() => ({ ok: true, status: 200, data: '' }));
  const target = new EventTarget();
  const reports = createWebCrashReports({
    enabled,
    address: ADDRESS,
    context: () => CONTEXT,
    target: target as unknown as Window,
    http: fake.http,
  });
  const sentBodies = () => fake.sent.map((s) => JSON.parse(String(s.request?.body)) as Record<string, unknown>);
  return { reports, target, fake, sentBodies };
}

/** The page's event for a rejection nothing handled (the test DOM has no constructor of its own for it). */
function unhandledRejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('browser crash reports', () => {
  it('post an unhandled rejection and an uncaught error once started, with the build, redacted', () => {
    const { reports, target, fake, sentBodies } = setUp();
    target.dispatchEvent(unhandledRejection(new Error('before the start')));
    reports.start();
    target.dispatchEvent(unhandledRejection(new Error('Lookup failed for https://op.example/?mobile=9876543210')));
    target.dispatchEvent(Object.assign(new Event('error'), { error: new RangeError('too deep') }));
    reports.report('render', new Error('cannot draw'));

    expect(fake.sent.map((s) => [s.address, s.request?.method])).toEqual([
      [ADDRESS, 'POST'],
      [ADDRESS, 'POST'],
      [ADDRESS, 'POST'],
    ]);
    const bodies = sentBodies();
    expect(bodies.map((b) => [b.kind, b.name])).toEqual([
      ['unhandled-rejection', 'Error'],
      ['fatal', 'RangeError'],
      ['render', 'Error'],
    ]);
    expect(bodies[0]).toMatchObject(CONTEXT);
    expect(JSON.stringify(bodies)).not.toContain('876543');
  });

  it('send nothing when the build turns them off', () => {
    const { reports, target, fake } = setUp(false);
    reports.start();
    target.dispatchEvent(unhandledRejection(new Error('x')));
    reports.report('render', new Error('y'));
    expect(fake.sent).toEqual([]);
  });
});
