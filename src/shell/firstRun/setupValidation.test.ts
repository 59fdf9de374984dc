/*
 * Runs tables of sample inputs through the profile step's two rules and compares each verdict with
 * the expected one.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidName } from './setupValidation';

describe('isValidName', () => {
  // The title prints inputs as JSON, so rows of blanks or nothing stay readable.
  it.each([
    ['A', false],
    ['   ', false],
    ['', false],
    // Surrounding blanks do not count towards the two characters.
    [' A ', false],
    [' Al ', true],
    ['Al', true],
    // One surrogate pair is one character, not two.
    ['😀', false],
    ['李明', true],
  ])('%j → %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ana@example.com', true],
    ['  Ana.Lopez@Example.COM  ', true],
    ['a@b.c', true],
    ['first.last@mail.example.org', true],
    ['ana@localhost', false],
    ['ana lopez@example.com', false],
    ['ana@exa mple.com', false],
    ['ana@@example.com', false],
    ['ana@mail@example.com', false],
    ['@example.com', false],
    ['ana@.com', false],
    ['ana@example.', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
