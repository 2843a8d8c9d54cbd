/*
 * Checks the order of preference: saved choice, device languages in turn, then the operator's
 * first.
 */
import { chooseLanguage } from './chooseLanguage';

describe('the shown language', () => {
  // Columns are saved value, device tags, shipped languages and result. With "fr-FR", "ta_IN",
  // "hi", French is not shipped and "ta_IN" cuts to "ta", which wins before "hi" is tried.
  it.each<[string, unknown, string[], ('en' | 'hi' | 'ta')[], string]>([
    ['the saved choice first', 'ta', ['hi-IN'], ['en', 'hi', 'ta'], 'ta'],
    ['a device in Hindi', undefined, ['hi-IN', 'en-GB'], ['en', 'hi', 'ta'], 'hi'],
    ['the first device language the build ships', undefined, ['fr-FR', 'ta_IN', 'hi'], ['en', 'hi', 'ta'], 'ta'],
    ['a tag in capitals', undefined, ['HI-in'], ['en', 'hi'], 'hi'],
    ['a device in French: the operator’s first', undefined, ['fr-FR'], ['ta', 'en'], 'ta'],
    ['no device language', undefined, [], ['hi', 'en'], 'hi'],
    ['a saved language the build no longer ships', 'ta', ['en-IN'], ['hi', 'en'], 'en'],
    ['a saved value that is no language', 'xx', ['hi-IN'], ['en', 'hi'], 'hi'],
    ['a saved value of the wrong type', 7, [], ['en', 'hi'], 'en'],
  ])('%s', (_name, saved, device, shipped, expected) => {
    expect(chooseLanguage(saved, device, shipped)).toBe(expected);
  });
});
