import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeDisplay } from '../platform/display/fake';
import { lightTheme, ThemeProvider, useTheme, type ThemeContextValue } from './ThemeContext';

function renderTheme() {
  const seen: ThemeContextValue[] = [];
  function Reader() {
    const value = useTheme();
    seen.push(value);
    return <Text>{value.theme.primaryColor}</Text>;
  }
  render(
    <ThemeProvider>
      <Reader />
    </ThemeProvider>,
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
});
