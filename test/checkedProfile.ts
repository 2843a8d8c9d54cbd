import { checkProfileRecord, type CheckedProfile } from '../src/api/profileRecord';

/** A test's profile record as the store takes it: through the one check, which it must pass. */
export function checked(record: Record<string, unknown>): CheckedProfile {
  const check = checkProfileRecord(record);
  if (!check.ok) throw new Error(`test profile refused: ${check.reason}`);
  return check.profile;
}
