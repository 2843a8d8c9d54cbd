// Reads what the operator checks need from PNG files: the header (size, colour type, transparency) and, for
// the icons that must be white on transparent, the pixels. 8-bit, non-interlaced images only.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

export type ImageKind = 'png' | 'jpeg' | 'other';

export function imageKind(data: Buffer): ImageKind {
  if (data.subarray(0, 8).equals(SIGNATURE)) return 'png';
  if (data.subarray(0, 3).equals(JPEG_START)) return 'jpeg';
  return 'other';
}

export type PngHeader = {
  width: number;
  height: number;
  bitDepth: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGBA */
  colorType: number;
  interlaced: boolean;
  /** Whether any pixel can be less than opaque: an alpha channel or a transparency chunk. */
  hasAlpha: boolean;
};

type Chunk = { type: string; data: Buffer };

function chunks(data: Buffer): Chunk[] {
  const found: Chunk[] = [];
  let at = 8;
  while (at + 8 <= data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > data.length) throw new Error(`is cut short (the ${type} chunk is incomplete)`);
    found.push({ type, data: data.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') break;
  }
  return found;
}

/** The header of a PNG file; throws a message (to follow the file's name) when it is not one. */
export function readPngHeader(data: Buffer): PngHeader {
  if (imageKind(data) !== 'png') throw new Error('is not a PNG image');
  const all = chunks(data);
  const ihdr = all[0];
  if (!ihdr || ihdr.type !== 'IHDR' || ihdr.data.length < 13) throw new Error('is not a PNG image (no header)');
  const colorType = ihdr.data.readUInt8(9);
  return {
    width: ihdr.data.readUInt32BE(0),
    height: ihdr.data.readUInt32BE(4),
    bitDepth: ihdr.data.readUInt8(8),
    colorType,
    interlaced: ihdr.data.readUInt8(12) === 1,
    hasAlpha: colorType === 4 || colorType === 6 || all.some((c) => c.type === 'tRNS'),
  };
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Proves a PNG's image data whole without decoding its pixels: every chunk complete, the compressed data
 * inflating to the size its header implies. Throws a message (to follow the file's name) when it does not.
 */
export function checkPngData(data: Buffer): PngHeader {
  const header = readPngHeader(data);
  const all = chunks(data);
  if (!all.some((c) => c.type === 'IEND')) throw new Error('is cut short (no end chunk)');
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  } catch {
    throw new Error('has image data that does not inflate');
  }
  const bits = header.bitDepth * (CHANNELS[header.colorType] ?? 0);
  if (!header.interlaced && raw.length < (Math.ceil((header.width * bits) / 8) + 1) * header.height) {
    throw new Error('is cut short (its image data is incomplete)');
  }
  return header;
}

export type Rgba = { width: number; height: number; pixels: Uint8Array };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels as RGBA bytes. Throws a message when the file is of a form this reader does not take. */
export function decodePng(data: Buffer): Rgba {
  const header = readPngHeader(data);
  const { width, height, colorType } = header;
  const channels = CHANNELS[colorType];
  if (header.bitDepth !== 8 || header.interlaced || channels === undefined) {
    throw new Error('must be saved as an 8-bit, non-interlaced PNG to be checked');
  }
  const all = chunks(data);
  const idat = Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data));
  const palette = all.find((c) => c.type === 'PLTE')?.data;
  const trns = all.find((c) => c.type === 'tRNS')?.data;
  const raw = inflateSync(idat);
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) throw new Error('is cut short (its image data is incomplete)');

  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const from = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[from + x] ?? 0;
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : filter === 4
                  ? paeth(left, up, upLeft)
                  : -1;
      if (predicted < 0) throw new Error(`has an unknown row filter (${filter})`);
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }

  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const s = i * channels;
    let rgba: [number, number, number, number];
    if (colorType === 6) rgba = [rows[s] ?? 0, rows[s + 1] ?? 0, rows[s + 2] ?? 0, rows[s + 3] ?? 0];
    else if (colorType === 4) rgba = [rows[s] ?? 0, rows[s] ?? 0, rows[s] ?? 0, rows[s + 1] ?? 0];
    else if (colorType === 2) {
      const [r, g, b] = [rows[s] ?? 0, rows[s + 1] ?? 0, rows[s + 2] ?? 0];
      const clear = trns && trns.length >= 6 && trns.readUInt16BE(0) === r && trns.readUInt16BE(2) === g;
      rgba = [r, g, b, clear && trns.readUInt16BE(4) === b ? 0 : 255];
    } else if (colorType === 0) {
      const v = rows[s] ?? 0;
      rgba = [v, v, v, trns && trns.length >= 2 && trns.readUInt16BE(0) === v ? 0 : 255];
    } else {
      const index = rows[s] ?? 0;
      if (!palette || index * 3 + 2 >= palette.length) throw new Error('names a colour its palette does not have');
      rgba = [palette[index * 3] ?? 0, palette[index * 3 + 1] ?? 0, palette[index * 3 + 2] ?? 0, trns?.[index] ?? 255];
    }
    pixels.set(rgba, i * 4);
  }
  return { width, height, pixels };
}

/**
 * Why a PNG is not white on transparent (the form Android status-bar icons take), or undefined when it is.
 * `opaqueOnly` judges the colour of fully opaque pixels only (for images a tool has resized).
 */
export function whiteOnTransparent(data: Buffer, { opaqueOnly = false } = {}): string | undefined {
  const { width, pixels } = decodePng(data);
  let clear = 0;
  let shown = 0;
  let coloured = 0;
  let first = -1;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] ?? 0;
    if (alpha === 0) clear += 1;
    else {
      shown += 1;
      // A resized copy's edges may carry premultiplied (darkened) colour; Android reads only their alpha.
      if (opaqueOnly && alpha < 255) continue;
      // Anti-aliased edges keep their white; a light grey of 240 and more still reads as white.
      if ((pixels[i] ?? 0) < 240 || (pixels[i + 1] ?? 0) < 240 || (pixels[i + 2] ?? 0) < 240) {
        coloured += 1;
        if (first < 0) first = i / 4;
      }
    }
  }
  if (shown === 0) return 'is fully transparent: draw the icon in white';
  if (clear === 0) return 'has no transparent pixel: Android draws only its shape, so it must be white on transparent';
  if (coloured > 0) {
    return (
      `has ${coloured} pixels that are not white (the first at ${first % width}, ${Math.floor(first / width)}): ` +
      'Android tints the shape with the notification colour, so draw it white on transparent'
    );
  }
  return undefined;
}

/** Writes an RGBA PNG (filter 0 on every row): for test fixtures and placeholders. */
export function encodePng(image: Rgba, { alpha = true } = {}): Buffer {
  const channels = alpha ? 4 : 3;
  const raw = Buffer.alloc((image.width * channels + 1) * image.height);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const from = (y * image.width + x) * 4;
      const to = y * (image.width * channels + 1) + 1 + x * channels;
      for (let c = 0; c < channels; c += 1) raw[to + c] = image.pixels[from + c] ?? 0;
    }
  }
  const chunk = (type: string, body: Buffer): Buffer => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(image.width, 0);
  ihdr.writeUInt32BE(image.height, 4);
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(alpha ? 6 : 2, 9);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let crcTable: Uint32Array | undefined;
function crc32(data: Buffer): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
