import type { ReactNode } from 'react';

/** On a phone the app fills the window: nothing to wrap. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
