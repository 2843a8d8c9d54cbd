import { captureLogs } from '../../test/logCapture';
import { CheckUrl } from './addressRules';

const ROOT = 'https://op.example/';
const none = { logout: false, goBack: false, goHome: false };
const leave = { logout: false, goBack: true, goHome: false };
const logoutAndLeave = { logout: true, goBack: true, goHome: false };
const home = { logout: false, goBack: false, goHome: true };

describe('address rules', () => {
  it.each([
    ['an ordinary page', 'https://op.example/about_us?appPage=true', none],
    ['account not found', 'https://op.example/delete_account?accountDeletion=AcNotFound', leave],
    ['deletion cancelled', 'https://op.example/delete_account?accountDeletion=cancelled', leave],
    ['account deleted', 'https://op.example/x?accountDeletion=true', logoutAndLeave],
    ['logout', 'https://op.example/welcome?logout=true', logoutAndLeave],
    ['the older logout address', 'https://op.example/welcome/logOut', logoutAndLeave],
    ['deleted and logged out in one address', 'https://op.example/x?accountDeletion=true&logout=true', logoutAndLeave],
    ['logout named both ways', 'https://op.example/welcome/logOut?logout=true', logoutAndLeave],
    ['the root itself', 'https://op.example/', home],
    ['the root without its final slash', 'https://op.example', home],
    ['the root with www', 'https://www.op.example/', home],
    ['the root with www, no scheme and no slash', 'www.op.example', home],
    ['the root over http', 'http://op.example/', home],
    ['the root asking for home', 'https://op.example/?gotohome=true', home],
    ['any page asking for home', 'https://elsewhere.example/pay/done?gotohome=true', home],
    ['gotohome after "&" stays', 'https://op.example/route?tab=all&gotohome=true', none],
    ['the root with the app query is not the root', 'https://op.example/?appPage=true&platform=ios', none],
    ['the root with two final slashes is not the root', 'https://op.example//', none],
    // Scheme and host compare in any case; the path does not.
    ['the root in capitals', 'HTTPS://OP.Example/', home],
    ['the root with WWW in capitals', 'https://WWW.op.example/', home],
    ['a path in other letter case is not the root', 'https://op.example/Site', none],
    // A rule counts only as its own parameter or path, never as a piece of another.
    ['another parameter ending in logout', 'https://pay.example/return?nologout=true', none],
    ['logout with another value', 'https://op.example/welcome?logout=trueish', none],
    [
      "a logout inside another parameter's value",
      'https://op.example/login?next=https%3A%2F%2Fop.example%2F%3Flogout%3Dtrue',
      none,
    ],
    [
      "a logout in another parameter's value, not encoded",
      'https://op.example/login?next=https://op.example/?logout=true',
      none,
    ],
    ["a deletion inside another parameter's value", 'https://op.example/x?next=%3FaccountDeletion%3Dtrue', none],
    ['logout in the fragment', 'https://op.example/welcome#logout=true', none],
    ['logout as a later parameter', 'https://op.example/welcome?lang=en&logout=true', logoutAndLeave],
    ['the older logout path under a site folder', 'https://op.example/site/welcome/logOut/', logoutAndLeave],
    ['the older logout path as a parameter', 'https://op.example/x?back=welcome/logOut', none],
    ['the older logout path inside a segment', 'https://op.example/mywelcome/logOuts', none],
    ['a logOut segment under another folder than welcome', 'https://op.example/account/logOut', none],
    ['logout given twice, true the second time', 'https://op.example/welcome?logout=false&logout=true', logoutAndLeave],
    ['a cancelled deletion inside another value', 'https://op.example/x?r=accountDeletion%3Dcancelled', none],
    ['gotohome with another value', 'https://op.example/x?gotohome=trueish', none],
    ['gotohome in the fragment', 'https://op.example/x#?gotohome=true', none],
    [
      'a logout that also asks for home',
      'https://op.example/?gotohome=true&logout=true',
      { ...logoutAndLeave, goHome: true },
    ],
  ])('%s', (_name, address, expected) => {
    expect(CheckUrl(address, ROOT)).toEqual(expected);
  });

  it('writes every address to the log with personal values masked; an absent one fires nothing', () => {
    const logs = captureLogs();
    expect(CheckUrl('https://op.example/route', ROOT)).toEqual(none);
    expect(CheckUrl('https://op.example/my_profile?isLoggedIn=true&MobileNumber=9876543210', ROOT)).toEqual(none);
    expect(CheckUrl(undefined, ROOT)).toEqual(none);
    expect(logs.lines.filter((l) => l.level === 'info').map((l) => l.values[0])).toEqual([
      'https://op.example/route',
      'https://op.example/my_profile?isLoggedIn=true&MobileNumber=***',
      undefined,
    ]);
    expect(logs.lines.some((l) => l.level === 'error' && l.prefix === 'Error normalizing URL:')).toBe(true);
  });

  it('compares against the root it is given, not a built-in one', () => {
    expect(CheckUrl('http://localhost:8080/site/', 'http://localhost:8080/site/')).toEqual(home);
    expect(CheckUrl('http://localhost:8080/', 'http://localhost:8080/site/')).toEqual(none);
  });
});
