import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureLogs } from '../../test/logCapture';
import { crashReports } from '../platform/crashReports';
import { AppWrapper } from './AppWrapper';

// Requests stay on their way, as they would on a device with no answer yet, and leave no timer behind.
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  http: jest.requireActual('../platform/http/fake').unansweredHttp,
}));

// The web view screen stands in for any screen whose drawing throws.
jest.mock('../web/CustomWebview', () => {
  function BrokenPage(): never {
    throw new Error('cannot draw this page');
  }
  return { CustomWebview: BrokenPage, CommonWebViewConatiner: BrokenPage };
});

describe('a screen that fails to draw', () => {
  it('shows the recoverable screen with one error line and one crash report, and its button opens a fresh home screen', async () => {
    // React reports the caught error on the console itself; the app's own line is the one looked at.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.spyOn(crashReports, 'report');
    const logs = captureLogs();
    try {
      render(<AppWrapper />);
      fireEvent.press(await screen.findByTestId('home.footer.AboutUs'));

      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.queryByTestId('home.screen')).toBeNull();
      expect(logs.lines.filter((l) => l.level === 'error')).toEqual([
        { level: 'error', prefix: 'Screen failed to draw:', values: [new Error('cannot draw this page')] },
      ]);
      expect(report.mock.calls).toEqual([['render', new Error('cannot draw this page')]]);

      fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
      expect(await screen.findByTestId('home.screen')).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      // Home is alone in a new stack: the failed screen is not waiting above it.
      fireEvent.press(await screen.findByTestId('home.footer.AboutUs'));
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    } finally {
      logs.restore();
      jest.restoreAllMocks();
    }
  });
});
