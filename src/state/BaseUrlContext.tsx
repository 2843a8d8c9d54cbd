import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { InitialBaseUrl } from '../res/constants';

export type BaseUrlContextValue = { baseUrl: string; setBaseUrl: (root: string) => void };

const BaseUrlContext = createContext<BaseUrlContextValue>({ baseUrl: InitialBaseUrl, setBaseUrl: () => undefined });

export function BaseUrlProvider({ children, initial = InitialBaseUrl }: { children: ReactNode; initial?: string }) {
  // React skips the redraw when the new root equals the current one.
  const [baseUrl, setBaseUrl] = useState(initial);
  const value = useMemo(() => ({ baseUrl, setBaseUrl }), [baseUrl]);
  return <BaseUrlContext.Provider value={value}>{children}</BaseUrlContext.Provider>;
}

export const useBaseUrl = (): BaseUrlContextValue => useContext(BaseUrlContext);
