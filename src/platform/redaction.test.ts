import { redactAddress, redactText } from './redaction';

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
