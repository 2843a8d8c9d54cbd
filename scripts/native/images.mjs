// What the native checks need to know of an image file, by its content (not its name): a PNG decoded whole (so
// a truncated or corrupt one is refused), a WebP by its container and frame header.
import { readFileSync } from 'node:fs';

import { checkPngData, imageKind, whiteOnTransparent } from '../operator/png.ts';

/** The dimensions and alpha of a WebP file, or a reason it is not a whole one. */
export function readWebp(data) {
  if (data.length < 30 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('is not a WebP image');
  }
  if (data.readUInt32LE(4) + 8 > data.length) throw new Error('is cut short (smaller than its RIFF header says)');
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    return {
      width: data.readUIntLE(24, 3) + 1,
      height: data.readUIntLE(27, 3) + 1,
      hasAlpha: (data[20] & 0x10) !== 0,
    };
  }
  if (chunk === 'VP8L') {
    if (data[20] !== 0x2f) throw new Error('is not a WebP image (bad lossless signature)');
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1, hasAlpha: ((bits >>> 28) & 1) === 1 };
  }
  if (chunk === 'VP8 ') {
    if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) throw new Error('is not a WebP image (bad frame)');
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff, hasAlpha: false };
  }
  throw new Error(`is not a WebP image (unknown chunk ${JSON.stringify(chunk)})`);
}

/**
 * The kind, size and alpha of an image file, its PNG data inflated whole (so a corrupt one fails here), or
 * `{ problem }` saying why it is not a usable image.
 */
export function readImage(file) {
  let data;
  try {
    data = readFileSync(file);
  } catch {
    return { problem: 'is missing' };
  }
  try {
    if (imageKind(data) === 'png') {
      const header = checkPngData(data);
      return { kind: 'png', width: header.width, height: header.height, hasAlpha: header.hasAlpha, data };
    }
    if (imageKind(data) === 'jpeg') return { problem: 'is a JPEG image, not a PNG or WebP' };
    return { kind: 'webp', ...readWebp(data), data };
  } catch (error) {
    return { problem: error.message === 'is not a WebP image' ? 'is not a PNG or WebP image' : error.message };
  }
}

/** Whether a decoded PNG shows only white on transparent; a problem sentence when not. */
export function notWhiteOnTransparent(image) {
  if (image.kind !== 'png') return 'is not a PNG, so its colours cannot be checked: save it as a PNG';
  try {
    return whiteOnTransparent(image.data, { opaqueOnly: true });
  } catch (error) {
    return error.message;
  }
}
