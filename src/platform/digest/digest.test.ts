import { textFingerprint as phone } from './index';
import { textFingerprint as browser } from './index.web';

describe.each([
  ['phone', phone],
  ['browser', browser],
])('text fingerprint (%s)', (_name, fingerprint) => {
  // Longer than a slice of the phone's hash, with the change past the first slice.
  const long = 'Pune,'.repeat(120_000);
  it.each([
    ['one character changed past the first slice', long, `${long.slice(0, 400_000)}X${long.slice(400_001)}`],
    ['two characters swapped', 'Pune Goa', 'Pnue Goa'],
    ['a character more', 'Pune', 'Pune '],
    ['non-Latin text', 'पुणे', 'पुणो'],
  ])('the same text gives the same fingerprint; %s gives another', async (_case, text, other) => {
    expect(await fingerprint(text)).toBe(await fingerprint(`${text}`));
    expect(await fingerprint(other)).not.toBe(await fingerprint(text));
  });
});

it('a browser page that cannot start a worker (none here) hashes as the phone does, in slices', async () => {
  expect(typeof Worker).toBe('undefined');
  expect(await browser('Pune')).toBe(await phone('Pune'));
});
