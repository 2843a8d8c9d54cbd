import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { storage } from '../../platform/storage';
import { createInbox, type Inbox } from './inbox';
import { unreadCount, type InboxEntry } from './entries';

/** The app's inbox, on the device's storage. */
export const appInbox: Inbox = createInbox(storage);

const InboxContext = createContext<Inbox>(appInbox);

/** Hands screens an inbox of the caller's own (tests). */
export function InboxProvider({ inbox, children }: { inbox: Inbox; children: ReactNode }) {
  return <InboxContext.Provider value={inbox}>{children}</InboxContext.Provider>;
}

export const useInbox = (): Inbox => useContext(InboxContext);

/** The kept messages, newest first; the caller redraws when they change. */
export function useInboxEntries(): readonly InboxEntry[] {
  const inbox = useInbox();
  return useSyncExternalStore(inbox.subscribe, inbox.entries, inbox.entries);
}

export const useUnreadCount = (): number => unreadCount(useInboxEntries());
