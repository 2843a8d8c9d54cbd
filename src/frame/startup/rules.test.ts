/*
 * Checks the start-up rules as plain functions, from a remote value or an API answer to the value
 * the app would use, with no rendering. Most cases are tables of input and expected result.
 * Refused input shows up in two ways: the website root, announcement image and site colour rules
 * give undefined, while the store address rule falls back to a fixed store page. Logging is
 * captured in one test, because a refused image also writes a warning.
 */
import { captureLogs } from '../../../test/logCapture';
import { lightTheme } from '../../state/ThemeContext';
import {
  announcementImageFrom,
  APP_STORE_ROOT,
  isNewerVersion,
  siteColorTheme,
  storeAddress,
  websiteRootFrom,
} from './rules';

describe('version rule', () => {
  it.each([
    ['5', '4', true],
    ['5', '5', false],
    ['4', '5', false],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.2.4', '1.2.3', true],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['010', '9', true],
    ['010', '10', false],
    ['1.010', '1.10', false],
    ['1.02', '1.1', true],
    ['2.0', '02.00.0', false],
    ['12345678901234567890', '12345678901234567889', true],
    [' 2 ', '1', true],
    ['2.x', '1', false],
    ['2', '1.2-beta', false],
    ['', '1', false],
    ['1.', '0', false],
    ['-2', '1', false],
    ['2e3', '1', false],
  ])('latest %j over running %j: prompt %s', (latest, running, prompt) => {
    expect(isNewerVersion(latest, running)).toBe(prompt);
  });
});

