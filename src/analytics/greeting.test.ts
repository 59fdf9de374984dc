/*
 * Checks the greeting, name, initials and spoken button name that the dashboard header derives
 * from the clock and the profile. The functions are pure, so each table pairs an input with its
 * expected text, and most rows sit at an edge: a change of hour, a blank name, a badge without
 * letters.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { avatarButtonName, avatarInitials, greetingKey, greetingName } from './greeting';
import '../i18n/testing/allTables';

// Local times: the greeting follows the clock on the wall, whatever the zone.
const at = (hour: number, minute = 0) => new Date(2024, 5, 15, hour, minute);

// The pairs 11:59 and 12:00, 16:59 and 17:00 pin both limits as exclusive.
describe('greetingKey', () => {
  it.each([
    [at(0, 0), 'good_morning', 'midnight'],
    [at(11, 59), 'good_morning', 'the last minute of the morning'],
    [at(12, 0), 'good_afternoon', 'noon'],
    [at(16, 59), 'good_afternoon', 'the last minute of the afternoon'],
    [at(17, 0), 'good_evening', 'five o’clock'],
    [at(23, 59), 'good_evening', 'just before midnight'],
  ])('%s → %s (%s)', (now, key) => {
    expect(greetingKey(now)).toBe(key);
  });
});

describe('the name and initials in the header', () => {
  // Binds the language, leaving the one-argument lookup that `greetingName` expects.
  const inLang = (lang: LangCode) => (key: 'dash_name_without_profile') => translate(lang, key);

  // Only the ends of a name are trimmed; the double space inside stays.
  it.each([
    ['no profile', undefined, 'There', '?'],
    ['a blank name', { name: '   ' }, 'There', '?'],
    ['a full name', { name: ' Ana  Lima ' }, 'Ana  Lima', 'AL'],
    ['one word', { name: 'ana' }, 'ana', 'A'],
  ])('%s', (_, user, name, initials) => {
    expect(greetingName(user, inLang('en'))).toBe(name);
    expect(avatarInitials(user)).toBe(initials);
    // The avatar chosen on the profile takes the initials' place.
    expect(avatarInitials(user, '🦊')).toBe('🦊');
  });

  it.each<[LangCode, string]>([
    ['fr', 'à vous'],
    ['es', 'a ti'],
  ])('greet a user without a profile in %s, and a named one by name', (lang, word) => {
    expect(greetingName(undefined, inLang(lang))).toBe(word);
    expect(greetingName({ name: 'Ana' }, inLang(lang))).toBe('Ana');
  });
});

describe('avatarButtonName', () => {
  // Any Unicode letter counts as initials, so É leads the name while an emoji or the question mark
  // does not.
  it.each([
    ['AL', 'AL, Settings'],
    ['É', 'É, Settings'],
    ['🦊', 'Settings'],
    ['?', 'Settings'],
  ])('the button showing %s is named %s', (badge, name) => {
    expect(avatarButtonName(badge, 'Settings')).toBe(name);
  });
});
