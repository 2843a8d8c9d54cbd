import { screen } from '@testing-library/react-native';
import { createBackRequest } from '../platform/backRequest/fake';
import { renderWithProviders } from '../../test/render';
import { Navigator } from './Navigator';

// Requests stay on their way, as they would on a device with no answer yet, and leave no timer behind.
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  http: jest.requireActual('../platform/http/fake').unansweredHttp,
}));

describe("the stack's back listener", () => {
  it('listens once the stack is ready, and stops with the frame', async () => {
    const back = createBackRequest();
    const { unmount } = renderWithProviders(<Navigator />, { backRequest: back });
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(back.listening).toBe(true);
    // At the first screen nothing is popped: the request goes on to the system.
    expect(back.press()).toBe(false);
    unmount();
    expect(back.listening).toBe(false);
  });
});
