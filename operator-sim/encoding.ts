import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

// Below this a text goes out as it is, as web servers and CDNs do: a few hundred bytes gain less than it costs.
export const MIN_ENCODED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipText = promisify(gzip);

/**
 * A generated answer compressed on the fly the way an API host or CDN does it (brotli at a middle quality, gzip
 * at its default level), off the event loop so that a city list of megabytes holds up no other request.
 */
export async function encodeText(
  text: string,
  acceptEncoding: string | undefined,
): Promise<{ body: Buffer | string; encoding?: Encoding }> {
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding || Buffer.byteLength(text) < MIN_ENCODED_BYTES) return { body: text };
  const body =
    encoding === 'br'
      ? await brotli(text, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT },
        })
      : await gzipText(text, { level: 6 });
  return { body, encoding };
}
