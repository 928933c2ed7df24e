import { isValidEmail } from './validation';

describe('isValidEmail', () => {
  it.each([
    ['fan@example.com', true],
    ['first.last+tickets@mail.co.uk', true],
    ['x_y%z@sub-domain.example.travel', true],
    ['a@b.c', false],
    ['a@b.museum', true],
    ['a@b.abcdefg', false],
    ['abc', false],
    ['', false],
    ['fan@example', false],
    ['fan@exa_mple.com', false],
    [' fan@example.com', false],
    ['fan@example.com\nother@example.com', false],
    ['Fan@Example.COM', true],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
