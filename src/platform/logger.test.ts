import { log, setLogSink } from './logger';
import { redactAddress, redactError, redactText, redactValue } from './redaction';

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

  // What the red team found in the console, written the way the app's callers write it.
  const PERSONAL = ['meera', 'Meera', '9988776655', '9876543210', 's3cretpw', 'example.com', '4821'];
  const HOSTILE_LINES: [string, unknown[]][] = [
    [
      'WebView http error: ',
      [
        {
          url: 'https://op.example/feedback/form?email=meera.iyer%40example.com&phone=9988776655&name=Meera%20Iyer',
          statusCode: 404,
          description: 'Not found',
        },
      ],
    ],
    ['API :', ['https://user:s3cretpw@op.example/site/api/expco/APISiteInfo', '']],
    ['Failed to open URL:', [new Error('The browser refused to open tel:9876543210')]],
    ['Error details:', [JSON.stringify({ url: 'https://op.example/p?otp=4821&mobile=9876543210' }, null, 2)]],
    ['A record', [{ nested: { list: ['mailto:meera@example.com', 9876543210, 'sms:+919988776655'] } }]],
  ];

  it('redacts every line by construction, so no caller can leak what the red team found', () => {
    const seen: string[] = [];
    const restore = setLogSink((_level, prefix, values) => seen.push(JSON.stringify([prefix, ...values])));
    for (const [prefix, values] of HOSTILE_LINES) log.warn(prefix, ...values);
    restore();
    const leaks = (lines: string[]) => lines.filter((line) => PERSONAL.some((secret) => line.includes(secret)));
    expect(leaks(seen)).toEqual([]);
    // The check can fail: the same lines written as they came show each of them.
    const raw = HOSTILE_LINES.map(([prefix, values]) =>
      JSON.stringify([prefix, ...values.map((v) => (v instanceof Error ? v.message : v))]),
    );
    expect(leaks(raw)).toHaveLength(HOSTILE_LINES.length);
    // What stays readable: hosts, paths, parameter names and the status.
    expect(seen[0]).toContain('https://op.example/feedback/form?email=***&phone=***&name=***');
    expect(seen[0]).toContain('404');
  });
});

describe('redactAddress', () => {
  it.each([
    [
      'the app query shows in full',
      'https://op.example/about_us?appPage=true&platform=android&version=1.0&AgentId=7&source=android_v1',
      'https://op.example/about_us?appPage=true&platform=android&version=1.0&AgentId=7&source=android_v1',
    ],
    [
      'a search link keeps its search parameters',
      'https://op.example/search?mode=oneway&fromCity=101|Mumbai&toCity=0|Pune&departDate=25-12-2026&hop=direct&pf=mobile&src=h',
      'https://op.example/search?mode=oneway&fromCity=101|Mumbai&toCity=0|Pune&departDate=25-12-2026&hop=direct&pf=mobile&src=h',
    ],
    [
      'unknown parameters show their names only; empty values stay empty',
      'https://op.example/feedback/form?email=meera.iyer%40example.com&phone=9988776655&name=Meera%20Iyer&note=',
      'https://op.example/feedback/form?email=***&phone=***&name=***&note=',
    ],
    [
      'personal values of the API, any case',
      '/api/resource/APIValidateAgentOTPLogin?OTPType=LG&OTP=1234&MobileNumber=9876543210&ReferredByCode=',
      '/api/resource/APIValidateAgentOTPLogin?OTPType=LG&OTP=***&MobileNumber=***&ReferredByCode=',
    ],
    ['credentials never show', 'https://user:s3cretpw@op.example/site/', 'https://***@op.example/site/'],
    [
      'long digit runs in the path',
      'https://op.example/ticket/9876543210/pnr/DT48213',
      'https://op.example/ticket/[10 digits]/pnr/DT48213',
    ],
    ['an e-mail address in the path', 'https://op.example/u/meera%40example.com/x', 'https://op.example/u/***/x'],
    [
      'a safe name cannot carry a number',
      'https://op.example/?source=9876543210',
      'https://op.example/?source=[10 digits]',
    ],
    [
      'a parameter name that is data',
      'https://op.example/?meera%40example.com&9988776655=1',
      'https://op.example/?***&***=***',
    ],
    [
      'a fragment with parameters',
      'https://op.example/p#mobile=9876543210&tab=all',
      'https://op.example/p#mobile=***&tab=all',
    ],
    ['the dialler', 'tel:9876543210', 'tel:***'],
    ['a text message', 'sms:+919988776655?body=hi', 'sms:***'],
    ['mail', 'mailto:meera.iyer@example.com', 'mailto:***'],
    ['a payment app', 'upi://pay?pa=meera@upi&pn=Meera', 'upi:***'],
    ['a script address', 'javascript:alert(document.cookie)', 'javascript:***'],
  ])('%s', (_name, address, expected) => {
    expect(redactAddress(address)).toBe(expected);
    // Redacting twice changes nothing more.
    expect(redactAddress(expected)).toBe(expected);
  });
});

