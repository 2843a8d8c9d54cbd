import { act, StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebView } from './index.web';
import type { WebViewProps, WebViewSettings } from './types';

// React's act() outside a test renderer needs to be told it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const OWN = `${window.location.origin}/site/about_us`;
const OTHER = 'https://other.example/page';

const SETTINGS = { originWhitelist: ['http://*', 'https://*'] } as unknown as WebViewSettings;

function handlers() {
  return {
    onShouldStartLoadWithRequest: jest.fn(() => true),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onError: jest.fn(),
    onHttpError: jest.fn(),
    onMessage: jest.fn(),
  };
}

let root: Root | undefined;
let host: HTMLDivElement;

function show(uri: string, wrap: (ui: ReactElement) => ReactElement = (ui) => ui) {
  const on = handlers();
  const props: WebViewProps = { uri, injectedJavaScript: '', settings: SETTINGS, testID: 'page', ...on };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(wrap(<WebView {...props} />)));
  return on;
}

const frame = (): HTMLIFrameElement => host.querySelector('iframe')!;

/** The frame as the page in it lets the app see it: a readable page of the app's origin, or nothing at all. */
function frameShows(page: { url: string; status?: number; title?: string } | 'unreadable') {
  const readable = page !== 'unreadable';
  const doc = readable ? document.implementation.createHTMLDocument(page.title ?? '') : null;
  const win = readable
    ? {
        location: { href: page.url },
        addEventListener: () => undefined,
        performance: { getEntriesByType: () => [{ responseStatus: page.status ?? 200 }] },
      }
    : {
        get location(): never {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      };
  Object.defineProperty(frame(), 'contentDocument', { configurable: true, get: () => doc });
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => win });
}

// The DOM of the tests has no fetch of its own: each test gives the answer the server would.
const serverAnswers = (answer: () => Promise<unknown>) => {
  const fetch = jest.fn(answer);
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: fetch });
  return fetch;
};

const loaded = () => act(() => void frame().dispatchEvent(new Event('load')));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  delete (globalThis as { fetch?: unknown }).fetch;
});

describe('the browser web view', () => {
  it('a readable page reports its address, and its status from the navigation entry', () => {
    const on = show(OWN);
    frameShows({ url: OWN, status: 404, title: 'Not Found' });
    loaded();
    expect(on.onHttpError).toHaveBeenCalledWith({ url: OWN, statusCode: 404, description: 'Not Found' });
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: OWN, canGoBack: false });
    expect(on.onLoadEnd).toHaveBeenCalledWith({ url: OWN });
    expect(on.onError).not.toHaveBeenCalled();
  });

  it('a page of another origin counts as loaded without asking the server', () => {
    const fetch = serverAnswers(async () => ({ status: 200 }));
    const on = show(OTHER);
    frameShows('unreadable');
    loaded();
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: OTHER, canGoBack: false });
    expect(on.onError).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['as the app is drawn', (ui: ReactElement) => ui],
    ["after React's strict-mode remount", (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
  ])('an unreadable page of its own origin that the server cannot give is the error page, %s', async (_name, wrap) => {
    serverAnswers(() => Promise.reject(new TypeError('Failed to fetch')));
    const on = show(OWN, wrap);
    frameShows('unreadable');
    loaded();
    await settle();
    expect(on.onError).toHaveBeenCalledWith({ url: OWN, description: 'TypeError: Failed to fetch' });
    expect(on.onNavigationStateChange).not.toHaveBeenCalled();
    expect(on.onLoadEnd).toHaveBeenCalledWith({ url: OWN });
  });

  it('an unreadable page of its own origin that the server answers was moved away: loaded, no error', async () => {
    serverAnswers(async () => ({ status: 0, type: 'opaqueredirect' }));
    const on = show(OWN);
    frameShows('unreadable');
    loaded();
    await settle();
    expect(on.onError).not.toHaveBeenCalled();
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: OWN, canGoBack: false });
  });
});
