/*
 * Compares whole repeat-block sentences in English, French and Spanish, after the lower-cased
 * frequency name has been filled into the translated template. A changed translation, a capital
 * left in the frequency or a broken placeholder therefore fails a row. The expected texts are
 * written out by hand, not built from the tables, so the two sides can't drift together.
 */
import { describe, expect, it } from 'vitest';
import { editRecurringTexts, newRecurringTexts } from './recurringTexts';
import '../../i18n/testing/allTables';

describe('the repeat block wording', () => {
  it.each([
    ['en', 'monthly', 'Repeating monthly · starts from selected date'],
    ['fr', 'daily', 'Fréquence quotidienne · à partir de la date choisie'],
    ['es', 'yearly', 'Frecuencia anual · desde la fecha elegida'],
    // A stored rule outside the three is named as stored.
    ['fr', 'weekly', 'Fréquence weekly · à partir de la date choisie'],
  ] as const)('new transaction in %s, %s: %j', (lang, frequency, badge) => {
    expect(newRecurringTexts(lang).badge(frequency)).toBe(badge);
  });

  it.each([
    ['en', true, 'This transaction repeats yearly', 'Repeating yearly · next run on next app open'],
    [
      'en',
      false,
      'Automatically repeat on a schedule',
      'Repeating yearly · next run on next app open',
    ],
    [
      'fr',
      true,
      'Cette transaction se répète à fréquence annuelle',
      "Fréquence annuelle · prochaine exécution à la prochaine ouverture de l'app",
    ],
    [
      'es',
      true,
      'Esta transacción se repite con frecuencia anual',
      'Frecuencia anual · próxima ejecución al volver a abrir la app',
    ],
    ['es', false, 'Repetir automáticamente según una programación', expect.any(String)],
  ] as const)('edit in %s, switch on %s: %j', (lang, on, subtitle, badge) => {
    const texts = editRecurringTexts(lang);
    expect(texts.subtitle(on, 'yearly')).toBe(subtitle);
    // One row gives expect.any(String) as its badge. toEqual honours such a matcher, while toBe
    // would compare by identity and fail.
    expect(texts.badge('yearly')).toEqual(badge);
  });

  it('keeps the new screen second line whatever the switch', () => {
    const texts = newRecurringTexts('fr');
    // Equal results alone would also pass with the same wrong sentence twice, so the next
    // assertion pins the text.
    expect(texts.subtitle(true, 'daily')).toBe(texts.subtitle(false, 'daily'));
    expect(texts.subtitle(true, 'daily')).toBe('Se répète automatiquement selon un calendrier');
  });
});
