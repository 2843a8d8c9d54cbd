import { contrastWithBlack, contrastWithWhite, relativeLuminance } from '../res/luminance';

export type StatusBarContent = 'dark-content' | 'light-content';

/**
 * The status bar's icons and text stand on the operator's frame colour (the app is drawn edge to edge): light
 * ones on a dark frame, dark ones on a light frame, whichever contrasts more. A colour that cannot be read keeps
 * the dark content of the white default frame.
 */
export function statusBarContent(frameColor: string): StatusBarContent {
  const rgb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(frameColor);
  if (!rgb) return 'dark-content';
  const [, r = '', g = '', b = ''] = rgb;
  const luminance = relativeLuminance(parseInt(r, 16), parseInt(g, 16), parseInt(b, 16));
  return contrastWithWhite(luminance) > contrastWithBlack(luminance) ? 'light-content' : 'dark-content';
}
