import { parseWebAddress, webImageAddress } from './webAddress';

describe('web addresses the app may use', () => {
  it.each([
    ['https', 'https://img.example/a.png', true],
    ['http with a port and a query', 'http://img.example:8080/a.png?w=200', true],
    ['the scheme in capitals', 'HTTPS://img.example/a.png', true],
    ['no host after the slashes ("https:///path" reads as the host "path")', 'https:///img.example/a.png', false],
    ['one slash', 'https:/img.example/a.png', false],
    ['a backslash (read as "/" by the parser, not by others)', 'https://img.example\\a.png', false],
    ['credentials', 'https://user:pw@img.example/a.png', false],
    ['empty credentials', 'https://@img.example/a.png', false],
    ['a zero-width space', 'https://img.example/a\u200B.png', false],
    ['a right-to-left override', 'https://img.example/\u202Egnp.exe', false],
    ['a space', 'https://img.example/a b.png', false],
    ['another scheme', 'ftp://img.example/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not a text', 42, false],
  ])('%s', (_name, value, ok) => {
    expect(parseWebAddress(value) !== undefined).toBe(ok);
    expect(webImageAddress(value)).toBe(ok ? value : undefined);
  });
});
