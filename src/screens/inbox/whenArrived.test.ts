import { applyLanguage, t } from '../../i18n';
import { whenArrived } from './whenArrived';

const NOW = new Date(2027, 0, 20, 12, 0).getTime();
const MIN = 60_000;

describe('when a message arrived', () => {
  afterAll(() => applyLanguage('en'));

  it.each([
    ['a clock set back', -5 * MIN, 'Just now'],
    ['59 seconds', 59_000, 'Just now'],
    ['one minute', MIN, '1 minute ago'],
    ['59 minutes', 59 * MIN, '59 minutes ago'],
    ['one hour', 60 * MIN, '1 hour ago'],
    ['23 hours 59 minutes', 24 * 60 * MIN - MIN, '23 hours ago'],
    ['one day', 24 * 60 * MIN, '1 day ago'],
    ['six days', 6 * 24 * 60 * MIN, '6 days ago'],
    ['a week', 7 * 24 * 60 * MIN, '13 Jan 2027'],
  ])('%s ago reads "%s"', (_name, ago, shown) => {
    expect(whenArrived(NOW - ago, NOW, t)).toBe(shown);
  });

  it('in the passenger’s language', async () => {
    await applyLanguage('hi');
    expect(whenArrived(NOW - 3 * 60 * MIN, NOW, t)).toBe('3 घंटे पहले');
    await applyLanguage('ta');
    expect(whenArrived(NOW - 2 * MIN, NOW, t)).toBe('2 நிமிடங்களுக்கு முன்பு');
  });
});
