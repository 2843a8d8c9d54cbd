import { log, redactAddress, redactError, setLogSink } from './logger';

describe('logger', () => {
  it('writes each line with its prefix and values, at or above the lowest level', () => {
    const lines: string[] = [];
    const restore = setLogSink((level, prefix, values) => lines.push([level, prefix, ...values].join(' ')), 'warn');
    log.info('SiteInfo:', 'hidden');
    log.warn('cdnApiUrl or cdnkey is missing in the response');
    log.error('Error fetching site info:', 'boom');
    restore();
    expect(lines).toEqual([
      'warn cdnApiUrl or cdnkey is missing in the response',
      'error Error fetching site info: boom',
    ]);
  });
});

describe('redactAddress', () => {
  it.each([
    [
      'mobile and OTP',
      'https://op.example/api/v?mobile=9876543210&OTP=1234&x=1',
      'https://op.example/api/v?mobile=98******10&OTP=****&x=1',
    ],
    [
      'profile fields, any case, encoded values',
      '/SignUp?MobileNumber=9876543210&CustomerName=Asha%20Rao&emailid=a%40b.in&DOB=--1990&Age=25&GSTN=&CountryCode=%2B91',
      '/SignUp?MobileNumber=98******10&CustomerName=**********&emailid=********&DOB=******&Age=**&GSTN=&CountryCode=%2B91',
    ],
    ['a name that only ends like a key', '/p?xmobile=9876543210&Agent=7', '/p?xmobile=9876543210&Agent=7'],
    ['a fragment parameter', '/p#mobile=9876543210', '/p#mobile=98******10'],
  ])('%s', (_name, address, expected) => {
    expect(redactAddress(address)).toBe(expected);
  });
});

describe('redactError', () => {
  it.each([
    [
      'a failed request naming its address',
      new TypeError('fetch failed: /api/v?mobile=9876543210&OTP=1234'),
      'TypeError: fetch failed: /api/v?mobile=98******10&OTP=****',
    ],
    ['a text', 'no answer from /x?MobileNumber=9876543210', 'no answer from /x?MobileNumber=98******10'],
    [
      'a parse error quoting the body',
      new SyntaxError('Unexpected token \'C\', "CustomerName: Asha" is not valid JSON'),
      'SyntaxError',
    ],
    ['a value of another kind', 404, 404],
  ])('%s', (_name, error, expected) => {
    expect(redactError(error)).toEqual(expected);
  });
});
