import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { http } from '../http';
import { log } from '../logger';
import { historyAfterLoad, type PendingLoad } from './frameHistory';
import { loadsInApp } from './origins';
import type { WebViewComponent, WebViewProps } from './types';

type PageWindow = Window & { ReactNativeWebView?: { postMessage: (data: unknown) => void } };

/** The address of the page in the frame, or undefined when the page is of another origin (or a browser error page). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return frame?.contentDocument ? href : undefined;
  } catch {
    return undefined;
  }
}

const isOwnOrigin = (url: string): boolean => {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
};

const withoutHash = (url: string): string => url.split('#')[0] ?? url;

/** The link a click landed on, if it is a plain left click on a link that leaves the document. */
function followedLink(event: MouseEvent, current: string): HTMLAnchorElement | undefined {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
    return undefined;
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  const url = anchor?.href;
  // A "javascript:" link runs the page's own script; a link within the page only scrolls.
  if (!url || /^javascript:/i.test(url) || (url.includes('#') && withoutHash(url) === withoutHash(current)))
    return undefined;
  return anchor;
}

// A link aimed at another window or at the app's own page opens in the frame instead, as the phone's web view
// does without multiple windows.
const opensElsewhere = (anchor: HTMLAnchorElement): boolean => !['', '_self'].includes(anchor.target.toLowerCase());

// Pages may run scripts, post forms, open dialogs and download tickets, but never move the app's own page
// (no top navigation) nor open windows of their own. Pages keep their origin, so the app's own can be watched;
// that also makes a page of the app's origin as trusted as the app (docs/security.md, "The in-app web view in the browser build").
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * Watches the frame's sandbox: a page of the app's own origin can change or remove it, and the next page it
 * loads would run without it. The frame is then replaced by a fresh sandboxed one on the first address, so no
 * page outlives the change.
 */
function watchSandbox(frame: HTMLIFrameElement, replace: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (frame.getAttribute('sandbox') === FRAME_SANDBOX) return;
    observer.disconnect();
    log.warn('Web view frame: a page changed its sandbox; the frame starts again');
    replace();
  });
  observer.observe(frame, { attributes: true, attributeFilter: ['sandbox'] });
  return () => observer.disconnect();
}

/**
 * The browser build's web view: an iframe. Pages of the app's own origin are watched fully (loads, address,
 * history, links, errors, injected script); a page of another origin shows, but its navigation cannot be seen.
 */
