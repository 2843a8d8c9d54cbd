import { isRecord, list, oneLine, optionalText, parseJson, record, text } from '../../api/read';
import { parseWebAddress, webImageAddress } from '../../platform/webAddress';
import { cutText, MESSAGE_LENGTH, TITLE_LENGTH } from '../foregroundAlerts';

/** One push message as the inbox keeps it. */
export type InboxEntry = {
  /** The messaging service's message id when it gave one, so a message kept twice is kept once. */
  id: string;
  title: string;
  body: string;
  /** A picture address that passed the picture rules, or the empty text. */
  imageUrl: string;
  /** A web address from the message's data, or the empty text; whether it opens is decided when tapped. */
  link: string;
  /** When it arrived, in milliseconds since 1970. */
  receivedAt: number;
  read: boolean;
};

/** The most messages kept: the newest ones. */
export const INBOX_SIZE = 50;
/** Longest address kept (picture or link); a longer one is dropped, not cut. */
export const ADDRESS_LENGTH = 2048;

const address = (value: string | undefined, passes: (v: string) => boolean): string =>
  value !== undefined && value.length <= ADDRESS_LENGTH && passes(value) ? value : '';

export const pictureAddress = (value: string | undefined): string =>
  address(value, (v) => webImageAddress(v) !== undefined);

const linkAddress = (value: string | undefined): string => address(value, (v) => parseWebAddress(v) !== undefined);

export type Kept = { title: string; body: string; imageUrl?: string; link?: string; messageId?: string };

/** The entry for a message with a notification part, read and checked: texts on one line and cut. */
export function inboxEntry(kept: Kept, receivedAt: number, fallbackId: string): InboxEntry {
  return {
    id: kept.messageId ? `m:${kept.messageId}` : fallbackId,
    title: cutText(oneLine(kept.title), TITLE_LENGTH),
    body: cutText(oneLine(kept.body), MESSAGE_LENGTH),
    imageUrl: pictureAddress(kept.imageUrl),
    link: linkAddress(kept.link),
    receivedAt,
    read: false,
  };
}

/** The `link` a message's data carries, when it is a text. */
export const linkOf = (data: unknown): string | undefined => optionalText(record(data).link);

/** Entries newest first (a stable sort: of two that came in the same millisecond the list order holds), each once. */
function newestFirst(entries: readonly InboxEntry[]): readonly InboxEntry[] {
  const seen = new Set<string>();
  const once = entries.filter((e) => !seen.has(e.id) && seen.add(e.id));
  return once.sort((a, b) => b.receivedAt - a.receivedAt).slice(0, INBOX_SIZE);
}

/** The list with `entry` in front, newest first, at most INBOX_SIZE; a message already kept is not kept again. */
export function withEntry(entries: readonly InboxEntry[], entry: InboxEntry): readonly InboxEntry[] {
  if (entries.some((e) => e.id === entry.id)) return entries;
  return newestFirst([entry, ...entries]);
}

/** Entries of two lists (those that came meanwhile and the stored ones), each once, newest first; of one
 * message in both, the stored one (with its read mark) is kept. */
export const merged = (newer: readonly InboxEntry[], older: readonly InboxEntry[]): readonly InboxEntry[] =>
  newestFirst([...older, ...newer]);

export const unreadCount = (entries: readonly InboxEntry[]): number => entries.filter((e) => !e.read).length;

export const allRead = (entries: readonly InboxEntry[]): readonly InboxEntry[] =>
  entries.some((e) => !e.read) ? entries.map((e) => (e.read ? e : { ...e, read: true })) : entries;

function storedEntry(value: unknown): InboxEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, receivedAt, read } = value;
  if (typeof id !== 'string' || id === '' || typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) {
    return undefined;
  }
  return {
    ...inboxEntry(
      {
        title: text(value.title),
        body: text(value.body),
        imageUrl: optionalText(value.imageUrl),
        link: optionalText(value.link),
      },
      receivedAt,
      id,
    ),
    read: read === true,
  };
}

/**
 * The stored inbox, read as strictly as a message: an entry of another shape, a picture or link that fails
 * the rules today, or entries beyond the first 50, are dropped; an unreadable text reads as an empty inbox.
 */
export function readStoredInbox(stored: string | null): readonly InboxEntry[] {
  if (stored === null) return [];
  const parsed = parseJson(stored);
  if (!parsed.ok) return [];
  const entries = list(parsed.value)
    .map(storedEntry)
    .filter((e): e is InboxEntry => e !== undefined);
  return newestFirst(entries);
}

/**
 * Where a tapped message leads: its link when it lies on the operator's website (same scheme and host, under
 * the root's path), nothing for any other address.
 */
export function linkOnWebsite(link: string, websiteRoot: string): string | undefined {
  const url = parseWebAddress(link);
  const root = parseWebAddress(websiteRoot);
  if (!url || !root) return undefined;
  if (url.origin !== root.origin) return undefined;
  const base = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  // The address as the parser wrote it: ".." steps are resolved before the path is compared, and opened so.
  return path.startsWith(base) ? url.href : undefined;
}
