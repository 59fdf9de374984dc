// The wording of each editor's repeat block, in the interface language. The sentences take the
// repeat rule's name in lower case ("Repeating monthly", "Fréquence mensuelle").
import { fillPlaceholders, translate } from '../../i18n/translate';
import type { LangCode } from '../../i18n/translations';
import { recurrenceLabel } from '../recurrenceLabels';

export interface RecurringTexts {
  /** The second line, by whether the switch is on. */
  subtitle: (on: boolean, frequency: string) => string;
  badge: (frequency: string) => string;
  hint: string;
}

function frequencyWord(frequency: string, lang: LangCode): string {
  return recurrenceLabel(frequency, lang).toLocaleLowerCase(lang);
}

/** The new-transaction screen's: the repetition starts from the date chosen. */
export function newRecurringTexts(lang: LangCode): RecurringTexts {
  return {
    subtitle: () => translate(lang, 'tx_recurring_sub'),
    badge: (frequency) =>
      fillPlaceholders(translate(lang, 'txe_new_badge'), frequencyWord(frequency, lang)),
    hint: translate(lang, 'txe_new_hint'),
  };
}

/** The edit screen's: the transaction already exists, so its next run is what matters. */
export function editRecurringTexts(lang: LangCode): RecurringTexts {
  return {
    subtitle: (on, frequency) =>
      on
        ? fillPlaceholders(translate(lang, 'txe_edit_repeats'), frequencyWord(frequency, lang))
        : translate(lang, 'txe_edit_repeat_off'),
    badge: (frequency) =>
      fillPlaceholders(translate(lang, 'txe_edit_badge'), frequencyWord(frequency, lang)),
    hint: translate(lang, 'txe_edit_hint'),
  };
}
