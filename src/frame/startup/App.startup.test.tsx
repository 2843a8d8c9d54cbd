/*
 * Runs the root component's start-up against fake services, with a text probe standing where the
 * navigator would draw. Colour requests do not answer by themselves: each leaves its root and its
 * resolver in mockColourRequests, and the test chooses when and in which order to answer. The
 * probe prints the base URL and the two theme colours, so an answer's effect can be read from the
 * screen. The start helper has to run first in each test, because it empties the shared request
 * list and connects the call trace.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../api/apiAuthKit';
import { BaseUrlProvider, useBaseUrl } from '../../state/BaseUrlContext';
import { createAppStore } from '../../state/store';
import { ThemeProvider, useTheme } from '../../state/ThemeContext';
import { App } from '../App';
import { createFakeServices, type FakeServicesOptions } from '../../../test/fakeServices';
import { captureLogs } from '../../../test/logCapture';
import type { ImageSize } from '../../platform/imageSize/types';
import { ServicesProvider, type Services } from '../../platform/services';

const mockColourRequests: { root: string; answer: (result: ApiResult) => void }[] = [];
// The fakes' call list of the running test, so the colour request lands in the same order.
const mockTrace: { order: string[] } = { order: [] };

jest.mock('../../api/actions', () => ({
  ...jest.requireActual('../../api/actions'),
  GetWebsiteColors: (root: string) => () =>
    new Promise<ApiResult>((answer) => {
      // Runs when the thunk is dispatched, not when it is created, so the trace shows the moment
      // the request really goes out.
      mockTrace.order.push('GetWebsiteColors');
      mockColourRequests.push({ root, answer });
    }),
}));

// The screens are not under test here; a probe shows what they would read.
jest.mock('../Navigator', () => ({ Navigator: () => mockProbe() }));
function mockProbe() {
  return <Probe />;
}
function Probe() {
  const { theme } = useTheme();
  const { baseUrl } = useBaseUrl();
  return <Text testID="probe">{`${baseUrl} ${String(theme.primaryColor)} ${String(theme.secondaryColor)}`}</Text>;
}

/**
 * Without a second argument the buttonColor key is left out altogether, which is how a site that
 * sends no button colour looks.
 */
const colours = (primary: string, button?: string): ApiResult => ({
  kind: 'response',
  status: 200,
  data: { searchBoxBgColor: primary, ...(button ? { buttonColor: button } : {}) },
});

/**
 * Emptying the list in place keeps the array the mock pushes to, so indexes begin at 0 in every
 * test. The tune callback changes services before the first render, and mockTrace.order becomes
 * the fakes' own array, so service calls and colour requests share one sequence.
 */
function start(options: FakeServicesOptions, tune: (services: Services) => void = () => undefined) {
  mockColourRequests.length = 0;
  const fakes = createFakeServices(options);
  tune(fakes.services);
  mockTrace.order = fakes.order;
  const { store } = createAppStore(fakes.storage);
  render(
    <Provider store={store}>
      <ThemeProvider>
        <BaseUrlProvider initial="https://built-in.example/">
          <ServicesProvider services={fakes.services}>
            <App />
          </ServicesProvider>
        </BaseUrlProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { ...fakes, store };
}

describe('start-up of the root screen', () => {
  it('starts remote configuration, hides the splash, asks for permission, then requests the site colours', async () => {
    const run = start({});
    await waitFor(() => expect(run.order).toContain('GetWebsiteColors'));
    // Just the first four calls have a fixed order here; whatever follows them is left open.
    expect(run.order.slice(0, 4)).toEqual([
      'remoteConfig.setMinimumFetchInterval',
      'splashScreen.hide',
      'messaging.requestPermission',
      'GetWebsiteColors',
    ]);
    // The options name no announcement image, so there is no size to ask for.
    expect(run.order).not.toContain('getImageSize');
  });

  it('applies site-colour answers in the order they arrive, the built-in root last', async () => {
    start({ remote: { tovrane_base_url: 'https://remote.example/' } });
    await waitFor(() =>
      expect(mockColourRequests.map((r) => r.root)).toEqual(['https://built-in.example/', 'https://remote.example/']),
    );
    // The second request, the one for the remote root, is answered first, so its colours show
    // while the built-in root's request is still open.
    await act(async () => mockColourRequests[1]?.answer(colours('#222222', '#333333')));
    expect(screen.getByTestId('probe')).toHaveTextContent('https://remote.example/ #222222 #333333');
    // This later answer wins and carries no button colour. The theme is built afresh from the
    // light record, so the action colour returns to the built-in #F15A22 instead of keeping
    // #333333.
    await act(async () => mockColourRequests[0]?.answer(colours('#111111')));
    expect(screen.getByTestId('probe')).toHaveTextContent('https://remote.example/ #111111 #F15A22');
  });

  it('requests the site colours once when remote configuration names the built-in root', async () => {
    const run = start({ remote: { tovrane_base_url: 'https://built-in.example/' } });
    await waitFor(() => expect(run.remoteConfig.calls).toContain('getAll'));
    // An empty async act gives queued promise work a turn, so a second request would have had its
    // chance to appear before the count.
    await act(async () => undefined);
    expect(mockColourRequests).toHaveLength(1);
  });

  it('opens the announcement once its image has loaded, at its proportions; back closes only the dialog', async () => {
    let giveSize: (size: ImageSize) => void = () => undefined;
    const run = start({ remote: { alertimage: 'https://cdn.example/wide.png' } }, (services) => {
      // The resolver is captured when the app asks for the size. Before that giveSize does
      // nothing, which is why the test waits for the configuration to be read first.
      services.getImageSize = () => new Promise((resolve) => (giveSize = resolve));
    });
    await waitFor(() => expect(run.remoteConfig.calls).toContain('getAll'));
    await act(async () => undefined);
    expect(screen.queryByTestId('announcement.dialog')).toBeNull();
    await act(async () => giveSize({ width: 800, height: 400 }));
    expect(screen.getByTestId('announcement.image')).toHaveStyle({ aspectRatio: 2 });
    // True means the open dialog took the back request and closed itself.
    act(() => expect(run.back.press()).toBe(true));
    expect(screen.queryByTestId('announcement.dialog')).toBeNull();
    // With the dialog gone the request is no longer the root screen's to answer.
    expect(run.back.press()).toBe(false);
    expect(screen.getByTestId('probe')).toBeTruthy();
  });

  it('an image that loads without a readable size opens in a square frame and ✕ closes it', async () => {
    start({
      remote: { alertimage: 'https://cdn.example/unsized.svg' },
      imageSizes: { 'https://cdn.example/unsized.svg': null },
    });
    // A size of null still counts as a loaded image: the ratio stays at 1 and the dialog opens.
    expect(await screen.findByTestId('announcement.image')).toHaveStyle({ aspectRatio: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Close announcement' }));
    expect(screen.queryByTestId('announcement.dialog')).toBeNull();
  });

  it('an image that cannot be loaded opens no dialog and writes one line', async () => {
    const logs = captureLogs();
    const run = start({ remote: { alertimage: 'https://cdn.example/missing.png' } });
    await waitFor(() => expect(run.images.asked).toEqual(['https://cdn.example/missing.png']));
    // Filtering by prefix keeps other log lines out of the count.
    await waitFor(() => expect(logs.lines.filter((l) => l.prefix === 'Failed to get image size')).toHaveLength(1));
    expect(screen.queryByTestId('announcement.dialog')).toBeNull();
  });
});
