import { captureLogs } from '../../test/logCapture';
import type { ApiResult } from './apiAuthKit';
import { codeRequestSent, readOtpValidation, readProfileUpdate } from './accountAnswers';
import {
  HOME_CAPS,
  hasOffers,
  readCityList,
  readHomeImages,
  readOffers,
  readSiteColors,
  readSiteInfo,
  readTopRoutes,
  siteInfoArrived,
} from './answers';

const ok = (data: unknown, status = 200): ApiResult => ({ kind: 'response', status, data });
const failed: ApiResult = {
  kind: 'failure',
  reason: 'status',
  status: 500,
  error: new Error('Request failed with status code 500'),
};

// Answers without a usable body: each reader must fall back, never throw.
const SHAPELESS: [string, ApiResult][] = [
  ['a failure', failed],
  ['nothing', undefined],
  ['an empty text body', ok('')],
  ['a text body', ok('<html>busy</html>')],
  ['a null body', ok(null)],
  ['an array body', ok([1, 2])],
  ['a number body', ok(42)],
];

describe('site information', () => {
  it('reads the four fields whatever the status', () => {
    const body = { cdnApiUrl: 'https://cdn.example', cdnkey: 'K', operatorName: 'Vela Travels', contactNo: '+91-98' };
    expect(readSiteInfo(ok(body, 203))).toEqual(body);
  });

  it.each(SHAPELESS)('%s reads as empty fields', (_name, result) => {
    expect(readSiteInfo(result)).toEqual({ cdnApiUrl: '', cdnkey: '', operatorName: '', contactNo: '' });
  });

  // Only an answer that counts replaces the operator details and the CDN record the app has.
  it.each<[string, ApiResult, boolean]>([
    ['the document', ok({ operatorName: 'Vela Travels', contactNo: '022 4000 1234' }), true],
    ['one field only', ok({ cdnkey: 'K' }), true],
    ['a 2xx other than 200', ok({ operatorName: 'Vela Travels' }, 203), true],
    ['an object naming none of the fields', ok({ error: 'busy' }), false],
    ['the fields, none a text', ok({ operatorName: 42, contactNo: null, cdnApiUrl: 7, cdnkey: false }), false],
    ...SHAPELESS.map(([name, result]): [string, ApiResult, boolean] => [name, result, false]),
  ])('%s counts as arrived: %s', (_name, result, arrived) => {
    expect(siteInfoArrived(result)).toBe(arrived);
  });

  it.each([
    ['a name of 101 characters is cut to 100', 'V'.repeat(101), 'V'.repeat(100)],
    ['a cut never splits a character', `${'V'.repeat(99)}🚌🚌`, `${'V'.repeat(99)}🚌`],
    ['a right-to-left override is removed', 'Vela\u202E Travels', 'Vela Travels'],
    ['isolates and zero-width spaces are removed', '\u2066Vela\u2069\u200B Travels\uFEFF', 'Vela Travels'],
    ['line breaks become one space', 'Vela\r\n\tTravels', 'Vela Travels'],
    ['joiners that Indic script needs stay', 'ക്\u200Dഷ', 'ക്\u200Dഷ'],
  ])('operator name: %s', (_name, given, shown) => {
    expect(readSiteInfo(ok({ operatorName: given })).operatorName).toBe(shown);
  });

  it('fields of the wrong type read as empty', () => {
    expect(readSiteInfo(ok({ operatorName: 5, contactNo: ['1'], cdnkey: null }))).toMatchObject({
      operatorName: '',
      contactNo: '',
      cdnkey: '',
    });
  });
});

