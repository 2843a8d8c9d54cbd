import { formatFieldDay } from '../screens/days';
import { applyLanguage, shownLanguage, t } from '.';

describe('applying a language', () => {
  afterEach(() => applyLanguage('en'));

  it('shows its texts, and its dates with the catalogue’s short month names', async () => {
    await applyLanguage('ta');
    expect(shownLanguage()).toBe('ta');
    expect(t('home.today')).toBe('இன்று');
    expect(t('picker.city.count', { count: 1 })).toBe('1 ஊர்');
    expect(t('picker.city.count', { count: 3 })).toBe('3 ஊர்கள்');
    expect(formatFieldDay('2025-03-05', t('date.field'))).toBe('05 மார் புதன்');
    await applyLanguage('en');
    expect(formatFieldDay('2025-03-05', t('date.field'))).toBe('05 Mar Wed');
  });

  it('a later choice wins over an earlier one still on its way', async () => {
    const earlier = applyLanguage('hi');
    const later = applyLanguage('en');
    expect(await Promise.all([earlier, later])).toEqual([false, true]);
    expect(shownLanguage()).toBe('en');
    expect(t('home.today')).toBe('Today');
  });
});
