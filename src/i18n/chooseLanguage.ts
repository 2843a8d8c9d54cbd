import { isLanguageCode, type LanguageCode } from '../config/languages';

/**
 * The language to show: the passenger's saved choice while the build still ships it, else the first device
 * language the build ships ("hi-IN" → hi), else the operator's first language.
 */
export function chooseLanguage(
  saved: unknown,
  device: readonly string[],
  shipped: readonly LanguageCode[],
): LanguageCode {
  const fallback = shipped[0] ?? 'en';
  if (isLanguageCode(saved) && shipped.includes(saved)) return saved;
  for (const tag of device) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguageCode(primary) && shipped.includes(primary)) return primary;
  }
  return fallback;
}
