/*
 * Runs passwordErrors over a table of modes and typed values, each row giving the current, new and
 * repeated password and the errors expected. The texts are the real English messages, so a row
 * also fixes which message a field gets.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import { passwordErrors, type PasswordMode } from './passwordForm';

const t = (key: MessageKey) => translate('en', key);
/**
 * The finished text, with the minimum length already filled into the message.
 */
const SHORT = 'Use at least 8 characters for your password';

describe('the password sheet rules', () => {
  it.each<[string, PasswordMode, [string, string, string], Record<string, string>]>([
    // Setting needs no current password: there is none.
    ['a first password, twice', 'set', ['', 'eight ch', 'eight ch'], {}],
    ['a change with the current one', 'change', ['old', 'eight ch', 'eight ch'], {}],
    [
      'a change without the current one',
      'change',
      ['', 'eight ch', 'eight ch'],
      {
        current: 'Please enter your password',
      },
    ],
    ['7 characters', 'set', ['', 'seven c', 'seven c'], { next: SHORT }],
    ['8 emoji, counted as 8 characters', 'set', ['', '🔑'.repeat(8), '🔑'.repeat(8)], {}],
    [
      'a repeat that differs',
      'set',
      ['', 'eight ch', 'eight cH'],
      {
        repeat: 'The two passwords are not the same',
      },
    ],
    // Too short is told first; the repeat is judged once the new one is acceptable.
    ['short and different', 'set', ['', 'short', 'other'], { next: SHORT }],
  ])('%s', (_, mode, [current, next, repeat], errors) => {
    // Compares the whole object, so an additional error fails the row too: 'short' with 'other'
    // must give the length error and no repeat error.
    expect(passwordErrors(mode, { current, next, repeat }, t)).toEqual(errors);
  });
});
