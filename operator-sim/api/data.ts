import { readFileSync } from 'node:fs';
import path from 'node:path';

// Demo data of the simulated operator, kept as JSON beside the simulator.
export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');
export const IMAGES_DIR = path.join(FIXTURES_DIR, 'images');

const load = (name: string): unknown => JSON.parse(readFileSync(path.join(FIXTURES_DIR, name), 'utf8'));

export type CityRecord = { Name: string; ToCities: Record<string, string> };
export type Profile = Record<string, unknown> & { MobileNumber: string };

export const cities = load('cities.json') as Record<string, CityRecord>;
export const popularRoutes = load('popularRoutes.json') as { data: { FromCity: string; ToCity: string }[] };
export const offers = load('offers.json') as { offers: { Offer: unknown[] }; error: string };
export const siteInfo = load('siteInfo.json') as { operatorName: string; contactNo: string; cdnkey: string };
export const siteColors = load('siteColors.json') as Record<string, string>;
export const homeImageFiles = load('homeImages.json') as string[];
export const customers = load('customers.json') as { code: string; profiles: Record<string, Profile> };

/** The empty customer profile, field for field as the server writes it. */
export const blankProfile = (mobileNumber: string): Profile => ({
  Age: 0,
  Anniversary: '',
  AvailablePoints: 0,
  BenifitOnlyForYou: false,
  CityID: 0,
  CoutryCode: '+91',
  CustomerName: '',
  DOB: '',
  EmailID: '',
  ErrorMessage: '',
  GSTCompany: '',
  GSTN: '',
  Gender: '',
  IsSuccess: false,
  MobileNumber: mobileNumber,
  PrepaidCardBalance: 0,
  ReferralAmt: 0,
  ReferralCode: '',
  ReferralPer: 0,
  Validity: 0,
});
