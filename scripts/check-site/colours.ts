import normalizeColor from '@react-native/normalize-colors';

// Site colours as the app's screens draw them, and how well white text reads on them.

export type Rgba = { r: number; g: number; b: number; a: number };

/** The colour React Native draws for a text, or undefined when the text is not a colour. */
export function readColour(value: unknown): Rgba | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const packed = normalizeColor(value.trim());
  if (packed === null) return undefined;
  return { r: (packed >>> 24) & 255, g: (packed >>> 16) & 255, b: (packed >>> 8) & 255, a: (packed & 255) / 255 };
}

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** A partly transparent colour as it shows over white (the screen's light background). */
const overWhite = ({ r, g, b, a }: Rgba): Rgba => ({
  r: r * a + 255 * (1 - a),
  g: g * a + 255 * (1 - a),
  b: b * a + 255 * (1 - a),
  a: 1,
});

const luminance = (colour: Rgba): number => {
  const { r, g, b } = overWhite(colour);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

/** Contrast ratio of white text on the colour, from 1 (none) to 21. */
export const whiteContrast = (colour: Rgba): number => 1.05 / (luminance(colour) + 0.05);
