import { inboxEntry, INBOX_SIZE, linkOnWebsite, readStoredInbox, withEntry, type InboxEntry } from './entries';

const ROOT = 'https://op.example/site/';

const entry = (n: number, over: Partial<InboxEntry> = {}): InboxEntry => ({
  ...inboxEntry({ title: `T${n}`, body: `B${n}` }, 1_000 + n, `l:${n}`),
  ...over,
});

describe('a tapped message opens its link only on the website', () => {
  it.each([
    ['a page under the root', `${ROOT}offers?x=1`, `${ROOT}offers?x=1`],
    ['the root itself, without its slash', 'https://op.example/site', 'https://op.example/site'],
    ['another host', 'https://evil.example/site/offers', undefined],
    ['a host that only begins like the root', 'https://op.example.evil.example/site/', undefined],
    ['the same host outside the root', 'https://op.example/other/', undefined],
    ['a path that only begins like the root', 'https://op.example/sitemap', undefined],
    ['a ".." step out of the root', `${ROOT}../admin/`, undefined],
    ['plain http to an https root', 'http://op.example/site/offers', undefined],
    ['credentials', 'https://user@op.example/site/', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', (_name, link, expected) => {
    expect(linkOnWebsite(link, ROOT)).toBe(expected);
  });

  it('a root written without its final slash is a folder too', () => {
    expect(linkOnWebsite('https://op.example/sitemap', 'https://op.example/site')).toBeUndefined();
    expect(linkOnWebsite('https://op.example/site/x', 'https://op.example/site')).toBe('https://op.example/site/x');
  });
});

describe('a kept message', () => {
  it.each([
    ['a web picture', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a data address', 'data:image/png;base64,AAAA', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a file', 'file:///sdcard/p.png', ''],
    ['an address longer than 2048 characters', `https://cdn.example/${'p'.repeat(2048)}.png`, ''],
    [
      'an address of exactly 2048 characters',
      `https://cdn.example/${'p'.repeat(2048 - 24)}.png`,
      `https://cdn.example/${'p'.repeat(2048 - 24)}.png`,
    ],
  ])('keeps %s as its picture only when it passes the picture rules', (_name, imageUrl, kept) => {
    expect(inboxEntry({ title: 't', body: 'b', imageUrl }, 1, 'l:1').imageUrl).toBe(kept);
  });

  it('takes the service id when there is one, and its texts on one line', () => {
    const kept = inboxEntry({ title: 'Bus\ndelayed', body: 'x', messageId: '0:17' }, 5, 'l:5');
    expect(kept).toMatchObject({ id: 'm:0:17', title: 'Bus delayed', read: false, receivedAt: 5 });
  });
});

describe('the list', () => {
  it('holds the newest 50, newest first, and a message once', () => {
    let list: readonly InboxEntry[] = [];
    for (let n = 0; n < INBOX_SIZE + 5; n += 1) list = withEntry(list, entry(n));
    expect(list).toHaveLength(INBOX_SIZE);
    expect(list[0]?.title).toBe(`T${INBOX_SIZE + 4}`);
    expect(list.at(-1)?.title).toBe('T5');
    expect(withEntry(list, entry(99, { id: list[3]?.id }))).toBe(list);
  });

  it('reads messages of one millisecond back in the order they were kept', () => {
    let list: readonly InboxEntry[] = [];
    for (let n = 0; n < 5; n += 1) list = withEntry(list, entry(n, { receivedAt: 7 }));
    expect(list.map((e) => e.title)).toEqual(['T4', 'T3', 'T2', 'T1', 'T0']);
    expect(readStoredInbox(JSON.stringify(list))).toEqual(list);
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{nope'],
    ['an object in place of the list', '{"entries":[]}'],
  ])('reads %s as an empty inbox', (_name, stored) => {
    expect(readStoredInbox(stored)).toEqual([]);
  });

  it('drops stored entries of another shape and pictures that fail the rules today', () => {
    const good = entry(1, { read: true, imageUrl: 'https://cdn.example/a.png' });
    const stored = JSON.stringify([
      good,
      { ...entry(2), imageUrl: 'javascript:alert(1)', link: 'data:text/html,x' },
      { ...entry(3), id: 7 },
      { ...entry(4), receivedAt: 'yesterday' },
      'text',
    ]);
    const read = readStoredInbox(stored);
    expect(read.map((e) => e.title)).toEqual(['T2', 'T1']);
    expect(read.map((e) => e.read)).toEqual([false, true]);
    const { read: _read, ...unmarked } = entry(5);
    expect(readStoredInbox(JSON.stringify([unmarked, { ...entry(6), read: 'yes' }])).map((e) => e.read)).toEqual([
      false,
      false,
    ]);
    expect(read[0]).toMatchObject({ imageUrl: '', link: '' });
    expect(read[1]).toEqual(good);
  });
});
