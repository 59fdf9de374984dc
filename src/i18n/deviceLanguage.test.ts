import { describe, expect, it } from 'vitest';
import { pickDeviceLanguage } from './deviceLanguage';

describe('pickDeviceLanguage', () => {
  it.each([
    [['fr-CA', 'en-US'], 'fr'],
    [['es_MX'], 'es'],
    [['ES'], 'es'],
    // The first language the app speaks wins, even when it is not the device's first.
    [['de-DE', 'es-ES', 'fr-FR'], 'es'],
    [['pt-BR'], 'en'],
    [[], 'en'],
    // "fil" (Filipino) must not pass for French.
    [['fil-PH'], 'en'],
  ])('%j gives %s', (tags, expected) => {
    expect(pickDeviceLanguage(tags)).toBe(expected);
  });
});
