export type StatusBarContent = 'dark-content' | 'light-content';

// An sRGB channel's share of the relative luminance (WCAG 2).
const linear = (hex: string): number => {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * The status bar's icons and text stand on the operator's frame colour (the app is drawn edge to edge): light
 * ones on a dark frame, dark ones on a light frame, whichever contrasts more. A colour that cannot be read keeps
 * the dark content of the white default frame.
 */
export function statusBarContent(frameColor: string): StatusBarContent {
  const rgb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(frameColor);
  if (!rgb) return 'dark-content';
  const [, r = '', g = '', b = ''] = rgb;
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const againstWhite = 1.05 / (luminance + 0.05);
  const againstBlack = (luminance + 0.05) / 0.05;
  return againstWhite > againstBlack ? 'light-content' : 'dark-content';
}
