/*
 * Checks which status bar content each frame colour gets.
 */
import { statusBarContent } from './statusBar';

describe('status bar content on the frame colour', () => {
  // The greys #747474 and #777777 lie close on either side of the point where black overtakes
  // white in contrast, so a small change in the luminance formula shows here.
  it.each([
    ['the white default frame', '#FFFFFF', 'dark-content'],
    ['a cream frame', '#F4F1E8', 'dark-content'],
    ['a mid grey just on the light side', '#777777', 'dark-content'],
    ['a navy frame', '#00478E', 'light-content'],
    ['a black frame', '#000000', 'light-content'],
    ['a dark grey just on the dark side', '#747474', 'light-content'],
    ['a colour that cannot be read', 'navy', 'dark-content'],
  ])('%s (%s): %s', (_case, colour, content) => {
    expect(statusBarContent(colour)).toBe(content);
  });
});
