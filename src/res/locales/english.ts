// The whole English catalogue, for checks, tests and tools. The app takes only its type from this file (the key
// names, erased from the bundle): the first download holds en.json (the first screen's and the shared texts), and
// each screen fetched later registers its own part (en/<screen>.json) when its script runs.
import en from './en.json';
import cityPicker from './en/cityPicker.json';
import datePicker from './en/datePicker.json';
import inbox from './en/inbox.json';
import login from './en/login.json';
import menu from './en/menu.json';
import profile from './en/profile.json';
import sections from './en/sections.json';

export const ENGLISH_PARTS = { cityPicker, datePicker, inbox, login, menu, profile, sections };

export type EnglishCatalogue = typeof en &
  typeof cityPicker &
  typeof datePicker &
  typeof inbox &
  typeof login &
  typeof menu &
  typeof profile &
  typeof sections;

export const ENGLISH: EnglishCatalogue = {
  ...en,
  ...cityPicker,
  ...datePicker,
  ...inbox,
  ...login,
  ...menu,
  ...profile,
  ...sections,
};
