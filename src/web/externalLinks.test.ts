import { captureLogs } from '../../test/logCapture';
import { createUrlOpener } from '../platform/linking/fake';
import { handleExternalLink, requestDecision } from './externalLinks';

describe('request test', () => {
  it.each([
    ['a page of the website', 'https://op.example/about_us?appPage=true', 'load'],
    ['a plain http page', 'http://localhost:8080/site/search?mode=oneway', 'load'],
    ['a blank document', 'about:blank', 'load'],
    ['a browser page of its own', 'about:config', 'block'],
    ['the dialler', 'tel:+911234567890', 'handOver'],
    ['mail', 'mailto:care@op.example', 'handOver'],
    ['a map position', 'geo:18.52,73.85', 'handOver'],
    ['a text message', 'sms:+911234567890', 'handOver'],
    ['WhatsApp', 'whatsapp://send?phone=911234567890', 'handOver'],
    ['Google Maps on the main host', 'https://www.google.com/maps/place/Pune', 'handOver'],
    ['Google Maps on its own host', 'https://maps.google.com/?q=Pune', 'handOver'],
    ['the App Store anywhere in the address', 'https://apps.apple.com/in/app/demo/id123', 'handOver'],
    ['a host in capitals', 'https://Maps.Google.com/?q=Pune', 'handOver'],
    ['the maps path alone', 'https://www.google.com/maps?q=Pune', 'handOver'],
    ['a look-alike host ending in the maps host', 'https://maps.google.com.evil.example/place', 'load'],
    ['a host that only begins like the maps path', 'https://www.google.com/mapsevil', 'load'],
    ['the maps host as a login name', 'https://maps.google.com@evil.example/', 'load'],
    ['the App Store named in a query', 'https://evil.example/?x=apps.apple.com', 'load'],
    ['a redirect that names the App Store', 'https://op.example/out?to=apps.apple.com/app/id1', 'load'],
    ['the App Store on another port', 'https://apps.apple.com:8443/app/id1', 'load'],
    ['a host that only ends in the App Store host', 'https://notapps.apple.com/app/id1', 'load'],
    ['a host that only ends in the maps host', 'https://evilmaps.google.com/place', 'load'],
    ['the App Store with a backslash', 'https://apps.apple.com\\@evil.example/', 'load'],
    ['a payment app', 'upi://pay?pa=demo@upi&am=100', 'handOver'],
    ['the Play Store app', 'market://details?id=com.example', 'handOver'],
    ['a scheme written in capitals', 'TEL:+911234567890', 'handOver'],
    ['a script address (neither loaded nor opened)', 'javascript:alert(1)', 'block'],
    ['a script address behind blanks', ' \n\tjavascript:alert(1)', 'block'],
    ['a data address (neither loaded nor opened)', 'data:text/html,<b>x</b>', 'block'],
    ['a data address behind a blank', ' data:text/html,<b>x</b>', 'block'],
    ['a file address (neither loaded nor opened)', 'file:///etc/hosts', 'block'],
    ['an undeclared app scheme', 'intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['another undeclared app scheme', 'customapp://open?x=1', 'block'],
    ['Google Maps without https is a web page', 'http://www.google.com/maps', 'load'],
    ['another Google page', 'https://www.google.com/search?q=maps', 'load'],
  ] as const)('top frame: %s → %s', (_name, url, expected) => {
    expect(requestDecision(url, true)).toBe(expected);
  });

  // Android never sends the flag: the declared schemes go to their apps, everything else is taken as a frame's.
  it.each([
    ['the dialler', 'tel:+911234567890', 'handOver'],
    ['a payment app', 'upi://pay?pa=demo@upi', 'handOver'],
    ['a web page', 'https://op.example/route', 'load'],
    ['Google Maps (loads in the web view)', 'https://maps.google.com/?q=Pune', 'load'],
    ['the App Store (loads in the web view)', 'https://apps.apple.com/in/app/demo/id123', 'load'],
    ['an undeclared app scheme', 'intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['a script address behind a blank', ' javascript:alert(1)', 'block'],
  ] as const)('no frame flag: %s → %s', (_name, url, expected) => {
    expect(requestDecision(url)).toBe(expected);
  });

  it.each([
    ['an embedded map loads in its frame', 'https://www.google.com/maps/embed?pb=1', 'load'],
    ['an App Store badge frame loads', 'https://apps.apple.com/badge', 'load'],
    ['a web page in a frame loads', 'https://ads.example/frame', 'load'],
    ['a dialler address in a frame is neither opened nor loaded', 'tel:+911234567890', 'block'],
    ['a payment-app address in a frame is neither opened nor loaded', 'upi://pay?pa=x', 'block'],
    ['a script address in a frame never loads', 'javascript:alert(1)', 'block'],
    ['an undeclared app scheme in a frame', 'customapp://open', 'block'],
  ] as const)('inner frame: %s', (_name, url, expected) => {
    expect(requestDecision(url, false)).toBe(expected);
  });
});

describe('handing an address to the system', () => {
  it('opens an address for another app, answers "do not load", and loads web pages without opening anything', () => {
    const opener = createUrlOpener();
    expect(handleExternalLink({ url: 'tel:+911234567890' }, opener.openExternalUrl)).toBe(false);
    expect(handleExternalLink({ url: 'https://op.example/route' }, opener.openExternalUrl)).toBe(true);
    expect(handleExternalLink({ url: 'tel:+919999999999', isTopFrame: false }, opener.openExternalUrl)).toBe(false);
    expect(handleExternalLink({ url: ' mailto:care@op.example' }, opener.openExternalUrl)).toBe(false);
    expect(opener.opened).toEqual(['tel:+911234567890', 'mailto:care@op.example']);
  });

  it('writes only "Failed to open URL:" when the system refuses, asynchronously or at once', async () => {
    const logs = captureLogs();
    const refusing = createUrlOpener(true);
    expect(handleExternalLink({ url: 'whatsapp://send?phone=1' }, refusing.openExternalUrl)).toBe(false);
    const throwing = () => {
      throw new Error('no activity');
    };
    expect(handleExternalLink({ url: 'sms:+911' }, throwing)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.lines.map((l) => [l.level, l.prefix])).toEqual([
      ['error', 'Failed to open URL:'],
      ['error', 'Failed to open URL:'],
    ]);
  });
});
