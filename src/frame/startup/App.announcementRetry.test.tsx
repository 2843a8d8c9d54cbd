/*
 * Renders the root component over fake services while the announcement dialog's module throws on
 * its first load, then lets the test trigger the retry by hand. The flag in mockDialogCode decides
 * whether a load succeeds and its counter records each attempt, while the fake retryMoments says
 * who is waiting for another try. The steps depend on order: the failure must be seen before the
 * flag is cleared and the next moment fired.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeServices } from '../../../test/fakeServices';
import { captureLogs } from '../../../test/logCapture';
import { ServicesProvider } from '../../platform/services';
import { BaseUrlProvider } from '../../state/BaseUrlContext';
import { createAppStore } from '../../state/store';
import { ThemeProvider } from '../../state/ThemeContext';
import { App } from '../App';

// The dialog's code as the bundler hands it over: this file's start cannot fetch it at first. The part keeps
// what it fetched for the whole file, so the file holds this one start.
const mockDialogCode = { failing: true, fetches: 0 };
// A factory that throws leaves nothing in jest's module registry, so the next import runs it again
// and raises the counter; once it returns, the module is kept.
jest.mock('./AnnouncementDialog', () => {
  mockDialogCode.fetches += 1;
  if (mockDialogCode.failing) throw new Error('Loading module failed');
  return jest.requireActual('./AnnouncementDialog');
});
jest.mock('../Navigator', () => ({ Navigator: () => null }));
jest.mock('../../api/actions', () => ({
  ...jest.requireActual('../../api/actions'),
  // The colour request stays pending for good, so no colour answer changes the theme during the
  // test.
  GetWebsiteColors: () => () => new Promise(() => undefined),
}));

it('an announcement whose dialog could not be fetched shows once the dialog arrives; once closed, it stays closed', async () => {
  const logs = captureLogs();
  const image = 'https://cdn.example/wide.png';
  const run = createFakeServices({
    remote: { alertimage: image },
    imageSizes: { [image]: { width: 800, height: 400 } },
  });
  const { store } = createAppStore(run.storage);
  render(
    <Provider store={store}>
      <ThemeProvider>
        <BaseUrlProvider initial="https://built-in.example/">
          <ServicesProvider services={run.services}>
            <App />
          </ServicesProvider>
        </BaseUrlProvider>
      </ThemeProvider>
    </Provider>,
  );
  await waitFor(() => expect(run.images.asked).toEqual([image]));
  // One listener means the failed load has left a retry waiting.
  await waitFor(() => expect(run.retryMoments.listening()).toBe(1));
  expect(screen.queryByTestId('announcement.dialog')).toBeNull();
  expect(logs.lines).toContainEqual({
    level: 'warn',
    prefix: 'Announcement could not be loaded:',
    values: ['Loading module failed'],
  });

  mockDialogCode.failing = false;
  await act(async () => run.retryMoments.next());
  expect(await screen.findByTestId('announcement.image')).toHaveStyle({ aspectRatio: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'Close announcement' }));
  expect(screen.queryByTestId('announcement.dialog')).toBeNull();

  // A further moment after closing must neither reopen the dialog nor load it again: two fetches
  // in total, the failed and the successful one, and no listener left.
  await act(async () => run.retryMoments.next());
  expect(screen.queryByTestId('announcement.dialog')).toBeNull();
  expect([mockDialogCode.fetches, run.retryMoments.listening()]).toEqual([2, 0]);
});
