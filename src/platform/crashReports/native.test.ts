import type { NativeCrashReportsDeps, RejectionTrackerOptions } from './index';

jest.mock('./context', () => ({ crashContext: () => ({}) }));

// The test set-up replaces the facility with its fake; this file tests the real one over a stand-in library.
const { createNativeCrashReports } = jest.requireActual<typeof import('./index')>('./index');

const CONTEXT = { appVersion: '1.4.0', buildNumber: '4', operator: 'vela', platform: 'android' };
const SECRET = 'https://op.example/?mobile=9876543210';

function setUp(options: { enabled?: boolean; development?: boolean; noFirebaseApp?: boolean } = {}) {
  const library = {
    getCrashlytics: jest.fn(() => {
      if (options.noFirebaseApp) throw new Error("No Firebase App '[DEFAULT]' has been created");
      // The library puts its own handler in place as it is created.
      handler = () => libraryHandler();
      return { app: 'default' };
    }),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
    setAttributes: jest.fn(async () => null),
    recordError: jest.fn(),
    log: jest.fn(),
  };
  const libraryHandler = jest.fn();
  const reactNativeHandler = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = reactNativeHandler;
  let tracker: RejectionTrackerOptions | undefined;
  const reports = createNativeCrashReports({
    enabled: options.enabled ?? true,
    development: options.development ?? false,
    context: () => CONTEXT,
    library: () => library as unknown as ReturnType<NativeCrashReportsDeps['library']>,
    errorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) },
    hermes: () => ({ enablePromiseRejectionTracker: (o) => (tracker = o) }),
  });
  return {
    reports,
    library,
    libraryHandler,
    reactNativeHandler,
    throwUncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
    rejectUnhandled: (reason: unknown) => tracker?.onUnhandled(1, reason),
    recorded: () =>
      library.recordError.mock.calls.map(([, e, kind]: unknown[]) => [kind, String((e as Error).message)]),
  };
}

describe('native crash reports', () => {
  it('turn collection on with the build as attributes, and record redacted errors of every kind', async () => {
    const app = setUp();
    app.reports.start();
    await Promise.resolve();
    expect(app.library.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith({ app: 'default' }, true);
    expect(app.library.setAttributes).toHaveBeenCalledWith({ app: 'default' }, CONTEXT);

    app.throwUncaught(new Error(`fatal at ${SECRET}`), true);
    app.throwUncaught(new Error('not fatal'), false);
    app.rejectUnhandled(new TypeError(`rejected at ${SECRET}`));
    app.reports.report('render', new Error('cannot draw'));
    expect(app.recorded().map(([kind]) => kind)).toEqual(['fatal', 'error', 'unhandled-rejection', 'render']);
    expect(JSON.stringify(app.recorded())).not.toContain('876543');
    // The library's own handler, which would send messages as they are, is out of the way.
    expect(app.libraryHandler).not.toHaveBeenCalled();
  });

  it("hand an uncaught error on to React Native's handler, redacted in a release build", () => {
    for (const development of [false, true]) {
      const app = setUp({ development });
      app.reports.start();
      app.throwUncaught(new Error(`fatal at ${SECRET}`), true);
      const [error, isFatal] = app.reactNativeHandler.mock.calls[0] as [Error, boolean];
      expect(isFatal).toBe(true);
      expect(error.message.includes('9876543210')).toBe(development);
    }
  });

  it('when the build turns them off, turn collection off and catch nothing', () => {
    const app = setUp({ enabled: false });
    app.reports.start();
    expect(app.library.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith({ app: 'default' }, false);
    app.reports.report('render', new Error('x'));
    app.throwUncaught(new Error('y'), true);
    expect(app.library.recordError).not.toHaveBeenCalled();
    expect(app.libraryHandler).not.toHaveBeenCalled();
    expect(app.reactNativeHandler).toHaveBeenCalledTimes(1);
  });

  it('without a Firebase app the app runs on, unreported', () => {
    const app = setUp({ noFirebaseApp: true });
    expect(() => app.reports.start()).not.toThrow();
    app.reports.report('render', new Error('x'));
    expect(app.library.recordError).not.toHaveBeenCalled();
  });
});
