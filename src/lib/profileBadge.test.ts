/*
 * Checks how a name and a stored avatar become the badge: a listed emoji first, then the initials,
 * then the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf, profileBadge } from './profileBadge';

describe('initialsOf', () => {
  // Runs of blanks, tabs and line breaks all separate words, and a third word is ignored.
  it.each([
    ['mara quint sol', 'MQ'],
    ['  blue  sky morning ', 'BS'],
    ['alice', 'A'],
    ['élodie\tdurand', 'ÉD'],
    ['ann\n  lee', 'AL'],
    // A leading emoji stays whole.
    ['😀 smile', '😀S'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the profile badge', () => {
  // '👤' is itself a listed choice but stands for the initials, hence "MQ".
  it.each([
    ['no profile, no avatar', undefined, null, '?'],
    ['a name, no avatar', 'mara quint sol', null, 'MQ'],
    ['a name with the initials avatar', 'mara quint sol', '👤', 'MQ'],
    ['a blank name', '   ', '', '?'],
    ['an emoji avatar', 'mara quint sol', '🦊', '🦊'],
    ['an emoji avatar and no profile', undefined, '🐬', '🐬'],
    // A damaged or foreign value must not be drawn as the badge.
    ['an avatar that is not a choice', 'mara quint sol', '<b>x</b>', 'MQ'],
  ])('%s shows %j', (_, name, stored, badge) => {
    expect(profileBadge(name, stored, '?')).toBe(badge);
  });

  it('uses the fallback its screen gives', () => {
    // The table above passes '?' throughout; another value shows that the fallback is not fixed.
    expect(profileBadge(undefined, null, 'U')).toBe('U');
  });
});