describe('city list', () => {
  const body = {
    '12': { Name: 'Alpha', ToCities: { '40': 'Beta', '41': 'Gamma' } },
    '7': { Name: 'Daman & Diu', ToCities: {} },
  };

  it('builds the leaving-from list with integer ids and the going-to list with ToCities', () => {
    expect(readCityList(ok(body))).toEqual({
      fromCityList: [
        { id: 7, name: 'Daman & Diu' },
        { id: 12, name: 'Alpha' },
      ],
      toCityList: [
        { id: 7, name: 'Daman & Diu', ToCities: {} },
        { id: 12, name: 'Alpha', ToCities: { '40': 'Beta', '41': 'Gamma' } },
      ],
    });
  });

  it.each([
    ['status 204 with a body', ok(body, 204)],
    ['status 201 with a body', ok(body, 201)],
    ['a failure', failed],
    ['nothing', undefined],
    ['a text body', ok('<html>busy</html>')],
    ['an array body', ok([body])],
  ])('%s is ignored', (_name, result) => {
    expect(readCityList(result)).toBeUndefined();
  });

  it('an empty body gives empty lists', () => {
    expect(readCityList(ok(''))).toEqual({ fromCityList: [], toCityList: [] });
  });

  it('leaves out cities with odd ids or no name and keeps only text destinations', () => {
    const lists = readCityList(
      ok({
        '3': { Name: 'Kept', ToCities: { '4': 'Four', '5': 5, '6': null } },
        abc: { Name: 'Bad id', ToCities: {} },
        '1.5': { Name: 'Fraction', ToCities: {} },
        '8': { Name: 8 },
        '9': 'not an object',
        '10': { Name: 'No map', ToCities: 'x' },
      }),
    );
    expect(lists?.fromCityList).toEqual([
      { id: 3, name: 'Kept' },
      { id: 10, name: 'No map' },
    ]);
    expect(lists?.toCityList.map((c) => c.ToCities)).toEqual([{ '4': 'Four' }, {}]);
  });

  it('draws city names on one line and leaves out a name that is only invisible marks', () => {
    const lists = readCityList(
      ok({
        '1': { Name: 'Pu\u202Ene', ToCities: { '2': 'Go\u2067a\u200B', '3': 'Surat' } },
        '4': { Name: '\u202A\u202C', ToCities: {} },
      }),
    );
    expect(lists?.fromCityList).toEqual([{ id: 1, name: 'Pune' }]);
    expect(lists?.toCityList[0]?.ToCities).toEqual({ '2': 'Goa', '3': 'Surat' });
  });

  it('reads keys naming one number as one city and leaves out ids beyond exact integers, each with a warning', () => {
    const logs = captureLogs();
    const lists = readCityList(
      ok({
        '7': { Name: 'First seven', ToCities: { '1': 'One' } },
        '007': { Name: 'Second seven', ToCities: {} },
        '123456789012345678901234567890': { Name: 'Huge', ToCities: {} },
        '9007199254740993': { Name: 'Just past exact', ToCities: {} },
        '9007199254740991': { Name: 'Largest exact', ToCities: {} },
      }),
    );
    logs.restore();
    expect(lists?.fromCityList).toEqual([
      { id: 7, name: 'First seven' },
      { id: 9007199254740991, name: 'Largest exact' },
    ]);
    expect(lists?.toCityList.map((c) => c.id)).toEqual([7, 9007199254740991]);
    const warnings = logs.lines.filter((l) => l.level === 'warn');
    expect(warnings.map((l) => [l.prefix, l.values[0]])).toEqual([
      ['Duplicate city id, later entry left out:', '007'],
      // Long digit runs reach a log line by their length alone.
      ['City id out of range, city left out:', '[30 digits]'],
      ['City id out of range, city left out:', '[16 digits]'],
    ]);
  });
});

describe('popular routes', () => {
  it('turns each entry into from/to names, skipping entries without both names', () => {
    const data = [
      { FromCity: 'Pune', ToCity: 'Goa', Extra: 1 },
      { FromCity: 'Pune' },
      'x',
      null,
      { FromCity: 2, ToCity: 'Goa' },
      { FromCity: '\u200B', ToCity: 'Goa' },
      { FromCity: 'Su\u202Erat', ToCity: 'Goa\u2069\n' },
    ];
    expect(readTopRoutes(ok({ data }))).toEqual([
      { from: 'Pune', to: 'Goa' },
      { from: 'Surat', to: 'Goa ' },
    ]);
  });

  it.each([...SHAPELESS, ['no data list', ok({ data: { FromCity: 'A' } })] as [string, ApiResult]])(
    '%s gives no routes',
    (_name, result) => {
      expect(readTopRoutes(result)).toBeUndefined();
    },
  );
});

describe('home images', () => {
  it('reads the addresses and the error text', () => {
    expect(readHomeImages(ok({ images: ['https://a/1.png', 7, '', 'https://a/2.png'], error: '' }))).toEqual({
      images: ['https://a/1.png', 'https://a/2.png'],
      error: '',
    });
    expect(readHomeImages(ok({ error: 'No images' }))).toEqual({ images: undefined, error: 'No images' });
  });

  it.each(SHAPELESS)('%s gives no images and no error', (_name, result) => {
    expect(readHomeImages(result)).toEqual({ images: undefined, error: '' });
  });

  it('keeps only web addresses and counts the others in one line', () => {
    const refused = [
      'javascript:alert(1)',
      'data:image/svg+xml,<svg onload=alert(1)>',
      'file:///sdcard/x.png',
      'intent://scan#Intent;scheme=zxing;end',
      'https://user:pw@cdn.example/a.png',
      'https://@cdn.example/a.png',
      'https://cdn.example/\u202Egnp.exe',
      'https://cdn\u200B.example/a.png',
      '//cdn.example/a.png',
    ];
    const logs = captureLogs();
    expect(readHomeImages(ok({ images: ['https://a/1.png', ...refused, 'http://a/2@2x.png'] })).images).toEqual([
      'https://a/1.png',
      'http://a/2@2x.png',
    ]);
    expect(logs.lines).toEqual([
      { level: 'warn', prefix: 'Home images that are not web addresses left out:', values: [refused.length] },
    ]);
  });
});

