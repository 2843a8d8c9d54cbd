import { request, type IncomingHttpHeaders } from 'node:http';

export type RawAnswer = { headers: IncomingHttpHeaders; body: Buffer };

/** A GET with the given Accept-Encoding, the body as it was sent (fetch would decode it). */
export function rawGet(address: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(address, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
