import { createElement } from 'react';

/** A web page in a frame, as the app's browser build shows one. */
export function Page({ uri }: { uri: string }) {
  return createElement('iframe', { src: uri, title: 'Page', style: { flex: 1, border: 0, alignSelf: 'stretch' } });
}
