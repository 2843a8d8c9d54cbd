import { emptyProfile } from '../api/profileRecord';

export type { CustomerProfile, StoredProfile } from '../api/model';
export type { CheckedProfile } from '../api/profileRecord';

/** The empty profile; every use takes a fresh, independent copy. */
export const InitialLogin = emptyProfile;
