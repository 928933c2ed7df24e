/*
 * Checks the e-mail rule against a table of accepted and refused texts.
 */
import { isValidEmail } from './validation';

describe('isValidEmail', () => {
  it.each([
    ['fan@example.com', true],
    ['first.last+tickets@mail.co.uk', true],
    ['x_y%z@sub-domain.example.travel', true],
    ['a@b.c', false],
    ['a@b.museum', true],
    ['x@studio.company', true],
    ['fan@mail.photography', true],
    [`a@b.${'a'.repeat(63)}`, true],
    [`a@b.${'a'.repeat(64)}`, false],
    ['fan@example.c0m', false],
    ['fan@example.com ', false],
    ['fan@example.com\n', false],
    ['fan @example.com', false],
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
