import { hasText, isCity, isRecord, parseJson, record, text } from './read';

describe('tolerant readers', () => {
  it.each([
    ['a number id', { id: 7, name: 'Pune' }, true],
    ['a text id with destinations', { id: '7', name: 'Pune', ToCities: {} }, true],
    ['no name', { id: 7 }, false],
    ['a numeric name', { id: 7, name: 7 }, false],
    ['an id that is a list', { id: [7], name: 'Pune' }, false],
    ['a list', [7, 'Pune'], false],
    ['nothing', null, false],
  ])('isCity: %s → %s', (_name, value, expected) => {
    expect(isCity(value)).toBe(expected);
  });

  it('a list or null is no record; readers give their fallback for the wrong type', () => {
    expect([isRecord([]), isRecord(null), isRecord({})]).toEqual([false, false, true]);
    expect(record('x')).toEqual({});
    expect([text(3), text(3, '-'), text('a')]).toEqual(['', '-', 'a']);
    expect([hasText(''), hasText('a')]).toEqual([false, true]);
    expect(parseJson('{oops').ok).toBe(false);
    expect(parseJson(5).ok).toBe(false);
    expect(parseJson('[1]')).toEqual({ ok: true, value: [1] });
  });
});
