import {
  composeDate,
  dayOptions,
  EMPTY_PROFILE_FORM,
  firstFailedCheck,
  fitDate,
  isValidAge,
  isValidEmail,
  isValidGstCompany,
  isValidGstNumber,
  isValidName,
  profileUpdateQuery,
  yearOptions,
  type ProfileForm,
} from './profileRules';

describe('field rules', () => {
  it.each<[string, (t: string) => boolean, string, boolean]>([
    ['name: letters and spaces', isValidName, 'Ravi Kumar', true],
    ['name: empty', isValidName, '', false],
    ['name: spaces only', isValidName, '   ', false],
    ['name: a digit', isValidName, 'Ravi 2', false],
    ['name: a letter outside A-Z', isValidName, 'Rävi', false],
    ['name: a tab between letters', isValidName, 'Ravi\tKumar', true],
    ['age: 0', isValidAge, '0', true],
    ['age: 99', isValidAge, '99', true],
    ['age: 100', isValidAge, '100', false],
    ['age: -1', isValidAge, '-1', false],
    ['age: letters only', isValidAge, 'abc', false],
    ['age: empty', isValidAge, '', false],
    ['age: 25 followed by a word', isValidAge, '25 years', true],
    ['age: white space and a sign first', isValidAge, ' +7', true],
    ['age: a word first', isValidAge, 'about 25', false],
    ['age: leading zeros', isValidAge, '0025', true],
    ['e-mail: plain', isValidEmail, 'ravi@example.com', true],
    ['e-mail: no dot after the at sign', isValidEmail, 'ravi@example', false],
    ['e-mail: a dot first after the at sign', isValidEmail, 'ravi@.com', false],
    ['e-mail: a dot last', isValidEmail, 'ravi@example.', false],
    ['e-mail: a space', isValidEmail, 'ravi @example.com', false],
    ['e-mail: a tab', isValidEmail, 'ravi\t@example.com', false],
    ['e-mail: a line break at the end', isValidEmail, 'ravi@example.com\n', false],
    ['e-mail: two at signs', isValidEmail, 'ravi@x@example.com', false],
    ['e-mail: two at signs, a dot in each part', isValidEmail, 'ravi@x.in@example.com', false],
    ['e-mail: nothing before the at sign', isValidEmail, '@example.com', false],
    ['GST company: empty', isValidGstCompany, '', true],
    ['GST company: spaces only', isValidGstCompany, '  ', true],
    ['GST company: letters, digits, spaces', isValidGstCompany, 'Vela Travels 2', true],
    ['GST company: an ampersand', isValidGstCompany, 'Vela & Sons', false],
    ['GST number: empty', isValidGstNumber, '', true],
    ['GST number: spaces only', isValidGstNumber, '   ', true],
    ['GST number: 15 digits', isValidGstNumber, '272000000000001', true],
    ['GST number: 14 digits', isValidGstNumber, '27200000000000', false],
    ['GST number: 15 digits with characters after them', isValidGstNumber, '272000000000001-A', false],
    ['GST number: a GSTIN', isValidGstNumber, '27AAAAA0000A1Z5', true],
    ['GST number: a GSTIN typed in small letters', isValidGstNumber, '29abcde1234f2z9', true],
    ['GST number: a GSTIN without its "Z"', isValidGstNumber, '27AAAAA0000A1X5', false],
    ['GST number: a GSTIN with a digit among the PAN letters', isValidGstNumber, '27AAAA10000A1Z5', false],
    ['GST number: 15 characters of digits and one letter', isValidGstNumber, '2720000000000A1', false],
    ['GST number: a GSTIN and one more character', isValidGstNumber, '27AAAAA0000A1Z55', false],
    ['GST number: a GSTIN without its check character (14)', isValidGstNumber, '27AAAAA0000A1Z', false],
    ['GST number: a GSTIN without its entity character (14)', isValidGstNumber, '27AAAAA0000AZ5', false],
    ['GST number: 15 digits padded with spaces', isValidGstNumber, ' 272000000000001', false],
  ])('%s', (_name, rule, text, valid) => {
    expect(rule(text)).toBe(valid);
  });
});

const FILLED: ProfileForm = { ...EMPTY_PROFILE_FORM, name: 'Ravi', age: '25', email: 'ravi@example.com', gender: 'M' };

