/*
 * Renders the menu next to a small host component and checks which language its rows are drawn in.
 * Each test builds its own store and picks the device languages; a language then arrives from the
 * device, from a press on a choice or from a dispatch to the store. Texts load asynchronously, so
 * assertions wait for a translated row label. The shown language outlives a single render, which
 * is why the tests share a reset that runs after each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeNavigation } from '../../../test/navigation';
import { renderWithProviders } from '../../../test/render';
import { useShownLanguage } from '../../frame/useShownLanguage';
import { applyLanguage } from '../../i18n';
import { createDeviceLanguage } from '../../platform/deviceLanguage/fake';
import { setLogSink, type LogLevel } from '../../platform/logger';
import { createMemoryStorage } from '../../platform/storage/fake';
import { setLanguage } from '../../state/homeSlice';
import { SAVED_STATE_KEY } from '../../state/persisted/format';
import { createAppStore } from '../../state/store';
import { Homemenu } from './Homemenu';

// The browser build fetches a language's texts when it is chosen: a fetch here fails while `mockFetchFails` is set.
let mockFetchFails = false;
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The flag is read at each call of startImport, so a test can turn
// failure on and off while the menu stays mounted.
jest.mock('../../platform/splitImport', () => ({
  startImport: <T,>(load: () => Promise<T>): Promise<T> =>
    mockFetchFails ? Promise.reject(new Error('Loading chunk failed')) : load(),
}));

/**
 * Draws nothing; it exists to run the hook inside the providers, next to the menu.
 */
function LanguageHost() {
  useShownLanguage();
  return null;
}

/**
 * Passing in the storage lets a test read back what was written. The result also carries restored,
 * which a test awaits when it must not act before the saved state has been read.
 */
function renderMenu(device: string[], storage = createMemoryStorage()) {
  const { store, flush, persistor } = createAppStore(storage);
  const view = renderWithProviders(
    <>
      <LanguageHost />
      <Homemenu />
    </>,
    { store, storage, navigation: createFakeNavigation(), startup: { deviceLanguage: createDeviceLanguage(device) } },
  );
  return { ...view, store, flush, restored: persistor.restored };
}

/**
 * Does nothing until a test replaces the log sink. Keeping the undo function out here lets
 * afterEach run it even if that test fails halfway.
 */
let restoreLog = () => {};

const rowText = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

describe('the language of the app', () => {
  afterEach(async () => {
    mockFetchFails = false;
    restoreLog();
    // The applied language is not part of the per-test store, so it has to be put back to English
    // by hand.
    await act(() => applyLanguage('en'));
  });

  // First of the file: Tamil's texts are not fetched yet.
  it('a choice whose texts cannot be fetched leaves the shown language and the saved choice; the same press again switches', async () => {
    const lines: [LogLevel, string, unknown[]][] = [];
    restoreLog = setLogSink((level, prefix, values) => lines.push([level, prefix, values]));
    const storage = createMemoryStorage();
    const { store, flush, restored } = renderMenu(['hi-IN'], storage);
    await act(() => restored);
    await waitFor(() => expect(rowText('menu.row.ViewBookings')).toBe('बुकिंग देखें'));
    // Returns every checked code rather than the first, so two marked choices, or none, would fail
    // the comparison.
    const checked = () =>
      ['en', 'hi', 'ta'].filter((code) => screen.getByTestId(`menu.language.${code}`).props.accessibilityState.checked);
    // The saved state is JSON within JSON: the root object holds the home slice as a string of its
    // own. With nothing stored, both fallbacks parse to empty objects and the result is undefined.
    const saved = async () => {
      const root = JSON.parse((await storage.getItem(SAVED_STATE_KEY)) ?? '{}') as { home?: string };
      return (JSON.parse(root.home ?? '{}') as Record<string, unknown>).language;
    };

    mockFetchFails = true;
    fireEvent.press(screen.getByTestId('menu.language.ta'));
    await waitFor(() =>
      expect(lines).toContainEqual(['warn', 'Language could not be loaded:', ['ta', 'Loading chunk failed']]),
    );
    // Pending writes are forced out first; otherwise an absent saved language could just mean that
    // the write had not happened yet.
    await act(() => flush());
    expect(rowText('menu.row.ViewBookings')).toBe('बुकिंग देखें');
    expect(checked()).toEqual(['hi']);
    // Nothing saved: the next start follows the device again, as shown now.
    expect(store.getState().home.language).toBeUndefined();
    expect(await saved()).toBeUndefined();

    mockFetchFails = false;
    // Same mounted menu, same button: the earlier failure must not be remembered as the outcome
    // for Tamil.
    fireEvent.press(screen.getByTestId('menu.language.ta'));
    await waitFor(() => expect(rowText('menu.row.ViewBookings')).toBe('முன்பதிவைப் பார்'));
    expect(checked()).toEqual(['ta']);
    await act(() => flush());
    expect(await saved()).toBe('ta');
  });

  it('follows a device in Hindi, and each language is offered in its own name', async () => {
    renderMenu(['hi-IN']);
    await waitFor(() => expect(rowText('menu.row.ViewBookings')).toBe('बुकिंग देखें'));
    expect(screen.getByText('भाषा')).toBeTruthy();
    expect(['en', 'hi', 'ta'].map((code) => rowText(`menu.language.${code}`))).toEqual(['English', 'हिन्दी', 'தமிழ்']);
    expect(screen.getByTestId('menu.language.hi').props.accessibilityState).toEqual({ checked: true });
  });

  it('is the operator’s first for a device in a language the build does not ship', async () => {
    renderMenu(['fr-FR']);
    // English is already in place from the reset, so waiting for the English label would pass at
    // once. The empty async act gives startup work time to finish before the check.
    await act(async () => undefined);
    expect(rowText('menu.row.ViewBookings')).toBe('View Booking');
  });

  it('changes at once when the passenger chooses one, and the choice is saved', async () => {
    const storage = createMemoryStorage();
    const { store, flush, restored } = renderMenu(['en-IN'], storage);
    await act(() => restored);
    fireEvent.press(screen.getByTestId('menu.language.ta'));
    await waitFor(() => expect(rowText('menu.row.ViewBookings')).toBe('முன்பதிவைப் பார்'));
    expect(store.getState().home.language).toBe('ta');
    const saved = async () => {
      const root = JSON.parse((await storage.getItem(SAVED_STATE_KEY)) ?? '{}') as { home?: string };
      return JSON.parse(root.home ?? '{}') as Record<string, unknown>;
    };
    await act(() => flush());
    expect(await saved()).toMatchObject({ language: 'ta' });
    fireEvent.press(screen.getByTestId('menu.language.en'));
    await waitFor(() => expect(rowText('menu.row.ViewBookings')).toBe('View Booking'));
  });

  it('a saved choice wins over the device language', async () => {
    const { store } = renderMenu(['hi-IN']);
    // Only the store is changed here, with no press, so the Tamil text shows that the display
    // follows the stored language even though the device asks for Hindi.
    act(() => {
      store.dispatch(setLanguage('ta'));
    });
    await waitFor(() => expect(rowText('menu.close')).toBe('மெனுவை மூடு'));
  });
});
