import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeServices } from '../../test/fakeServices';
import { fakeDisplay } from '../platform/display/fake';
import { ServicesProvider } from '../platform/services';
import { createMemoryStorage } from '../platform/storage/fake';
import type { KeyValueStorage } from '../platform/storage/types';
import { saveSiteColors, SITE_COLORS_KEY } from './savedSiteColors';
import { lightTheme, ThemeProvider, useTheme, type ThemeContextValue } from './ThemeContext';

function renderTheme(storage?: KeyValueStorage) {
  const seen: ThemeContextValue[] = [];
  function Reader() {
    const value = useTheme();
    seen.push(value);
    return <Text>{value.theme.primaryColor}</Text>;
  }
  const tree = (
    <ThemeProvider>
      <Reader />
    </ThemeProvider>
  );
  render(
    storage ? (
      <ServicesProvider services={createFakeServices({ storageService: storage }).services}>{tree}</ServicesProvider>
    ) : (
      tree
    ),
  );
  return seen;
}

jest.mock('../platform/display', () => require('../platform/display/fake'));

describe('theme', () => {
  afterEach(() => fakeDisplay.reset());

  it('looks the same under a dark device scheme at start', () => {
    fakeDisplay.setColorScheme('dark');
    expect(renderTheme().at(-1)?.theme).toEqual(lightTheme);
  });

  it('ignores a value that is not a record and replaces the record whole otherwise', () => {
    const seen = renderTheme();
    const first = seen.at(-1)!;
    act(() => first.updateTheme('purple'));
    act(() => first.updateTheme(null));
    act(() => first.updateTheme(['#000000']));
    expect(seen.at(-1)).toBe(first);

    act(() => first.updateTheme({ primaryColor: '#123456' }));
    const next = seen.at(-1)!.theme;
    expect(next.primaryColor).toBe('#123456');
    expect(next.secondaryColor).toBeUndefined();
  });

  it('keeps the record, and draws nothing again, for an update with the colours already shown', () => {
    const seen = renderTheme();
    const first = seen.at(-1)!;
    const draws = seen.length;
    act(() => first.updateTheme({ ...lightTheme }));
    expect(seen).toHaveLength(draws);

    // A field that goes missing, or any colour that differs, is a new record.
    const { secondaryColor: _, ...withoutAction } = lightTheme;
    act(() => first.updateTheme(withoutAction));
    expect(seen.at(-1)?.theme).toEqual(withoutAction);
    act(() => first.updateTheme({ ...withoutAction, secondaryColor: undefined }));
    expect(seen.at(-1)?.theme).toHaveProperty('secondaryColor', undefined);
    act(() => first.updateTheme({ ...lightTheme, primaryColor: '#554DA2' }));
    expect(seen.at(-1)?.theme.primaryColor).toBe('#554DA2');
  });

  describe('the last good site colours', () => {
    const saved = { [SITE_COLORS_KEY]: JSON.stringify({ searchBoxBgColor: '#0A7D3B', buttonColor: '#C2185B' }) };
    const siteColoured = { ...lightTheme, primaryColor: '#0A7D3B', secondaryColor: '#C2185B' };

    it('are the first theme where the storage answers at once, and follow the read where it does not', async () => {
      const memory = createMemoryStorage(saved);
      const now = renderTheme({ ...memory, getItemNow: (key) => memory.entries.get(key) ?? null });
      expect(now[0]?.theme).toEqual(siteColoured);

      const later = renderTheme(createMemoryStorage(saved));
      expect(later[0]?.theme).toEqual(lightTheme);
      await act(async () => undefined);
      expect(later.at(-1)?.theme).toEqual(siteColoured);
    });

    it('never replace site colours that arrived before them', async () => {
      const seen = renderTheme(createMemoryStorage(saved));
      act(() => seen.at(-1)?.updateTheme({ ...lightTheme, primaryColor: '#111111' }));
      await act(async () => undefined);
      expect(seen.at(-1)?.theme.primaryColor).toBe('#111111');
    });

    it('are kept when an answer holds no colour, and replaced by the next good one', async () => {
      const storage = createMemoryStorage(saved);
      await saveSiteColors(storage, {});
      expect(storage.entries.get(SITE_COLORS_KEY)).toBe(saved[SITE_COLORS_KEY]);
      await saveSiteColors(storage, { buttonColor: '#000000' });
      expect(JSON.parse(storage.entries.get(SITE_COLORS_KEY) ?? '{}')).toEqual({ buttonColor: '#000000' });
    });
  });
});
