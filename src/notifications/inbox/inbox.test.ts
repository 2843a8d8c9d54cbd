import { captureLogs } from '../../../test/logCapture';
import { createMemoryStorage } from '../../platform/storage/fake';
import { inboxEntry, unreadCount } from './entries';
import { createInbox, INBOX_KEY } from './inbox';

const message = (n: number) => inboxEntry({ title: `Bus ${n} delayed`, body: 'By 20 min' }, 1_000 + n, `l:${n}`);
const saved = (storage: ReturnType<typeof createMemoryStorage>) =>
  (JSON.parse(storage.entries.get(INBOX_KEY) ?? '[]') as { title: string; read: boolean }[]).map((e) => e.title);

describe('the inbox on storage', () => {
  it('is kept under its own key and read back by the next start, read marks included', async () => {
    const storage = createMemoryStorage();
    const inbox = createInbox(storage);
    await inbox.loaded();
    inbox.add(message(1));
    inbox.add(message(2));
    inbox.markAllRead();
    inbox.add(message(3));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...storage.entries.keys()]).toEqual([INBOX_KEY]);

    const next = createInbox(storage);
    await next.loaded();
    expect(next.entries().map((e) => e.title)).toEqual(['Bus 3 delayed', 'Bus 2 delayed', 'Bus 1 delayed']);
    expect(unreadCount(next.entries())).toBe(1);
  });

  it('merges a message that comes while the saved ones are being read, writing over none of them', async () => {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const storage = createMemoryStorage(
      { [INBOX_KEY]: JSON.stringify([message(1)]) },
      { holdReads: { [INBOX_KEY]: hold } },
    );
    const inbox = createInbox(storage);
    inbox.add(message(2));
    await Promise.resolve();
    expect(storage.writes.get(INBOX_KEY)).toBeUndefined();
    release();
    await inbox.loaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inbox.entries().map((e) => e.title)).toEqual(['Bus 2 delayed', 'Bus 1 delayed']);
    expect(saved(storage)).toEqual(['Bus 2 delayed', 'Bus 1 delayed']);
  });

  it('a clearing while the saved ones are being read discards them and removes the key', async () => {
    const storage = createMemoryStorage({ [INBOX_KEY]: JSON.stringify([message(1)]) });
    const inbox = createInbox(storage);
    inbox.entries();
    inbox.clear();
    await inbox.loaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inbox.entries()).toEqual([]);
    expect(storage.entries.has(INBOX_KEY)).toBe(false);
  });

  it('a storage that fails keeps the messages for this run and logs no word of them', async () => {
    const logs = captureLogs();
    const inbox = createInbox(createMemoryStorage({}, true));
    inbox.add(message(1));
    await inbox.loaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();
    expect(inbox.entries()).toHaveLength(1);
    expect(logs.lines.map((l) => l.prefix)).toEqual([
      'Saved notifications could not be read:',
      'Notifications could not be saved:',
    ]);
    expect(logs.text()).not.toMatch(/Bus|delayed/);
  });
});
