import { render, screen } from '@testing-library/react-native';

import { AppWrapper } from './AppWrapper';

// Requests stay on their way, as they would on a device with no answer yet, and leave no timer behind.
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  http: jest.requireActual('../platform/http/fake').unansweredHttp,
}));

// An operator build whose frame is not white: the frame takes the build's colour, not a fixed one.
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { ...actual, buildConfig: { ...actual.buildConfig, frameColor: '#F4F1E8' } };
});

it("draws the app frame in the operator build's frame colour", async () => {
  render(<AppWrapper />);
  expect(await screen.findByTestId('home.screen')).toBeTruthy();
  expect(screen.getByTestId('app.frame')).toHaveStyle({ backgroundColor: '#F4F1E8' });
});
