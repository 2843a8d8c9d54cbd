import { redactAddress, redactText, redactValue } from './redaction';

describe('where redaction starts', () => {
  it.each([
    ['five digits stay', 'seat 12345 booked', 'seat 12345 booked'],
    ['six digits are masked', 'code 123456 sent', 'code [6 digits] sent'],
    ['six digits in groups are masked', 'ref 123 456', 'ref [6 digits]'],
    ['five digits in groups stay', 'ref 12 345', 'ref 12 345'],
  ])('%s', (_name, text, shown) => {
    expect(redactText(text)).toBe(shown);
  });

  it.each([
    ['a password holding "@"', 'https://user:p@ss@op.example/x', 'https://***@op.example/x'],
    ['a user name holding "@"', 'https://a@b.in:pw@op.example/', 'https://***@op.example/'],
  ])('an address with %s shows none of the login', (_name, address, shown) => {
    expect(redactAddress(address)).toBe(shown);
  });
});

describe('what else stays out of a line', () => {
  it.each([
    ['a parameter name carrying a number', 'https://op.example/?id9876543210=1', 'https://op.example/?***=***'],
    ['a parameter name that is a PAN', 'https://op.example/?ABCDE1234F=1&tab=2', 'https://op.example/?***=***&tab=2'],
    [
      'a scheme and host in capitals',
      'HTTPS://OP.example/x?mobile=9876543210&tab=all',
      'HTTPS://OP.example/x?mobile=***&tab=all',
    ],
  ])('redactAddress: %s', (_name, address, shown) => {
    expect(redactAddress(address)).toBe(shown);
  });

  it.each([
    // A day-like tail of a longer number is part of that number, not a travel day.
    ['a phone number grouped 4-2-4', 'call 9876-54-3210', 'call [10 digits]'],
    ['a number in front of a day-like tail', 'ref 1234525-12-2026', 'ref [13 digits]'],
  ])('redactText: %s', (_name, text, shown) => {
    expect(redactText(text)).toBe(shown);
  });

  it.each([
    [100, 100, undefined],
    [101, 101, '… 1 more'],
  ])('a list of %i entries shows %i, the last as %p', (length, shown, last) => {
    const copy = redactValue(Array.from({ length }, (_, i) => i)) as unknown[];
    expect(copy).toHaveLength(shown);
    expect(copy[100]).toBe(last);
  });

  it.each([
    [100, undefined],
    [101, '1 more'],
  ])('a record of %i fields is marked as cut: %p', (fields, mark) => {
    const copy = redactValue(Object.fromEntries(Array.from({ length: fields }, (_, i) => [`f${i}`, i])));
    expect((copy as Record<string, unknown>)['…']).toBe(mark);
  });

  it('a record key is redacted like its value', () => {
    expect(redactValue({ '9876543210': 'booked', 'meera@example.com': 1, tab: 'all' })).toEqual({
      '[10 digits]': 'booked',
      '***': 1,
      tab: 'all',
    });
  });
});
