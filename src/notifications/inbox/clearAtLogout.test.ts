import { createMemoryStorage } from '../../platform/storage/fake';
import { setIsLoggedIn } from '../../state/homeSlice';
import { createAppStore } from '../../state/store';
import { createMemoryLargeStore } from '../../platform/largeStore/fake';
import { clearInboxAtLogout } from './clearAtLogout';
import { inboxEntry } from './entries';
import { createInbox } from './inbox';

it('the inbox is emptied when a login ends, and only then', async () => {
  const { store } = createAppStore(createMemoryStorage(), createMemoryLargeStore());
  const inbox = createInbox(createMemoryStorage());
  await inbox.loaded();
  clearInboxAtLogout(store, inbox);
  inbox.add(inboxEntry({ title: 'Hi Meera', body: '' }, 1, 'l:1'));
  store.dispatch(setIsLoggedIn(false));
  expect(inbox.entries()).toHaveLength(1);
  store.dispatch(setIsLoggedIn(true));
  expect(inbox.entries()).toHaveLength(1);
  store.dispatch(setIsLoggedIn(false));
  expect(inbox.entries()).toEqual([]);
});
