import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import * as ReactNative from 'react-native';

import { AppWrapper } from './AppWrapper';

describe('app frame', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)('under a %s device scheme the status bar has %s and the frame stays white', async (scheme, content) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    render(<AppWrapper />);
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(content);
    expect(screen.getByTestId('app.frame')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