describe('offers', () => {
  const offer = { header: 'Monsoon', text: '<b>10%</b> off' };

  it('reads the offers and counts them as offers to show', () => {
    const answer = readOffers(ok({ offers: { Offer: [offer, 'x', { header: 3 }] }, error: '' }));
    expect(answer.offers).toEqual([offer]);
    expect(hasOffers(answer)).toBe(true);
  });

  it('draws the header on one line, without direction controls', () => {
    expect(readOffers(ok({ offers: { Offer: [{ header: '10%\u202E off\u2028now', text: 'x' }] } })).offers).toEqual([
      { header: '10% off now', text: 'x' },
    ]);
  });

  it('keeps an offer with one field missing, with that field empty', () => {
    expect(readOffers(ok({ offers: { Offer: [{ text: 'Only text' }] } })).offers).toEqual([
      { header: '', text: 'Only text' },
    ]);
  });

  it.each([
    ['an error text', ok({ offers: { Offer: [offer] }, error: 'Expired' })],
    ['no offers', ok({ error: '' })],
    ['an empty Offer list', ok({ offers: { Offer: [] } })],
    ['Offer not a list', ok({ offers: { Offer: offer } })],
    ...SHAPELESS,
  ])('%s carries no offers', (_name, result) => {
    expect(hasOffers(readOffers(result))).toBe(false);
  });
});

describe('home sections keep only the first entries', () => {
  const MANY = 100_000;
  const many = <T>(make: (i: number) => T): (T | null)[] => [null, ...Array.from({ length: MANY }, (_, i) => make(i))];
  it.each([
    [
      'popular routes',
      () => readTopRoutes(ok({ data: many((i) => ({ FromCity: `From ${i}`, ToCity: 'Goa' })) })),
      HOME_CAPS.topRoutes,
      { from: 'From 0', to: 'Goa' },
      'Popular routes beyond the first 50 left out:',
    ],
    [
      'offers',
      () => readOffers(ok({ offers: { Offer: many((i) => ({ header: `Offer ${i}`, text: '' })) } })).offers,
      HOME_CAPS.offers,
      { header: 'Offer 0', text: '' },
      'Offers beyond the first 20 left out:',
    ],
    [
      'gallery images',
      () => readHomeImages(ok({ images: many((i) => `https://op.example/${i}.png`) })).images,
      HOME_CAPS.homeImages,
      'https://op.example/0.png',
      'Home images beyond the first 20 left out:',
    ],
  ])(
    '%s: of 100,000, the first usable ones up to the cap, and a line for the rest',
    (_name, read, cap, first, line) => {
      const logs = captureLogs();
      const kept = read() ?? [];
      logs.restore();
      expect(kept).toHaveLength(cap);
      expect(kept[0]).toEqual(first);
      // The leading unusable entry is passed over, so the cap counts kept entries.
      expect(logs.lines).toEqual([{ level: 'info', prefix: line, values: [MANY + 1 - cap - 1] }]);
    },
  );

  it('a list within the cap is kept whole, without a line', () => {
    const logs = captureLogs();
    const data = Array.from({ length: HOME_CAPS.topRoutes }, (_, i) => ({ FromCity: `A${i}`, ToCity: 'B' }));
    expect(readTopRoutes(ok({ data }))).toHaveLength(HOME_CAPS.topRoutes);
    logs.restore();
    expect(logs.lines).toEqual([]);
  });
});

