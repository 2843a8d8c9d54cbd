import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../test/logCapture';
import { renderWithProviders } from '../../test/render';
import { LazyPart, loadable } from './LazyPart';

type Part = { Title: () => React.JSX.Element };
const Title = () => <Text>Loaded part</Text>;

/** A part whose fetches fail until `online` is set; counts the fetches. */
function flakyPart() {
  const net = { online: false, fetches: 0 };
  const part = loadable<Part>('Test part', () => {
    net.fetches += 1;
    return net.online ? Promise.resolve({ Title }) : Promise.reject(new Error('Loading module failed'));
  });
  return { net, part };
}

describe('a part fetched when first shown', () => {
  it('shows the offline view when the fetch fails; Back leaves, Retry fetches again and draws the part', async () => {
    const logs = captureLogs();
    const { net, part } = flakyPart();
    const onBack = jest.fn();
    renderWithProviders(
      <LazyPart part={part} onBack={onBack} testID="test.part">
        {(m) => <m.Title />}
      </LazyPart>,
    );
    expect(await screen.findByText('You are offline !')).toBeOnTheScreen();
    expect(logs.lines).toEqual([
      { level: 'warn', prefix: 'Test part could not be loaded:', values: ['Loading module failed'] },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    net.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The failure is over with the new attempt: the waiting view until the part is drawn.
    expect(screen.getByTestId('test.part.loading')).toBeOnTheScreen();
    expect(await screen.findByText('Loaded part')).toBeOnTheScreen();
    expect(net.fetches).toBe(2);
  });

  it('is fetched once: a later showing draws it at once, without a waiting view', async () => {
    const { net, part } = flakyPart();
    net.online = true;
    const view = () => (
      <LazyPart part={part} onBack={() => undefined} testID="test.part">
        {(m) => <m.Title />}
      </LazyPart>
    );
    const first = renderWithProviders(view());
    expect(screen.getByTestId('test.part.loading')).toBeOnTheScreen();
    expect(await screen.findByText('Loaded part')).toBeOnTheScreen();
    first.unmount();
    renderWithProviders(view());
    expect(screen.getByText('Loaded part')).toBeOnTheScreen();
    expect(net.fetches).toBe(1);
  });
});
