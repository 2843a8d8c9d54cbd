// Relative luminance and contrast as WCAG 2 defines them, for colours given as 0–255 sRGB channels.

const linear = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** From 0 (black) to 1 (white). */
export const relativeLuminance = (r: number, g: number, b: number): number =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** Contrast ratio of white on a colour of that luminance, from 1 (none) to 21. */
export const contrastWithWhite = (luminance: number): number => 1.05 / (luminance + 0.05);

/** Contrast ratio of black on a colour of that luminance, from 1 (none) to 21. */
export const contrastWithBlack = (luminance: number): number => (luminance + 0.05) / 0.05;
