/*
 * Checks how a failed action is worded for the user. The full-device message is recognised by its
 * exact English text and then translated, while other messages pass through or give way to the
 * caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { WebStoreError } from '../platform/sqlite';
import { failureText, storeFailureText } from './storeFailureText';
import { translate } from './translate';
import './testing/allTables';

describe('storeFailureText', () => {
  // The store's own wording of a full device must stay the English text the tables hold.
  it.each(['en', 'fr', 'es'] as const)('words a write refused for lack of space in %s', (lang) => {
    // The message comes from the store's own error class, not from a literal, so rewording it on
    // one side alone fails here.
    const { message } = new WebStoreError('storage-full');
    expect(storeFailureText(message, lang)).toBe(translate(lang, 'storage_full'));
  });

  it('leaves every other message as it came', () => {
    expect(storeFailureText('Account name is required', 'fr')).toBe('Account name is required');
  });
});

describe('failureText', () => {
  const full = new WebStoreError('storage-full');
  // A message of blanks counts as no words, and a thrown string is not used as text: both give the
  // fallback.
  it.each([
    ['a full device', full, translate('fr', 'storage_full')],
    ['a failure with its own words', new Error('Account not found'), 'Account not found'],
    ['a failure without words', new Error('  '), 'Réessayez'],
    ['something thrown that is not an error', 'boom', 'Réessayez'],
  ])('words %s for the user', (_case, failure, expected) => {
    expect(failureText(failure, 'fr', 'Réessayez')).toBe(expected);
  });
});
