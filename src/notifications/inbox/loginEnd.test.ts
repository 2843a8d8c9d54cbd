import { createMemoryStorage } from '../../platform/storage/fake';
import { setIsLoggedIn } from '../../state/homeSlice';
import { createAppStore } from '../../state/store';
import { createMemoryLargeStore } from '../../platform/largeStore/fake';
import { onLoginEnd } from './loginEnd';

it('hears a login end when it ends, and only then, until stopped', () => {
  const { store } = createAppStore(createMemoryStorage(), createMemoryLargeStore());
  const ended = jest.fn();
  const stop = onLoginEnd(store, ended);
  store.dispatch(setIsLoggedIn(false));
  expect(ended).not.toHaveBeenCalled();
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(setIsLoggedIn(true));
  expect(ended).not.toHaveBeenCalled();
  store.dispatch(setIsLoggedIn(false));
  store.dispatch(setIsLoggedIn(false));
  expect(ended).toHaveBeenCalledTimes(1);
  stop();
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(setIsLoggedIn(false));
  expect(ended).toHaveBeenCalledTimes(1);
});
