import { describe, expect, it } from 'vitest';
import { memberSince } from './memberSince';

describe('the profile creation date', () => {
  it.each([
    ['en', '2024-03-05T12:00:00.000Z', 'March 5, 2024'],
    ['fr', '2024-03-05T12:00:00.000Z', '5 mars 2024'],
    ['es', '2024-03-05T12:00:00.000Z', '5 de marzo de 2024'],
    ['en', 'last spring', 'last spring'],
    ['en', undefined, '—'],
    ['en', '', '—'],
  ] as const)('in %s, %j reads %j', (lang, createdAt, text) => {
    expect(memberSince(createdAt, lang)).toBe(text);
  });
});
