import { describe, expect, it } from 'vitest';
import { memberSince } from './memberSince';

// Noon of March 5 on this machine's clock, whatever its time zone: the date read is the local one.
const MARCH_5 = new Date(2024, 2, 5, 12).toISOString();

describe('the profile creation date', () => {
  it.each([
    ['en', MARCH_5, 'March 5, 2024'],
    ['fr', MARCH_5, '5 mars 2024'],
    ['es', MARCH_5, '5 de marzo de 2024'],
    ['en', 'last spring', 'last spring'],
    ['en', undefined, '—'],
    ['en', '', '—'],
  ] as const)('in %s, %j reads %j', (lang, createdAt, text) => {
    expect(memberSince(createdAt, lang)).toBe(text);
  });
});
