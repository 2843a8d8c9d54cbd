import { createListeners } from './listeners';
import type { BackRequest } from './types';

// The browser's Back button leaves the page unless something stands between: while anyone listens, the app
// keeps one entry of its own on top of the page's history. Back pops that entry; when a listener handles the
// request the entry is put back, otherwise the browser is sent one more step back, out of the app.
const GUARD = 'tovraneBack';

const listeners = createListeners();

const guarded = (): boolean => {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' && (state as Record<string, unknown>)[GUARD] === true;
};

const pushGuard = (): void => {
  const state: unknown = window.history.state;
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  window.history.pushState({ ...base, [GUARD]: true }, '');
};

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  if (!guarded()) pushGuard();
  window.addEventListener('popstate', () => {
    // Only a step back off the app's own entry is a back request; other entries belong to the page.
    if (guarded()) return;
    if (listeners.ask()) pushGuard();
    else window.history.back();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (listeners.ask()) event.preventDefault();
  });
}

export const backRequest: BackRequest = {
  listen: (handler) => {
    install();
    return listeners.add(handler);
  },
};
export type { BackRequest, BackRequestHandler } from './types';
