// The kind and pixel size of an image file, read from its first bytes (no decoding), for the formats a
// phone's image view shows: PNG, JPEG, GIF, WebP, BMP and SVG.

export type ImageInfo = { kind: string; width: number; height: number };

const ascii = (bytes: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(from, from + length));

function png(b: Uint8Array, v: DataView): ImageInfo | undefined {
  if (b.length < 24 || ascii(b, 1, 3) !== 'PNG' || ascii(b, 12, 4) !== 'IHDR') return undefined;
  return { kind: 'PNG', width: v.getUint32(16), height: v.getUint32(20) };
}

function gif(b: Uint8Array, v: DataView): ImageInfo | undefined {
  if (b.length < 10 || !ascii(b, 0, 6).match(/^GIF8[79]a$/)) return undefined;
  return { kind: 'GIF', width: v.getUint16(6, true), height: v.getUint16(8, true) };
}

function bmp(b: Uint8Array, v: DataView): ImageInfo | undefined {
  if (b.length < 26 || ascii(b, 0, 2) !== 'BM') return undefined;
  return { kind: 'BMP', width: Math.abs(v.getInt32(18, true)), height: Math.abs(v.getInt32(22, true)) };
}

function webp(b: Uint8Array, v: DataView): ImageInfo | undefined {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return undefined;
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ')
    return { kind: 'WebP', width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = v.getUint32(21, true);
    return { kind: 'WebP', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    const width = 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16));
    const height = 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16));
    return { kind: 'WebP', width, height };
  }
  return undefined;
}

// Start-of-frame markers carry the size; the others (DHT C4, JPG C8, DAC CC) do not.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(b: Uint8Array, v: DataView): ImageInfo | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (SOF.has(marker)) return { kind: 'JPEG', width: v.getUint16(at + 7), height: v.getUint16(at + 5) };
    at += 2 + v.getUint16(at + 2);
  }
  return undefined;
}

const svgLength = (tag: string, name: string): number | undefined => {
  const value = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)\\s*(px)?\\s*["']`, 'i').exec(tag)?.[1];
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

function svg(b: Uint8Array): ImageInfo | undefined {
  const head = new TextDecoder().decode(b.subarray(0, 4096));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return undefined;
  let width = svgLength(tag, 'width');
  let height = svgLength(tag, 'height');
  const box = /\sviewBox\s*=\s*["']([^"']+)["']/i
    .exec(tag)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if ((width === undefined || height === undefined) && box?.length === 4 && box[2]! > 0 && box[3]! > 0) {
    width ??= height !== undefined ? (height * box[2]!) / box[3]! : box[2]!;
    height ??= (width * box[3]!) / box[2]!;
  }
  return { kind: 'SVG', width: Math.round(width ?? 0), height: Math.round(height ?? 0) };
}

/** Kind and size, or undefined when the bytes are not an image of a known kind. */
export function imageInfo(bytes: Uint8Array): ImageInfo | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    return (
      png(bytes, view) ?? jpeg(bytes, view) ?? gif(bytes, view) ?? webp(bytes, view) ?? bmp(bytes, view) ?? svg(bytes)
    );
  } catch {
    // A header cut short mid-way: not a readable image.
    return undefined;
  }
}