export const WebView: WebViewComponent = (props) => {
  const { uri, settings, style, testID, ref, accessibilityLabel } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Frame events arrive outside React's render; they read the callbacks of the latest render.
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const nav = useRef({
    history: [] as string[],
    pending: undefined as PendingLoad | undefined,
    started: false,
    // The frame's first load of an address takes no entry of the browser's history; a replacement neither.
    firstLoad: true,
    replacing: false,
  });
  // Entries the frame has added to the browser's history before the one it stands on. Once the frame is gone the
  // browser's Back would walk through them one by one, seemingly doing nothing; they are stepped over instead.
  const entries = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here: a remount (React's strict mode) runs the cleanup first.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (entries.current > 0) window.history.go(-entries.current);
      entries.current = 0;
    };
  }, []);

  // Each replacement of the frame is a new element (its key), starting on the first address again.
  const [generation, setGeneration] = useState(0);
  useEffect(
    () => (frame.current ? watchSandbox(frame.current, () => setGeneration((g) => g + 1)) : undefined),
    [generation],
  );

  const allowed = (url: string) => loadsInApp(url, latest.current.settings.originWhitelist);
  const src = uri !== undefined && loadsInApp(uri, settings.originWhitelist) ? uri : 'about:blank';

  const start = (url: string) => {
    if (nav.current.started) return;
    nav.current.started = true;
    latest.current.onLoadStart({ url });
  };
  const expect = (url: string, back: boolean) => {
    nav.current.pending = { url, back };
    start(url);
  };
  const moveTo = (url: string) => {
    nav.current.replacing = true;
    try {
      frame.current?.contentWindow?.location.replace(url);
    } catch {
      if (frame.current) frame.current.src = url;
    }
  };

  useEffect(() => {
    nav.current.history = [];
    nav.current.firstLoad = true;
    expect(src, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new address or a new frame starts a new history
  }, [src, generation]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const previous = nav.current.history[nav.current.history.length - 2];
        if (previous === undefined) return;
        expect(previous, true);
        moveTo(previous);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handle reads the current history when called
    [],
  );

  const watchPage = (win: PageWindow, doc: Document, url: string) => {
    win.ReactNativeWebView = { postMessage: (data) => latest.current.onMessage({ url, data: String(data) }) };
    let approved: string | undefined;
    doc.addEventListener(
      'click',
      (event) => {
        approved = undefined;
        const anchor = followedLink(event, url);
        if (anchor === undefined) return;
        const next = anchor.href;
        const load = latest.current.onShouldStartLoadWithRequest({ url: next, isTopFrame: true }) && allowed(next);
        if (load && opensElsewhere(anchor)) {
          event.preventDefault();
          expect(next, false);
          moveTo(next);
        } else if (load) approved = next;
        else event.preventDefault();
      },
      true,
    );
    // After the page's own handlers: a link they did not cancel is about to load.
    win.addEventListener('click', (event) => {
      if (approved !== undefined && !event.defaultPrevented) expect(approved, false);
    });
    // Keys pressed in the page stay in its document; Escape is the app's back request, so it goes up.
    doc.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented)
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    });
    // Forms and scripts move the page too; the load starts as the page goes.
    win.addEventListener('pagehide', () => start(nav.current.pending?.url ?? url));
    const script = doc.createElement('script');
    script.text = latest.current.injectedJavaScript;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  };

  // Each load the frame moved to by itself (a link, a form, the browser's Forward) took a new entry; the
  // browser's Back gave one up.
  const countEntry = (url: string | undefined) => {
    const state = nav.current;
    if (state.firstLoad || state.replacing) return;
    const h = state.history;
    if (state.pending === undefined && url !== undefined && h.length >= 2 && h[h.length - 2] === url)
      entries.current = Math.max(0, entries.current - 1);
    else entries.current += 1;
  };

  const finish = (url: string, shown: boolean) => {
    const state = nav.current;
    if (shown) state.history = historyAfterLoad(state.history, url, state.pending);
    state.pending = undefined;
    state.started = false;
    state.firstLoad = false;
    state.replacing = false;
    if (shown) latest.current.onNavigationStateChange({ url, canGoBack: state.history.length > 1 });
    latest.current.onLoadEnd({ url });
  };

  const handleLoad = () => {
    const win = frame.current?.contentWindow as PageWindow | null | undefined;
    const doc = frame.current?.contentDocument;
    const url = readableAddress(frame.current);
    countEntry(url);
    if (win && doc && url !== undefined) {
      watchPage(win, doc, url);
      const entry = win.performance?.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const status = entry?.responseStatus ?? 0;
      if (status >= 400) latest.current.onHttpError({ url, statusCode: status, description: doc.title });
      finish(url, true);
      return;
    }
    const expected = nav.current.pending?.url;
    if (expected === undefined) {
      // Navigation inside a page of another origin: only that a load ended can be seen.
      finish(nav.current.history[nav.current.history.length - 1] ?? src, false);
      return;
    }
    if (!isOwnOrigin(expected)) {
      finish(expected, true);
      return;
    }
    // A page of the app's own origin that cannot be read is the browser's error page, unless the
    // server moved it to another origin: ask the server once more to tell the two apart.
    void http(expected, { redirect: 'manual', cache: 'no-store', readBody: false }).then((result) => {
      if (!mounted.current) return;
      // Any answer, an error status or a redirect among them, means the server was reached.
      if (result.ok || result.reason === 'status') return finish(expected, true);
      latest.current.onError({ url: expected, description: String(result.error) });
      finish(expected, false);
    });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        src={src}
        title={accessibilityLabel}
        onLoad={handleLoad}
        sandbox={FRAME_SANDBOX}
        data-testid={testID ? `${testID}.frame` : undefined}
        style={FRAME_STYLE}
      />
    </View>
  );
};

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export type * from './types';
