// Lookup of interface texts by key. A missing text falls back to English and then to the key
// itself, so a gap in a table shows up on screen instead of crashing the screen.
// A language whose table is not in memory yet reads as English (see tables.ts).
import { loadedTable } from './tables';
import type { LangCode } from './translations';

function textIn(lang: LangCode, key: string): string | undefined {
  const table: Readonly<Record<string, string>> | undefined = loadedTable(lang);
  // Own keys only: "constructor" or "toString" must not resolve to the object's prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function translate(lang: LangCode, key: string): string {
  return textIn(lang, key) ?? textIn('en', key) ?? key;
}

// Replaces the first occurrence of "{0}", "{1}", ... with the matching value. All positions are
// taken from the original text, so a value that itself contains "{1}" is never substituted again.
export function fillPlaceholders(text: string, ...values: (string | number)[]): string {
  const slots = values
    .map((value, index) => {
      const token = `{${index}}`;
      return { at: text.indexOf(token), length: token.length, value: String(value) };
    })
    .filter((slot) => slot.at >= 0)
    .sort((a, b) => a.at - b.at);

  let result = '';
  let from = 0;
  for (const slot of slots) {
    result += text.slice(from, slot.at) + slot.value;
    from = slot.at + slot.length;
  }
  return result + text.slice(from);
}
