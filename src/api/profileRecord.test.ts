import { captureLogs } from '../../test/logCapture';
import { readOtpValidation } from './answers';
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
});

describe('a login answer with a record that cannot be stored', () => {
  it('gives no login result and one line, so nothing reaches the store', () => {
    const logs = captureLogs();
    const answer = { APIValidateAgentOTP_LoginResult: { ...InitialLogin(), IsSuccess: true, extra: nested(20_000) } };
    const { loginResult } = readOtpValidation({ kind: 'response', status: 200, data: answer });
    logs.restore();
    expect(loginResult).toBeUndefined();
    expect(logs.lines).toEqual([
      {
        level: 'error',
        prefix: 'Profile record refused:',
        values: ['APIValidateAgentOTP_LoginResult', 'nested deeper than 32'],
      },
    ]);
  });
});
