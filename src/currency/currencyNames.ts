// Currency and region names as the user reads them. The catalogue's English names stay what the
// store and the exports know; in French and Spanish the device's own currency names are shown.
import { capitalized, dateLocale } from '../i18n/dateLocale';
import type { LangCode } from '../i18n/translations';
import { findCurrency, type CurrencyInfo } from './catalogue';

const displayNames = new Map<LangCode, Intl.DisplayNames>();

function namesIn(lang: LangCode): Intl.DisplayNames {
  let names = displayNames.get(lang);
  if (names === undefined) {
    // "none": a code the engine does not know gives undefined, not the code itself.
    names = new Intl.DisplayNames(dateLocale(lang), { type: 'currency', fallback: 'none' });
    displayNames.set(lang, names);
  }
  return names;
}

/** The name of `entry` in `lang`; the catalogue's own name where the engine has none. */
export function currencyEntryName(entry: CurrencyInfo, lang: LangCode): string {
  if (lang === 'en') return entry.name;
  let name: string | undefined;
  try {
    name = namesIn(lang).of(entry.code);
  } catch {
    // A malformed code ("US", "€") is refused outright.
    name = undefined;
  }
  // Names come in lower case ("dollar des États-Unis"); in a list they head the line.
  return name === undefined ? entry.name : capitalized(name, lang);
}

/** The name of the currency `code` in `lang`. */
export function currencyName(code: string, lang: LangCode): string {
  return currencyEntryName(findCurrency(code), lang);
}

type Region = CurrencyInfo['region'];

const REGIONS: Readonly<Record<'fr' | 'es', Readonly<Record<Region, string>>>> = {
  fr: {
    Americas: 'Amériques',
    Europe: 'Europe',
    Africa: 'Afrique',
    'Middle East': 'Moyen-Orient',
    'Asia-Pacific': 'Asie-Pacifique',
    Other: 'Autres',
  },
  es: {
    Americas: 'América',
    Europe: 'Europa',
    Africa: 'África',
    'Middle East': 'Oriente Medio',
    'Asia-Pacific': 'Asia-Pacífico',
    Other: 'Otras',
  },
};

/** The catalogue's region heading in `lang`. */
export function regionLabel(region: Region, lang: LangCode): string {
  return lang === 'en' ? region : (REGIONS[lang][region] ?? region);
}
