import { log } from '../../platform/logger';

/** Logs a failing part of the saved state once, with its cause, until a write of that part succeeds again. */
export function createSaveReport(part: string) {
  let failing = false;
  return {
    failed(cause: unknown): void {
      if (failing) return;
      failing = true;
      log.error('Error saving state:', part, cause);
    },
    succeeded(): void {
      failing = false;
    },
  };
}