describe('save checks, first failure wins', () => {
  it.each<[string, Partial<ProfileForm>, string | undefined]>([
    ['an untouched form', EMPTY_PROFILE_FORM, 'profile.check.name'],
    ['a bad name before a bad age', { name: '1', age: 'x' }, 'profile.check.name'],
    ['a bad age', { age: '100' }, 'profile.check.age'],
    ['a bad e-mail', { email: 'ravi' }, 'profile.check.email'],
    ['no gender', { gender: '' }, 'profile.check.gender'],
    ['a bad GST company before a bad GST number', { gstCompany: 'A&B', gstNumber: '1' }, 'profile.check.gstCompany'],
    ['a GST number of 14 digits', { gstNumber: '12345678901234' }, 'profile.check.gstNumber'],
    ['a GST number of 15 digits', { gstNumber: '123456789012345' }, undefined],
    ['only the mandatory fields', {}, undefined],
  ])('%s', (_name, change, alert) => {
    expect(firstFailedCheck({ ...FILLED, ...change })).toBe(alert);
  });
});

describe('dates and years', () => {
  it.each([
    ['all parts', { day: '07', month: 'march', year: '1955' }, '07-march-1955'],
    ['the year alone', { day: '', month: '', year: '1955' }, '--1955'],
    ['the day alone', { day: '31', month: '', year: '' }, '31--'],
    ['nothing chosen', { day: '', month: '', year: '' }, ''],
  ])('%s', (_name, parts, text) => {
    expect(composeDate(parts)).toBe(text);
  });

  // The day list follows the month and year chosen, and a day they do not have is cleared: no impossible date is sent.
  it.each([
    ['no month', { day: '31', month: '', year: '2025' }, 31, '31'],
    ['31 January', { day: '31', month: 'january', year: '2025' }, 31, '31'],
    ['31 April', { day: '31', month: 'april', year: '' }, 30, ''],
    ['30 April', { day: '30', month: 'april', year: '' }, 30, '30'],
    ['29 February without a year', { day: '29', month: 'february', year: '' }, 29, '29'],
    ['29 February of a leap year', { day: '29', month: 'february', year: '2024' }, 29, '29'],
    ['29 February of a common year', { day: '29', month: 'february', year: '2023' }, 28, ''],
    ['31 February', { day: '31', month: 'february', year: '2024' }, 29, ''],
    ['no day', { day: '', month: 'february', year: '2023' }, 28, ''],
  ])('%s: the days offered and the day kept', (_name, parts, offered, day) => {
    const days = dayOptions(parts).map((o) => o.value);
    expect([days[0], days.at(-1), days.length]).toEqual(['01', String(offered), offered]);
    expect(fitDate(parts)).toEqual({ ...parts, day });
  });

  it('offers the given year down to 1955, newest first', () => {
    const years = yearOptions(2026).map((o) => o.value);
    expect(years[0]).toBe('2026');
    expect(years[1]).toBe('2025');
    expect(years.at(-1)).toBe('1955');
    expect(years).toHaveLength(2026 - 1955 + 1);
    expect(yearOptions(1955).map((o) => o.value)).toEqual(['1955']);
  });
});

describe('profile update query', () => {
  it('holds the fourteen parameters in order, each value encoded as UTF-8', () => {
    const form: ProfileForm = {
      name: 'Ravi Kumar',
      age: '25 years',
      email: 'ravi+bus@example.com',
      gender: 'F',
      gstCompany: 'Café 9',
      gstNumber: '123456789012345',
      birth: { day: '', month: '', year: '1990' },
      anniversary: { day: '07', month: 'march', year: '2015' },
    };
    expect(profileUpdateQuery(form, '9123456780').split('&')).toEqual([
      'AgentID=0',
      'MobileNumber=9123456780',
      'CountryCode=%2B91',
      'CustomerName=Ravi%20Kumar',
      'EmailID=ravi%2Bbus%40example.com',
      'Gender=F',
      'ReferredByCode=',
      'IsLogin=false',
      'CityID=0',
      'DOB=--1990',
      'GSTN=123456789012345',
      'GSTCompany=Caf%C3%A9%209',
      'Anniversary=07-march-2015',
      'Age=25%20years',
    ]);
  });

  it('sends dates not chosen as empty values, and a typed "&", "=" or "#" cannot add a parameter', () => {
    const query = profileUpdateQuery({ ...FILLED, name: 'a&Age=1#x' }, '9123456780');
    const params = [...new URLSearchParams(query)];
    expect(params).toHaveLength(14);
    expect(Object.fromEntries(params)).toMatchObject({
      CustomerName: 'a&Age=1#x',
      DOB: '',
      Anniversary: '',
      Age: '25',
    });
  });
});
