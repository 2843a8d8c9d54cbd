import type { BackRequestHandler } from './types';

/** Listeners asked newest first; `ask` answers whether one of them handled the request. */
export function createListeners() {
  let handlers: BackRequestHandler[] = [];
  return {
    add(handler: BackRequestHandler): () => void {
      handlers = [...handlers, handler];
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    get size(): number {
      return handlers.length;
    },
    ask: (): boolean => [...handlers].reverse().some((h) => h()),
  };
}
