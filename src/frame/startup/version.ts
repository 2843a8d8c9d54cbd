// Versions as the update prompt compares them; no React Native here, so the website check shares the rule.

const DOTTED_VERSION = /^\d+(\.\d+)*$/;

/** Dotted numeric segments ("1.10" → [1, 10]), each kept as digits; undefined for anything else. */
function segments(version: string): string[] | undefined {
  const text = version.trim();
  if (!DOTTED_VERSION.test(text)) return undefined;
  // Leading zeros dropped so digit strings of any length compare by length, then by text.
  return text.split('.').map((s) => s.replace(/^0+(?=\d)/, ''));
}

/** Whether `version` is one the update rule can compare (numbers with dots, e.g. "2.4.0"). */
export function isComparableVersion(version: string): boolean {
  return segments(version) !== undefined;
}

function compareSegment(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * True when `latest` names a newer version than `running`, segment by segment ("1.10" after "1.9";
 * a missing segment counts as 0). Either one not made of dotted digits gives false: no prompt.
 */
export function isNewerVersion(latest: string, running: string): boolean {
  const a = segments(latest);
  const b = segments(running);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const order = compareSegment(a[i] ?? '0', b[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}