describe('site colours', () => {
  it('reads the two colours from a status 200 answer', () => {
    expect(readSiteColors(ok({ searchBoxBgColor: '#123456', buttonColor: '#ff0000' }))).toEqual({
      searchBoxBgColor: '#123456',
      buttonColor: '#ff0000',
    });
    expect(readSiteColors(ok({ searchBoxBgColor: 12, buttonColor: '#ff0000' }))).toEqual({ buttonColor: '#ff0000' });
  });

  it.each([
    ['#abc', true],
    ['#A1B2C3', true],
    ['#a1b2c3d4', true],
    [' #a1b2c3 ', true],
    ['rgb(1, 2, 3)', true],
    ['RGBA(255,0,0,.5)', true],
    ['rgb(10% 20% 30% / 50%)', true],
    ['DodgerBlue', true],
    ['rebeccapurple', true],
    ['#abcd', false],
    ['#12345', false],
    ['#ggg', false],
    ['rgb(1, 2)', false],
    ['rgb(1, 2, 3); background: url(x)', false],
    ['transparent', false],
    ['currentColor', false],
    ['brand', false],
    // The names' table is an object: what every object has is no colour.
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
    ['', false],
  ])('%j counts as a colour: %s', (value, isColour) => {
    expect(readSiteColors(ok({ searchBoxBgColor: value }))).toEqual(
      isColour ? { searchBoxBgColor: value.trim() } : undefined,
    );
  });

  it.each([
    ...SHAPELESS,
    ['status 201', ok({ buttonColor: '#fff' }, 201)] as [string, ApiResult],
    ['an object with neither colour', ok({ error: 'busy' })] as [string, ApiResult],
    ['values that are not colours', ok({ searchBoxBgColor: 12, buttonColor: ['#fff'] })] as [string, ApiResult],
  ])('%s is ignored', (_name, result) => {
    expect(readSiteColors(result)).toBeUndefined();
  });
});

describe('code request', () => {
  it.each<[string, ApiResult, boolean]>([
    ['the server saying it sent the code', ok({ IsSuccess: true, Message: 'OTP sent' }), true],
    ['the same as JSON text', ok(JSON.stringify({ IsSuccess: true })), true],
    ['a refusal', ok({ IsSuccess: false, Message: 'Invalid mobile number' }), false],
    ['IsSuccess as a text', ok({ IsSuccess: 'true' }), false],
    ['an object without IsSuccess', ok({ Message: 'OTP sent' }), false],
    ['a list', ok(['OTP', 'sent']), false],
    ...SHAPELESS.map(([name, result]): [string, ApiResult, boolean] => [name, result, false]),
  ])('%s counts as sent: %s', (_name, result, sent) => {
    expect(codeRequestSent(result)).toBe(sent);
  });
});

describe('OTP validation', () => {
  const document = {
    APIValidateAgentOTP_LoginResult: { IsSuccess: true, CustomerName: 'Asha', Age: 30, Extra: 'kept' },
  };

  it('the string-wrapped form and the plain object give the same login result', () => {
    const wrapped = readOtpValidation(ok(JSON.stringify(document)));
    const plain = readOtpValidation(ok(document));
    expect(wrapped.loginResult).toEqual(document.APIValidateAgentOTP_LoginResult);
    expect(plain.loginResult).toEqual(wrapped.loginResult);
    expect(wrapped.parseError).toBeUndefined();
    expect(plain.parseError).toBeDefined();
  });

  it.each([
    ['a failure', failed],
    ['a text that is not JSON', ok('Internal error')],
    ['a result that is not an object', ok({ APIValidateAgentOTP_LoginResult: 'yes' })],
    ['JSON text of a number', ok('42')],
    [
      'a result nested 20,000 deep',
      ok(`{"APIValidateAgentOTP_LoginResult":${'{"v":'.repeat(20_000)}1${'}'.repeat(20_000)}}`),
    ],
  ])('%s has no login result', (_name, result) => {
    expect(readOtpValidation(result).loginResult).toBeUndefined();
  });
});

describe('profile update', () => {
  const document = { CustomerProfileResult: { IsSuccess: true, ErrorMessage: '' } };

  it('accepts the document encoded as a JSON string and the document itself, nothing else', () => {
    expect(readProfileUpdate(JSON.stringify(document))).toEqual({ ok: true, result: document.CustomerProfileResult });
    expect(readProfileUpdate(document)).toEqual({ ok: true, result: document.CustomerProfileResult });
    expect(readProfileUpdate(['x']).ok).toBe(false);
    expect(readProfileUpdate('not json').ok).toBe(false);
    expect(readProfileUpdate('{}')).toEqual({ ok: true, result: undefined });
  });

  it('a result larger than 64 KB is no result', () => {
    const big = { CustomerProfileResult: { IsSuccess: true, Note: 'x'.repeat(70_000) } };
    expect(readProfileUpdate(big)).toEqual({ ok: true, result: undefined });
  });
});
