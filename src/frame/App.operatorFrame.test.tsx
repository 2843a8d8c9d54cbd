import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppWrapper } from './AppWrapper';

// Requests stay on their way, as they would on a device with no answer yet, and leave no timer behind.
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  http: jest.requireActual('../platform/http/fake').unansweredHttp,
}));

// An operator build with a dark frame: the frame takes the build's colour, the status bar light content on it.
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { ...actual, buildConfig: { ...actual.buildConfig, frameColor: '#1B2A41' } };
});

it("draws the app frame in the operator build's frame colour, with light status bar content on a dark one", async () => {
  render(<AppWrapper />);
  expect(await screen.findByTestId('home.screen')).toBeTruthy();
  expect(screen.getByTestId('app.frame')).toHaveStyle({ backgroundColor: '#1B2A41' });
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
});
