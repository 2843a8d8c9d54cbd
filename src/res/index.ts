import { color } from './colors';
import { image } from './images';
import { string } from './strings';
import { unit } from './unit';

/** The shared resources of every screen. */
export const R = { unit, string, color, image };
export { color, image, string, unit };
