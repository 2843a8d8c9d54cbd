import type { PersistorState } from '../src/state/persisted/persistence';
import { createAppStore } from '../src/state/store';

type App = ReturnType<typeof createAppStore>;

/** Settles once `done` holds of the store's saving status, at once when it holds already. */
export const persistorUntil = (app: App, done: (s: PersistorState) => boolean): Promise<void> =>
  new Promise((resolve) => {
    const check = () => done(app.persistor.getState()) && resolve();
    app.persistor.subscribe(check);
    check();
  });

/** The app's store on the stores given, once it has read its saved copy. */
export async function startAppStore(...stores: Parameters<typeof createAppStore>): Promise<App> {
  const app = createAppStore(...stores);
  await persistorUntil(app, (s) => s.bootstrapped);
  return app;
}
