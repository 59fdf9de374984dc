import { describe, expect, it } from 'vitest';
import { placeholderParts } from './placeholderParts';
import { translate } from './translate';

describe('placeholderParts', () => {
  it.each<[string, (string | number)[]]>([
    [
      'By signing up you agree to our {0} and {1}',
      ['By signing up you agree to our ', 0, ' and ', 1],
    ],
    // The values may stand in another order than their numbers.
    ['{1} before {0}', [1, ' before ', 0]],
    // A placeholder at either end leaves no empty piece.
    ['{0}', [0]],
    // Only the first occurrence takes a value, as fillPlaceholders does.
    ['{0} and {0}', [0, ' and {0}']],
    ['no placeholder', ['no placeholder']],
  ])('cuts %j', (text, parts) => {
    expect(placeholderParts(text)).toEqual(parts);
  });

  it.each(['fr', 'es'] as const)('finds both names of the terms line in %s', (lang) => {
    const parts = placeholderParts(translate(lang, 'auth_terms_line'));
    expect(parts.filter((part) => typeof part === 'number').sort()).toEqual([0, 1]);
  });
});
