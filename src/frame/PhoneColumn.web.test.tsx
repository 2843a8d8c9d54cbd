import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';

import { buildConfig } from '../config';
import { createMemoryStorage } from '../platform/storage/fake';
import { setOperatorName } from '../state/homeSlice';
import { createAppStore } from '../state/store';
import { PhoneColumn } from './PhoneColumn.web';

// React's act() outside a test renderer needs to be told it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

describe('the page title', () => {
  it("names the build's app until the site names the operator, then follows every change of that name", () => {
    const { store } = createAppStore(createMemoryStorage());
    const host = document.createElement('div');
    document.body.appendChild(host);
    let draws = 0;
    root = createRoot(host);
    act(() =>
      root?.render(
        <Provider store={store}>
          <Profiler id="column" onRender={() => (draws += 1)}>
            <PhoneColumn>{null}</PhoneColumn>
          </Profiler>
        </Provider>,
      ),
    );
    expect(document.title).toBe(buildConfig.appName);
    const shown: string[] = [];
    for (const name of ['Vela Travels', '  ', 'Vela Travels ']) {
      act(() => store.dispatch(setOperatorName(name)));
      shown.push(document.title);
    }
    expect(shown).toEqual(['Vela Travels', buildConfig.appName, 'Vela Travels']);
    // The name reaches the tab without drawing the column again: it often arrives just before a first press.
    expect(draws).toBe(1);
  });
});