describe('redaction of texts, errors and records', () => {
  it.each([
    [
      'an address inside a message',
      'The browser refused to open tel:9876543210',
      'The browser refused to open tel:***',
    ],
    [
      'a failed request naming its address',
      'fetch failed: /api/v?mobile=9876543210&otptype=LG',
      'fetch failed: /api/v?mobile=***&otptype=LG',
    ],
    [
      'a number and an e-mail address in prose',
      'no customer 9988776655 (meera@example.com)',
      'no customer [10 digits] (***)',
    ],
    ['an address glued to a word', 'url:https://op.example/?email=a%40b.in', 'url:https://op.example/?email=***'],
    ['error names stay readable', 'TypeError: net::ERR_FAILED at 12:30', 'TypeError: net::ERR_FAILED at 12:30'],
    // Numbers written in groups are numbers too: phone, identity and card numbers.
    ['a mobile number in two groups', 'call 98765 43210 now', 'call [10 digits] now'],
    ['a mobile number with a hyphen', 'call 98765-43210', 'call [10 digits]'],
    ['a mobile number with dots', 'call 98765.43210', 'call [10 digits]'],
    ['the country code and groups', 'from +91 98765 43210.', 'from [12 digits].'],
    ['the country code in brackets', 'from (+91) 98765-43210', 'from [12 digits]'],
    ['a landline with its area code in brackets', 'office (022) 4000-1234', 'office [11 digits]'],
    ['an identity number in groups of four', 'Aadhaar 1234 5678 9012 given', 'Aadhaar [12 digits] given'],
    ['a card number in groups', 'card 4111-1111-1111-1111 refused', 'card [16 digits] refused'],
    ['a card number in one run', 'card 4111111111111111', 'card [16 digits]'],
    ['a PAN', 'PAN ABCDE1234F on file', 'PAN *** on file'],
    ['a GSTIN', 'GSTN=27AAAAA0000A1Z5, company', 'GSTN=***, company'],
    ['a GSTIN in small letters', 'gst 27aaaaa0000a1z5', 'gst ***'],
    // What stays: days, times, short numbers, words that only look alike.
    ['travel days in both forms', 'departDate 25-12-2026 on 2026-12-25', 'departDate 25-12-2026 on 2026-12-25'],
    ['a day and a time', '2026-12-25 10:30', '2026-12-25 10:30'],
    ['short numbers in brackets', 'status 404 (attempt 2)', 'status 404 (attempt 2)'],
    ['a number of five digits in groups', 'seat 12 345', 'seat 12 345'],
    ['a word of capitals and digits', 'BUS4821X', 'BUS4821X'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactText(expected)).toBe(expected);
  });

  it('masks grouped numbers and tax identities in records, errors and addresses alike', () => {
    const record = { phone: '98765 43210', nested: ['(022) 4000-1234', { pan: 'ABCDE1234F' }], gst: '27AAAAA0000A1Z5' };
    expect(redactValue(record)).toEqual({
      phone: '[10 digits]',
      nested: ['[11 digits]', { pan: '***' }],
      gst: '***',
    });
    expect(redactError(new Error('no customer +91 98765 43210, PAN ABCDE1234F'))).toBe(
      'Error: no customer [12 digits], PAN ***',
    );
    expect(redactAddress('https://op.example/u/98765-43210/ABCDE1234F?departDate=25-12-2026')).toBe(
      'https://op.example/u/[10 digits]/***?departDate=25-12-2026',
    );
  });

  it.each([
    [
      'an error',
      new TypeError('fetch failed: /x?MobileNumber=9876543210'),
      'TypeError: fetch failed: /x?MobileNumber=***',
    ],
    [
      'a parse error quoting the body',
      new SyntaxError('Unexpected token \'C\', "CustomerName: Asha" is not valid JSON'),
      'SyntaxError',
    ],
    ['a value of another kind', 404, 404],
  ])('redactError: %s', (_name, error, expected) => {
    expect(redactError(error)).toEqual(expected);
  });

  it('copies records and lists with their texts redacted, bounded in depth and length, cycles cut', () => {
    const cyclic: Record<string, unknown> = { url: 'tel:9876543210' };
    cyclic.self = cyclic;
    expect(redactValue(cyclic)).toEqual({ url: 'tel:***', self: '[seen]' });
    expect(redactValue({ a: { b: { c: { d: { e: { f: 1 } } } } } })).toEqual({
      a: { b: { c: { d: { e: '[record]' } } } },
    });
    const long = redactValue(Array.from({ length: 150 }, (_, i) => i)) as unknown[];
    expect(long).toHaveLength(101);
    expect(long[100]).toBe('… 50 more');
    expect(redactValue([9876543210, 42, true, null, undefined])).toEqual(['[10 digits]', 42, true, null, undefined]);
    const error = redactValue(new TypeError('refused tel:9876543210')) as Error;
    expect([error instanceof Error, error.name, error.message]).toEqual([true, 'TypeError', 'refused tel:***']);
    expect(error.stack).not.toContain('9876543210');
  });
});
