import { isEmail, isLoginFormValid } from './emailPattern';

describe('the e-mail pattern', () => {
  it.each([
    ['ali@example.com', true],
    ['a.b-c+d@mail9.my', true],
    ['x,y/z@host.com', true], // "," and "/" lie in the range "+" to "/"
    ["o'neil!#$%&*=?^_`{|}~@h.io", true],
    ['ali@example.com and more text', true], // nothing is required after the match
    ['ali@example.c0m', true], // one letter after the point is enough
    ['ali@exa-mple.com', false], // the first run after "@" must reach a point
    ['ali@.example.com', false],
    ['ali@example', false],
    ['ali@example.9com', false],
    [' ali@example.com', false], // a leading blank
    ['@example.com', false],
    ['ali example@x.com', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['      ', true], // blanks count: texts are never trimmed
  ])('a password %j passes: %s', (password, ok) => {
    expect(isLoginFormValid('ali@example.com', password)).toBe(ok);
  });
});
