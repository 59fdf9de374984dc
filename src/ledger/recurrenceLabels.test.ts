import { describe, expect, it } from 'vitest';
import { recurrenceDescription, recurrenceLabel } from './recurrenceLabels';
import '../i18n/testing/allTables';

describe('repeat rules as shown', () => {
  it.each([
    ['daily', 'en', 'Daily', 'Every day'],
    ['monthly', 'fr', 'Mensuelle', 'Le même jour chaque mois'],
    ['yearly', 'es', 'Anual', 'La misma fecha cada año'],
    // A stored rule outside the three is shown as stored, with nothing to describe it.
    ['weekly', 'fr', 'weekly', ''],
    ['constructor', 'es', 'constructor', ''],
  ] as const)('%s in %s: %j, %j', (rule, lang, name, description) => {
    expect([recurrenceLabel(rule, lang), recurrenceDescription(rule, lang)]).toEqual([
      name,
      description,
    ]);
  });
});
