// The dialogs on the page, oldest first. The newest is on top: it alone takes input, and everything else the page
// body holds (the app, the dialogs under it) is inert until it goes.
const open: HTMLElement[] = [];
const watchers = new Set<() => void>();
// Only what this module made inert is made live again: an element inert for another reason stays so.
const madeInert = new Set<Element>();
const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE']);

function follow(): void {
  const top = open.at(-1);
  const behind = new Set<Element>();
  if (top !== undefined) {
    for (const el of Array.from(document.body.children)) {
      if (el === top || LEFT_ALONE.has(el.tagName)) continue;
      if (el.hasAttribute('inert') && !madeInert.has(el)) continue;
      behind.add(el);
    }
  }
  for (const el of madeInert) {
    if (behind.has(el)) continue;
    el.removeAttribute('inert');
    madeInert.delete(el);
  }
  for (const el of behind) {
    if (madeInert.has(el)) continue;
    el.setAttribute('inert', '');
    madeInert.add(el);
  }
  watchers.forEach((w) => w());
}

/** Puts a dialog's host element on the page, on top; the returned function takes it off again. */
export function openLayer(host: HTMLElement): () => void {
  document.body.appendChild(host);
  open.push(host);
  follow();
  return () => {
    const at = open.indexOf(host);
    if (at !== -1) open.splice(at, 1);
    host.remove();
    follow();
  };
}

export const isOpen = (host: HTMLElement): boolean => open.includes(host);

export const topLayer = (): HTMLElement | undefined => open.at(-1);

export function watchLayers(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}
