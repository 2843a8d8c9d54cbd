import { historyAfterLoad } from './frameHistory';
import { loadsInApp } from './origins';

describe('browser web view history', () => {
  const A = 'http://h/site/about_us';
  const B = 'http://h/site/contact_us';
  const C = 'http://h/site/route';

  it.each([
    ['the first page', [], A, undefined, [A]],
    ['a followed link', [A], B, { url: B, back: false }, [A, B]],
    ['a link the page followed by itself (a form)', [A, B], C, undefined, [A, B, C]],
    ['a reload of the same page', [A, B], B, { url: B, back: false }, [A, B]],
    ['a step back', [A, B], A, { url: A, back: true }, [A]],
    ['a step back that was redirected', [A, B, C], C, { url: B, back: true }, [A, C]],
    ["the browser's own back button", [A, B], A, undefined, [A]],
    ['a link back to the previous page is a new page', [A, B], A, { url: A, back: false }, [A, B, A]],
  ] as const)('%s', (_name, before, url, pending, after) => {
    expect(historyAfterLoad(before, url, pending)).toEqual(after);
  });
});

describe('allowed origins', () => {
  it.each([
    ['https://op.example/x', true],
    ['HTTP://OP.EXAMPLE/', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///sdcard/a.html', false],
    ['http:/no-slashes', false],
    ['tel:+91', false],
  ] as const)('%s loads in the app: %s', (url, loads) => {
    expect(loadsInApp(url)).toBe(loads);
  });

  it('reads the patterns literally apart from the star', () => {
    expect(loadsInApp('https://op.example/', ['https://op.example'])).toBe(true);
    expect(loadsInApp('https://opXexample/', ['https://op.example'])).toBe(false);
  });
});
