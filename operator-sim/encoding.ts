import type { Transform } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Picks the encoding the client accepts, brotli first; none when it accepts neither. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name.trim(), q ? Number.parseFloat(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

// The sizes a CDN compresses on the fly (CloudFront's rule: 1,000 bytes to 10 MB); outside them a text goes out as
// it is. A few hundred bytes gain less than the compression costs; a larger file a CDN sends as it has it.
export const ENCODED_BYTES = { min: 1000, max: 10_000_000 } as const;

/**
 * A compressing stream for a generated answer, the way an API host or CDN compresses on the fly: brotli at a fast
 * quality or gzip at its default level, its output sent as it comes, so a city list of megabytes starts on its way
 * at once and holds up no other request.
 */
export function encoder(encoding: Encoding): Transform {
  return encoding === 'br'
    ? createBrotliCompress({
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      })
    : createGzip({ level: 6 });
}