describe('website root rule', () => {
  it.each([
    ['https://op.example/', 'https://op.example/'],
    ['https://op.example/site', 'https://op.example/site/'],
    ['http://10.0.2.2:8080/site/', 'http://10.0.2.2:8080/site/'],
    [' https://op.example/ ', 'https://op.example/'],
    ['null', undefined],
    ['', undefined],
    ['op.example', undefined],
    ['/site/', undefined],
    ['ftp://op.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['https://op.example/?x=1', undefined],
    ['https://op.example/#top', undefined],
    ['https://op example/', undefined],
    ['https://u:p@op.example/', undefined],
    ['https://@op.example/', undefined],
    ['https:\\\\evil.example\\', undefined],
    ['https:\\\\evil.example/', undefined],
    ['https:///path', undefined],
    ['https://', undefined],
    ['https:op.example/', undefined],
    ['https://op.example\u0000.evil/', undefined],
    ['https://op.example/\u202Eetis/', undefined],
    ['https://op\u200B.example/', undefined],
    ['https://op.example/\u2066site/', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, root) => {
    expect(websiteRootFrom(value)).toBe(root);
  });
});

it.each([
  [undefined, undefined],
  ['', undefined],
  ['null', undefined],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['http://cdn.example/a@2x.png', 'http://cdn.example/a@2x.png'],
  ['javascript:alert(1)', undefined],
  ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
  ['file:///etc/passwd', undefined],
  ['https://u:p@cdn.example/a.png', undefined],
  ['intent://x#Intent;end', undefined],
  ['https://cdn.example/\u2066a.png', undefined],
  ['https://cdn.example/a\uFEFF.png', undefined],
])('announcement image %j gives %j', (value, image) => {
  expect(announcementImageFrom(value)).toBe(image);
});

it('an announcement that names no image ("null", empty) is no refused image: nothing is logged', () => {
  // Three calls leave one line: "null" and the empty text return before the address check, and the
  // javascript: value fails it.
  const logs = captureLogs();
  announcementImageFrom('null');
  announcementImageFrom('');
  announcementImageFrom('javascript:alert(1)');
  logs.restore();
  expect(logs.lines.map((l) => l.prefix)).toEqual(['Announcement image is not a web address; not shown:']);
});

describe('site colours', () => {
  // Wraps a body as an API response, with status 200 unless a row gives another.
  const ok = (data: unknown, status = 200) => ({ kind: 'response' as const, status, data });

  it('copies the built-in light record with the two site colours', () => {
    // The extra key "other" must not reach the theme.
    expect(siteColorTheme(ok({ searchBoxBgColor: '#112233', buttonColor: '#445566', other: 'x' }))).toEqual({
      ...lightTheme,
      primaryColor: '#112233',
      secondaryColor: '#445566',
    });
  });

  // A value that is not a colour counts as missing, and a missing one keeps the built-in colour of its place.
  it.each([
    ['a missing button colour', { searchBoxBgColor: '#112233' }, '#112233', lightTheme.secondaryColor],
    [
      'one value that is no colour',
      { searchBoxBgColor: 'brand', buttonColor: '#445566' },
      lightTheme.primaryColor,
      '#445566',
    ],
    [
      'a named and an rgba() colour',
      { searchBoxBgColor: 'teal', buttonColor: 'rgba(10, 20, 30, 0.5)' },
      'teal',
      'rgba(10, 20, 30, 0.5)',
    ],
  ])('%s', (_name, body, primary, secondary) => {
    // Each colour falls back by itself: "brand" gives way to the built-in main colour while
    // #445566 beside it is still used.
    expect(siteColorTheme(ok(body))).toEqual({ ...lightTheme, primaryColor: primary, secondaryColor: secondary });
  });

  it.each([
    ['a failure', { kind: 'failure' as const, reason: 'status' as const, status: 500, error: new Error('x') }],
    ['no result', undefined],
    ['a 2xx other than 200', ok({ searchBoxBgColor: '#1' }, 203)],
    ['an empty body', ok('')],
    ['a list', ok(['#fff'])],
    // An answer without a single colour is no colour answer: the colours in use stay.
    ['values that are not colours', ok({ searchBoxBgColor: 12, buttonColor: ['#fff'] })],
    ['empty texts', ok({ searchBoxBgColor: '', buttonColor: '' })],
    ['words that are no colour', ok({ searchBoxBgColor: 'brand', buttonColor: 'transparent' })],
  ])('changes nothing for %s', (_name, result) => {
    // Undefined tells the caller to leave its theme alone, which differs from a theme filled with
    // built-in colours: that one would overwrite site colours already in use.
    expect(siteColorTheme(result)).toBeUndefined();
  });
});

describe('store address', () => {
  // The listing expected for this bundle id; its letters and dots pass through encodeURIComponent
  // unchanged.
  const PLAY = 'https://play.google.com/store/apps/details?id=com.op.app';
  it.each([
    ['ios', 'https://apps.apple.com/in/app/op/id1', 'https://apps.apple.com/in/app/op/id1'],
    ['ios', 'https://APPS.apple.com/app/id1', 'https://APPS.apple.com/app/id1'],
    ['ios', '', APP_STORE_ROOT],
    ['ios', 'http://apps.apple.com/app/id1', APP_STORE_ROOT],
    ['ios', 'https://notapps.apple.com/app/id1', APP_STORE_ROOT],
    ['ios', 'https://apps.apple.com.evil.example/app/id1', APP_STORE_ROOT],
    ['ios', 'https://apps.apple.com@evil.example/app/id1', APP_STORE_ROOT],
    ['ios', 'https://apps.apple.com:8443/app/id1', APP_STORE_ROOT],
    ['ios', 'itms-apps://apps.apple.com/app/id1', APP_STORE_ROOT],
    ['ios', 'https://evil.example/', APP_STORE_ROOT],
    ['android', '', PLAY],
    [
      'android',
      'https://play.google.com/store/apps/details?id=com.op.app&hl=en',
      'https://play.google.com/store/apps/details?id=com.op.app&hl=en',
    ],
    ['android', 'market://details?id=com.op.app', 'market://details?id=com.op.app'],
    ['android', 'market://details?id=com.other.app', PLAY],
    ['android', 'market://details?id=com.op.app&x=1', PLAY],
    ['android', 'http://play.google.com/store/apps/details?id=com.op.app', PLAY],
    ['android', 'https://play.google.com.evil.example/', PLAY],
    ['android', 'https://apps.apple.com/app/id1', PLAY],
    ['android', 'intent://details?id=com.op.app#Intent;scheme=market;end', PLAY],
    ['web', 'market://details?id=com.op.app', PLAY],
  ] as const)('%s with app_store_url %j opens %j', (platform, appStoreUrl, address) => {
    // The host must match whole, which refuses notapps.apple.com, a longer name that merely starts
    // with the store's, and one with port 8443. Its case is ignored, and the address is returned
    // as written. The market: address is compared as a complete string, so an added &x=1 or
    // another app's id leads to the listing, as does any market: address on the web.
    expect(storeAddress(platform, 'com.op.app', appStoreUrl)).toBe(address);
  });
});
