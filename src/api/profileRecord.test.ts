import { captureLogs } from '../../test/logCapture';
import { readOtpValidation } from './accountAnswers';
import { checkProfileRecord, emptyProfile as InitialLogin, PROFILE_MAX_BYTES } from './profileRecord';

const nested = (depth: number): Record<string, unknown> => {
  let v: Record<string, unknown> = { leaf: true };
  for (let i = 1; i < depth; i += 1) v = { v };
  return v;
};

describe('profile record check', () => {
  it('keeps the record whole and resets only known fields of the wrong type', () => {
    const check = checkProfileRecord({
      ...InitialLogin(),
      MobileNumber: 9876543210,
      Age: '31',
      CityID: 'Pune',
      IsSuccess: 'true',
      CustomerName: null,
      EmailID: 'a@b.in',
      LoyaltyTier: { level: 'gold' },
    });
    expect(check).toEqual({
      ok: true,
      profile: {
        ...InitialLogin(),
        MobileNumber: '9876543210',
        Age: 31,
        CityID: 0,
        IsSuccess: false,
        CustomerName: '',
        EmailID: 'a@b.in',
        LoyaltyTier: { level: 'gold' },
      },
      replaced: ['Age', 'CityID', 'CustomerName', 'IsSuccess', 'MobileNumber'],
    });
  });

  it.each([
    ['not a record', [1, 2]],
    ['null', null],
    ['nested 33 deep', { ...InitialLogin(), extra: nested(32) }],
    ['nested 20,000 deep', { ...InitialLogin(), extra: nested(20_000) }],
    ['larger than 64 KB', { ...InitialLogin(), note: 'x'.repeat(PROFILE_MAX_BYTES) }],
  ])('refuses a record %s', (_name, value) => {
    expect(checkProfileRecord(value).ok).toBe(false);
  });

  it('accepts a record nested exactly 32 deep', () => {
    expect(checkProfileRecord({ ...InitialLogin(), extra: nested(31) }).ok).toBe(true);
  });

  it.each([
    ['exactly 64 KB of JSON', 'x', 0, true],
    ['one byte over 64 KB', 'x', 1, false],
    ['64 KB of characters that take two bytes each', '\u00e9', 0, false],
  ])('a record of %s is kept or refused by its UTF-8 size', (_name, char, extra, ok) => {
    const base = JSON.stringify({ ...InitialLogin(), note: '' }).length;
    const note = char.repeat(PROFILE_MAX_BYTES - base) + 'x'.repeat(extra);
    expect(checkProfileRecord({ ...InitialLogin(), note }).ok).toBe(ok);
  });

  it.each([
    ['31', 31],
    [' 7 ', 7],
    ['-2.5', -2.5],
    ['31 years', 0],
    ['1e3', 0],
    ['', 0],
  ])('a number field sent as the text "%s" is kept as %p', (sent, kept) => {
    const check = checkProfileRecord({ ...InitialLogin(), Age: sent });
    expect(check.ok && check.profile.Age).toBe(kept);
  });
});

describe('a login answer with a record that cannot be stored', () => {
  it('gives no login result and one line, so nothing reaches the store', () => {
    const logs = captureLogs();
    const answer = { APIValidateAgentOTP_LoginResult: { ...InitialLogin(), IsSuccess: true, extra: nested(20_000) } };
    const { loginResult, sentRecord } = readOtpValidation({ kind: 'response', status: 200, data: answer });
    logs.restore();
    expect(loginResult).toBeUndefined();
    expect(sentRecord).toBeUndefined();
    expect(logs.lines).toEqual([
      {
        level: 'error',
        prefix: 'Profile record refused:',
        values: ['APIValidateAgentOTP_LoginResult', 'nested deeper than 32'],
      },
    ]);
  });
});
