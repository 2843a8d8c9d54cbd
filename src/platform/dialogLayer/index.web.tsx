import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { isOpen, openLayer, topLayer, watchLayers } from './stack.web';
import type { DialogEntrance, DialogLayerComponent } from './types';

const ENTRANCE_MS = 250;
const ENTRANCE_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const KEYFRAMES: Record<Exclude<DialogEntrance, 'none'>, Keyframe[]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  slide: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }],
};

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** Focuses the first (or last) control inside `box` that takes the focus; false when none does. */
function focusEdge(box: HTMLElement, last: boolean): boolean {
  const controls = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled'),
  );
  if (last) controls.reverse();
  return controls.some((el) => {
    el.focus();
    return document.activeElement === el;
  });
}

function focusInto(box: HTMLElement, last = false): void {
  if (focusEdge(box, last)) return;
  box.setAttribute('tabindex', '-1');
  box.focus();
}

const element = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

/**
 * The browser build's dialog: its own element at the end of the page body, above the app. Once it has arrived and
 * while it is the top dialog it is the page's dialog: the focus moves into it and stays there (Tab wraps round
 * inside), and Escape is its close request. When it goes, the focus returns to what had it before it opened.
 */
export const DialogLayer: DialogLayerComponent = ({ children, entrance, onRequestClose, 'aria-label': label }) => {
  const [host] = useState(() => document.createElement('div'));
  // Read while drawing, before anything inside the dialog (a text box focused on mounting) can take the focus.
  const [opener] = useState(() => element(document.activeElement));
  // Drawn once its host is on the page, so what inside takes the focus on mounting can take it.
  const onPage = useSyncExternalStore(watchLayers, () => isOpen(host));
  const [arrived, setArrived] = useState(entrance === 'none');
  const onTop = useSyncExternalStore(watchLayers, topLayer) === host;
  const active = arrived && onTop;
  const frame = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLElement | null>(null);
  const head = useRef<HTMLDivElement>(null);
  const askClose = useRef(onRequestClose);
  useEffect(() => {
    askClose.current = onRequestClose;
  });

  useLayoutEffect(() => {
    const close = openLayer(host);
    return () => {
      close();
      if (opener?.isConnected) opener.focus();
    };
  }, [host, opener]);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!onPage || entrance === 'none' || el === null) return;
    // Without animations (a test's document) the dialog has arrived at once.
    if (typeof el.animate !== 'function') {
      setArrived(true);
      return;
    }
    const run = el.animate(KEYFRAMES[entrance], { duration: ENTRANCE_MS, easing: ENTRANCE_EASING });
    run.onfinish = () => setArrived(true);
    return () => run.cancel();
  }, [onPage, entrance]);

  useEffect(() => {
    const own = box.current;
    if (!active || own === null) return;
    if (!own.contains(document.activeElement)) focusInto(own);
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && own.contains(target)) return;
      // Tab past the last control lands on the closing edge, Shift+Tab before the first on the opening one.
      focusInto(own, target === head.current);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      // The top dialog's, as Android's back button is: handled here even by a dialog that takes no close request,
      // so the app's own back request does not act on what is behind it.
      event.preventDefault();
      askClose.current?.();
    };
    document.addEventListener('focusin', keepFocus);
    // Caught on its way down: a text box keeps its keys from going further up.
    document.addEventListener('keydown', escape, true);
    return () => {
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', escape, true);
    };
  }, [active]);

  if (!onPage) return <></>;
  return createPortal(
    <div ref={frame} style={FRAME}>
      <div ref={head} tabIndex={0} role="none" style={EDGE} />
      <View
        role={active ? 'dialog' : undefined}
        aria-modal
        aria-label={label}
        style={styles.content}
        ref={(node: unknown) => {
          box.current = element(node);
        }}
      >
        <View style={styles.fill}>{children}</View>
      </View>
      <div tabIndex={0} role="none" style={EDGE} />
    </div>,
    host,
  );
};

// The frame is fixed to the window, above the app's own layers.
const FRAME = { position: 'fixed', inset: 0, zIndex: 9999 } as const;
const EDGE = { outline: 'none' } as const;

const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  fill: { flex: 1 },
});

export type { DialogEntrance, DialogLayerProps } from './types';
