import * as fc from 'fast-check';

import { captureLogs } from '../../test/logCapture';
import { extractPhoneNumber, normalizeUrl, sanitizeHTML } from './textUtils';

describe('sanitizeHTML', () => {
  it.each([
    ['tags stripped, ends trimmed', '  <p>Get <b>10%</b> off</p> ', 'Get 10% off'],
    ['escapes decoded', 'Save \\u20b9100 \\u0026 more', 'Save ₹100 & more'],
    ['upper-case hex digits', '\\u00E9t\\u00C9', 'étÉ'],
    ['surrogate pair written as two escapes', 'Bus \\ud83d\\ude8c', 'Bus 🚌'],
    ['tags written as escapes are stripped too', '\\u003cb\\u003eBold\\u003c/b\\u003e text', 'Bold text'],
    ['an escape with three digits stays', 'x\\u12g', 'x\\u12g'],
    ['capital U escape stays as written', 'a\\U0041', 'a\\U0041'],
    ['"<" with no ">" removes to the end', 'Fares < 500 for members', 'Fares'],
    ['"<>" is not a tag', 'a <> b', 'a <> b'],
    ['character references are not decoded', '<i>Tom &amp; Jerry</i>', 'Tom &amp; Jerry'],
    ['tag across lines', 'one<a\nhref="x">two</a>', 'onetwo'],
    ['empty text', '', ''],
    [
      'block ends and line breaks part the words',
      '<p>save 10%</p><p>Valid till 30 Sep</p>',
      'save 10% Valid till 30 Sep',
    ],
    ['each break one space', 'a<br>b<BR/>c<br />d</div>e</li>f</H3>g', 'a b c d e f g'],
    ['a run of boundaries is one space', 'save <b>10%</b></p> <br/>Valid till 30 Sep', 'save 10% Valid till 30 Sep'],
    ['an escaped break too', 'Book now\\u003cbr\\u003eand save', 'Book now and save'],
    ['inline tags join as before', 'Flat <b>₹100</b><i>off</i>', 'Flat ₹100off'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHTML(input)).toBe(expected);
  });
});

describe('extractPhoneNumber', () => {
  it.each([
    ['+91- and ten digits', '+91-9876543210', '+919876543210'],
    // The whole first number reaches the dialler: its separators go, its groups stay.
    ['+91- with a space inside', '+91-98765 43210', '+919876543210'],
    ['"+91" and groups separated by spaces', '+91 98765 43210', '+919876543210'],
    ['groups separated by spaces', '98765 43210', '9876543210'],
    ['groups with a leading 0', '0 98765 43210', '09876543210'],
    ['groups after a leading 0', '022 4000 1234', '02240001234'],
    ['"+91", a space and ten digits', '+91 9876543210', '+919876543210'],
    ['an area code in brackets and a hyphen', '(022) 2345-678', '0222345678'],
    ['dots between the groups', '022.4000.1234', '02240001234'],
    ['the country code in brackets', '(+91) 98765-43210', '+919876543210'],
    ['two numbers with ","', '9876543210,9123456789', '9876543210'],
    ['two numbers with "/"', '022 4000 1234 / 98765 43210', '02240001234'],
    ['surrounding white space', '  022-2345678  ', '0222345678'],
    ['a "+" after the start ends the number', '+91-+91-123', '+91'],
    ['a number then words', '98765 43210 (office hours)', '9876543210'],
    ['empty text', '', '0'],
    ['spaces only', '   ', '0'],
    ['separators without a digit', '( - )', '0'],
    ['begins with a letter', 'Call 9876543210', '0'],
  ])('%s', (_name, input, expected) => {
    expect(extractPhoneNumber(input)).toBe(expected);
  });
});

describe('normalizeUrl', () => {
  it('gives one result for a site written with or without scheme, "www." and final "/"', () => {
    const forms = [
      'https://www.op.example/',
      'https://op.example',
      'http://www.op.example',
      '//op.example/',
      'op.example',
      'www.op.example/',
      'custom_scheme1://op.example',
    ];
    expect(new Set(forms.map((f) => normalizeUrl(f)))).toEqual(new Set(['op.example']));
  });

  it.each([
    ['a second final "/" stays', 'https://op.example//', 'op.example/'],
    ['the query stays', 'https://www.op.example/search?mode=oneway&x=1', 'op.example/search?mode=oneway&x=1'],
    ['"WWW." in capitals stays', 'https://WWW.op.example/', 'WWW.op.example'],
    ['case, path and fragment stay', 'HTTPS://Op.Example/A/b#Top', 'Op.Example/A/b#Top'],
    ['a scheme without "//" stays', 'tel:12345', 'tel:12345'],
    ['"www." after the scheme only', 'https://a.www.op/', 'a.www.op'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeUrl(input)).toBe(expected);
  });

  it('hands an absent address back unchanged and logs the failure', () => {
    const logs = captureLogs();
    expect(normalizeUrl(undefined)).toBeUndefined();
    expect(normalizeUrl(null)).toBeNull();
    expect(logs.lines.filter((l) => l.level === 'error' && l.prefix === 'Error normalizing URL:')).toHaveLength(2);
  });
});

describe('the text utilities never throw', () => {
  // Texts rich in the characters the rules look at, beside arbitrary full-range strings.
  const pieces = fc.constantFrom(
    '<',
    '>',
    '/',
    '\\u',
    '\\ud83d',
    '0041',
    'www.',
    'http:',
    '//',
    '+91-',
    '+',
    ' ',
    '9',
    'a',
  );
  const tricky = fc.array(pieces, { maxLength: 20 }).map((p) => p.join(''));
  const anyText = fc.oneof(fc.string({ unit: 'binary' }), tricky);

  it('sanitizeHTML returns a trimmed text without a complete tag', () => {
    fc.assert(
      fc.property(anyText, (input) => {
        const out = sanitizeHTML(input);
        expect(out).toBe(out.trim());
        expect(out).not.toMatch(/<\/?[^>]+>/);
      }),
    );
  });

  it('extractPhoneNumber returns "0" or a text of digits and "+"', () => {
    fc.assert(fc.property(anyText, (input) => expect(extractPhoneNumber(input)).toMatch(/^(?:0|[0-9+]+)$/)));
  });

  it('normalizeUrl returns a text no longer than its input', () => {
    fc.assert(
      fc.property(anyText, (input) => {
        const out = normalizeUrl(input);
        expect(typeof out).toBe('string');
        expect(out.length).toBeLessThanOrEqual(input.length);
      }),
    );
  });

  it('none of them throws on values that are not texts', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        sanitizeHTML(value as string);
        extractPhoneNumber(value as string);
        normalizeUrl(value);
      }),
    );
  });
});
