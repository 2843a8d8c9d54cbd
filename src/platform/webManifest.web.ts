import { log } from './logger';

/** What the browser build knows of its own app config: the version and the `extra` section. */
export type WebManifest = { version: string | undefined; extra: Record<string, unknown> };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The app config's public part as the bundler wrote it in; anything unreadable stands for an empty config. */
export function readWebManifest(text: string | undefined): WebManifest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '{}');
  } catch {
    log.warn('App manifest is not JSON; length:', text?.length ?? 0);
  }
  const config = isRecord(parsed) ? parsed : {};
  return {
    version: typeof config.version === 'string' ? config.version : undefined,
    extra: isRecord(config.extra) ? config.extra : {},
  };
}

// The bundler replaces this read with the app config's public part, as JSON text, in the browser build: the same
// value expo-constants reads, without that library in the first download.
export const webManifest: WebManifest = readWebManifest(process.env.APP_MANIFEST);
