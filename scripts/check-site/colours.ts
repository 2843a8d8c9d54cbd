import normalizeColor from '@react-native/normalize-colors';

import type { SiteColors } from '../../src/api/answers';
import { contrastWithWhite, relativeLuminance } from '../../src/res/luminance';
import { finding, quote } from './answers';
import type { Finding } from './report';

// Site colours as the app's screens draw them, and how well white text reads on them.

export type Rgba = { r: number; g: number; b: number; a: number };

/** The colour React Native draws for a text, or undefined when the text is not a colour. */
export function readColour(value: unknown): Rgba | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const packed = normalizeColor(value.trim());
  if (packed === null) return undefined;
  return { r: (packed >>> 24) & 255, g: (packed >>> 16) & 255, b: (packed >>> 8) & 255, a: (packed & 255) / 255 };
}

/** A partly transparent colour as it shows over white (the screen's light background). */
const overWhite = ({ r, g, b, a }: Rgba): Rgba => ({
  r: r * a + 255 * (1 - a),
  g: g * a + 255 * (1 - a),
  b: b * a + 255 * (1 - a),
  a: 1,
});

/** Contrast ratio of white text on the colour (as it shows over white), from 1 (none) to 21. */
export const whiteContrast = (colour: Rgba): number => {
  const { r, g, b } = overWhite(colour);
  return contrastWithWhite(relativeLuminance(r, g, b));
};

const BUTTON_CONTRAST = 3;
const TEXT_CONTRAST = 4.5;

/**
 * One finding per site colour the screens draw on: whether the app takes it (its reader's `colours`) and how
 * well the white texts on it read. `body` is the answer as it came.
 */
export function colourFindings(
  body: Record<string, unknown>,
  colours: SiteColors,
): { findings: Finding[]; usable: number } {
  const places = [
    {
      field: 'searchBoxBgColor',
      role: 'search panel',
      needs: TEXT_CONTRAST,
      texts: 'white panel texts (One Way, Round Trip, footer links)',
    },
    { field: 'buttonColor', role: 'button', needs: BUTTON_CONTRAST, texts: 'white "SEARCH BUSES" text (large)' },
  ] as const;
  const findings: Finding[] = [];
  let usable = 0;
  for (const place of places) {
    const value = body[place.field];
    // Whether it is a colour is the app's reader's call; the drawn shade only serves the contrast.
    const accepted = colours[place.field];
    const colour = accepted === undefined ? undefined : readColour(accepted);
    const fid = `colour.${place.field}`;
    const ftitle = `Colour ${place.field}`;
    if (value === undefined) {
      findings.push(finding(fid, ftitle, 'warn', `missing: the ${place.role} keeps the built-in colour`));
      continue;
    }
    if (accepted !== undefined && colour === undefined) {
      findings.push(
        finding(fid, ftitle, 'warn', `${quote(value)}: taken as a colour, but React Native cannot draw it`),
      );
      continue;
    }
    if (colour === undefined) {
      findings.push(
        finding(fid, ftitle, 'warn', `${quote(value)} is not a colour: the ${place.role} keeps the built-in colour`),
      );
      continue;
    }
    usable += 1;
    const ratio = whiteContrast(colour);
    const shown = `${quote(value)}: ${place.texts} at ${ratio.toFixed(2)}:1`;
    const faint = colour.a < 1 ? `; partly transparent (alpha ${colour.a.toFixed(2)})` : '';
    findings.push(
      ratio >= place.needs && faint === ''
        ? finding(fid, ftitle, 'ok', `${shown} (needs ${place.needs}:1)`)
        : finding(fid, ftitle, 'warn', `${shown}, needs ${place.needs}:1${faint}: hard to read`),
    );
  }
  return { findings, usable };
}
