import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { buildConfig } from '../config';

const BUILT_IN_ROOT = buildConfig.initialBaseUrl;

export type BaseUrlContextValue = { baseUrl: string; setBaseUrl: (root: string) => void };

const BaseUrlContext = createContext<BaseUrlContextValue>({ baseUrl: BUILT_IN_ROOT, setBaseUrl: () => undefined });

export function BaseUrlProvider({ children, initial = BUILT_IN_ROOT }: { children: ReactNode; initial?: string }) {
  // React skips the redraw when the new root equals the current one.
  const [baseUrl, setBaseUrl] = useState(initial);
  const value = useMemo(() => ({ baseUrl, setBaseUrl }), [baseUrl]);
  return <BaseUrlContext.Provider value={value}>{children}</BaseUrlContext.Provider>;
}

export const useBaseUrl = (): BaseUrlContextValue => useContext(BaseUrlContext);
