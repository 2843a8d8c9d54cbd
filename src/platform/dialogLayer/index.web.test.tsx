import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DialogLayer } from './index.web';

// React's act() outside a test renderer needs to be told it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let app: HTMLElement;

beforeEach(() => {
  app = document.createElement('div');
  document.body.appendChild(app);
  root = createRoot(app);
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  app.remove();
});

type Shown = { first?: { close?: () => void }; second?: boolean };

/** The app: an opener button, and the dialogs `shown` asks for, the second above the first. */
function Page({ shown }: { shown: Shown }) {
  return (
    <>
      <button data-testid="opener">open</button>
      {shown.first && (
        <DialogLayer entrance="none" onRequestClose={shown.first.close} aria-label="First">
          <span>text only</span>
          <button data-testid="first.a">a</button>
          <button data-testid="first.b">b</button>
          {/* As the app's text boxes do, it keeps its keys from going further up. */}
          <input data-testid="first.box" onKeyDown={(e) => e.stopPropagation()} />
        </DialogLayer>
      )}
      {shown.second && (
        <DialogLayer entrance="slide">
          <button data-testid="second.a">a</button>
        </DialogLayer>
      )}
    </>
  );
}

const draw = (shown: Shown) => act(() => root?.render(<Page shown={shown} />));
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => void document.activeElement?.dispatchEvent(event));
  return event;
};

describe('the browser dialog layer', () => {
  it('takes the focus on opening, keeps it inside, and gives it back to the opener on closing', () => {
    draw({});
    byId('opener')?.focus();
    draw({ first: {} });
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe('First');
    expect(document.activeElement).toBe(byId('first.a'));

    // A focus that lands outside (the app behind, or the edge past the last control) is brought back inside.
    act(() => byId('opener')?.focus());
    expect(document.activeElement).toBe(byId('first.a'));
    const [opening, closing] = Array.from(dialog?.parentElement?.children ?? []).filter((el) => el !== dialog);
    act(() => (closing as HTMLElement).focus());
    expect(document.activeElement).toBe(byId('first.a'));
    act(() => (opening as HTMLElement).focus());
    expect(document.activeElement).toBe(byId('first.box'));

    draw({});
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('makes the app behind it inert while open, and only what it made inert live again', () => {
    const elsewhere = document.createElement('div');
    elsewhere.setAttribute('inert', '');
    document.body.appendChild(elsewhere);
    draw({ first: {} });
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('[role="dialog"]')?.closest('[inert]')).toBeNull();
    draw({});
    expect(app.hasAttribute('inert')).toBe(false);
    expect(elsewhere.hasAttribute('inert')).toBe(true);
    elsewhere.remove();
  });

  it('sends Escape to the close request of the top dialog only, and keeps it from what is behind where there is none', () => {
    const close = jest.fn();
    draw({ first: { close } });
    const first = press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
    // Handled: the app's own back request leaves it alone.
    expect(first.defaultPrevented).toBe(true);
    expect(press('Enter').defaultPrevented).toBe(false);
    act(() => byId('first.box')?.focus());
    press('Escape');
    expect(close).toHaveBeenCalledTimes(2);

    // A second dialog above: it holds the focus, the first is inert, and Escape is the second's: it takes none, and
    // the app's back request behind it does not get it either.
    draw({ first: { close }, second: true });
    expect(document.activeElement).toBe(byId('second.a'));
    expect(byId('first.a')?.closest('[inert]')).not.toBeNull();
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalledTimes(2);

    // The second gone, the first is the top dialog again.
    draw({ first: { close } });
    expect(byId('first.a')?.closest('[inert]')).toBeNull();
    press('Escape');
    expect(close).toHaveBeenCalledTimes(3);
  });
});
