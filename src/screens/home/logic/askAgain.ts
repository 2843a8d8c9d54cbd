import { isRecord } from '../../../api/read';
import type { ApiResult } from '../../../api/apiAuthKit';
import { bodyOf } from '../../../api/answers';

/** Least time between two requests of one home section asked for again. */
export const SECTION_RETRY_MS = 5_000;

/**
 * Whether a content answer came through: a status 200 answer with an object body. An answer that says it has
 * nothing (an empty list, an `error` text) came through too; a failed request, another status or a page did not.
 */
export const cameThrough = (result: ApiResult): boolean =>
  result?.kind === 'response' && result.status === 200 && isRecord(bodyOf(result));

/**
 * Which sections that failed may be asked for again now: none on its way, and none asked for within the last
 * 5 s. Marks the returned ones as asked at `now`.
 */
export function createRetryPacer<S extends string>() {
  const failed = new Set<S>();
  const asking = new Set<S>();
  const askedAt = new Map<S, number>();
  return {
    asked(section: S, now: number): void {
      asking.add(section);
      askedAt.set(section, now);
    },
    settled(section: S, ok: boolean): void {
      asking.delete(section);
      if (ok) failed.delete(section);
      else failed.add(section);
    },
    due(now: number): S[] {
      return [...failed].filter(
        (s) => !asking.has(s) && now - (askedAt.get(s) ?? Number.NEGATIVE_INFINITY) >= SECTION_RETRY_MS,
      );
    },
    reset(): void {
      failed.clear();
      asking.clear();
      askedAt.clear();
    },
  };
}
