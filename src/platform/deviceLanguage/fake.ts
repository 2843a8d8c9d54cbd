import type { DeviceLanguage } from './types';

/** A device for tests that prefers the given tags and records every language marked. */
export function createDeviceLanguage(preferred: string[] = ['en-IN']): DeviceLanguage & { marked: string[] } {
  const marked: string[] = [];
  return { preferred: () => [...preferred], mark: (language) => void marked.push(language), marked };
}
