import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { fakeDisplay } from '../platform/display/fake';
import { AppWrapper } from './AppWrapper';

// Requests stay on their way, as they would on a device with no answer yet, and leave no timer behind.
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  http: jest.requireActual('../platform/http/fake').unansweredHttp,
}));
jest.mock('../platform/display', () => require('../platform/display/fake'));

describe('app frame', () => {
  afterEach(() => fakeDisplay.reset());

  it('the status bar content is dark on the white frame, in a dark device scheme too; the frame stays white', async () => {
    render(<AppWrapper />);
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    act(() => fakeDisplay.setColorScheme('dark'));
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    expect(screen.getByTestId('app.frame')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
