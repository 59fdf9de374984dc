import { describe, expect, it } from 'vitest';
import { WebStoreError } from '../platform/sqlite';
import { storeFailureText } from './storeFailureText';
import { translate } from './translate';
import './testing/allTables';

describe('storeFailureText', () => {
  // The store's own wording of a full device must stay the English text the tables hold.
  it.each(['en', 'fr', 'es'] as const)('words a write refused for lack of space in %s', (lang) => {
    const { message } = new WebStoreError('storage-full');
    expect(storeFailureText(message, lang)).toBe(translate(lang, 'storage_full'));
  });

  it('leaves every other message as it came', () => {
    expect(storeFailureText('Account name is required', 'fr')).toBe('Account name is required');
  });
});
