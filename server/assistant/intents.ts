// What a question asks for, read from its words: the six suggested questions in their common
// wordings and a few more. Pure, so that every wording can be checked in a table.
import { DEFAULT_CATEGORIES } from '../../src/store/defaultCategories';

export type Intent =
  | { kind: 'spending' }
  | { kind: 'topCategory' }
  | { kind: 'budgets' }
  | { kind: 'cut' }
  | { kind: 'netWorth' }
  | { kind: 'forecast' }
  | { kind: 'income' }
  | { kind: 'categorySpending'; category: string; asked: string }
  | { kind: 'accountBalance' }
  | { kind: 'transactionCount' }
  | { kind: 'greeting' }
  | { kind: 'unknown' };

/** Lower case, accents and punctuation gone, single spaces: what the patterns read. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’‘`]/g, "'")
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9' ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Words that name a main category, besides its own name; they map to the category's name. */
const CATEGORY_WORDS: Readonly<Record<string, readonly string[]>> = {
  food: ['food', 'dining', 'eating out', 'restaurants', 'restaurant', 'groceries', 'grocery'],
  transport: ['transport', 'transportation', 'fuel', 'gas', 'petrol', 'taxi', 'car'],
  shopping: ['shopping', 'clothes', 'clothing'],
  housing: ['housing', 'rent', 'mortgage', 'utilities', 'home'],
  health: ['health', 'healthcare', 'medical', 'doctor', 'pharmacy'],
  entertainment: ['entertainment', 'fun', 'movies', 'games'],
  education: ['education', 'school', 'courses', 'books'],
  subscriptions: ['subscriptions', 'subscription', 'streaming'],
  travel: ['travel', 'travelling', 'traveling', 'holidays', 'vacation', 'flights', 'hotels'],
  personal: ['personal care', 'beauty', 'haircut'],
  taxes: ['taxes', 'tax', 'fees'],
};

interface CategoryName {
  /** The name the store and the snapshot use. */
  name: string;
  /** The normalised phrases that name it. */
  phrases: string[];
}

function categoryNames(extra: readonly string[]): CategoryName[] {
  const names: CategoryName[] = [];
  for (const category of DEFAULT_CATEGORIES) {
    if (category.type !== 'expense') continue;
    const words = CATEGORY_WORDS[category.id];
    names.push({
      name: category.name,
      phrases: [normalise(category.name), ...(words ?? [])],
    });
  }
  for (const name of extra) {
    const phrase = normalise(name);
    if (phrase !== '' && !names.some((known) => known.name === name)) {
      names.push({ name, phrases: [phrase] });
    }
  }
  return names;
}

/** The category a question names, by its longest matching phrase; undefined when none. */
export function namedCategory(
  question: string,
  extraNames: readonly string[] = [],
): { category: string; asked: string } | undefined {
  const text = ` ${normalise(question)} `;
  let best: { category: string; asked: string } | undefined;
  for (const { name, phrases } of categoryNames(extraNames)) {
    for (const phrase of phrases) {
      if (text.includes(` ${phrase} `) && phrase.length > (best?.asked.length ?? 0)) {
        best = { category: name, asked: phrase };
      }
    }
  }
  return best;
}

const has = (text: string, pattern: RegExp): boolean => pattern.test(text);

const SPEND = /\b(spend|spent|spending|expenses?|expenditures?|costs?|paid|pay)\b/;

/**
 * The intent of a question. `snapshotCategories` are the category names the app sent, so
 * that a name of the user's own counts as a category too.
 */
export function recogniseIntent(
  question: string,
  snapshotCategories: readonly string[] = [],
): Intent {
  const text = normalise(question);
  if (text === '') return { kind: 'unknown' };

  if (has(text, /\b(forecast|predict|prediction|projection|project|estimate|expect)\b/)) {
    return { kind: 'forecast' };
  }
  if (has(text, /\bnext month\b/) && (has(text, SPEND) || has(text, /\bwill\b/))) {
    return { kind: 'forecast' };
  }
  if (
    has(text, /\b(how many|number of|count)\b/) &&
    has(text, /\b(transactions?|entries|operations|payments|records)\b/)
  ) {
    return { kind: 'transactionCount' };
  }
  if (has(text, /\bbudget(s|ed|ing)?\b/)) return { kind: 'budgets' };
  if (
    has(text, /\b(cut|cutting|reduce|reducing|save|saving|savings tips?|trim|lower|cheaper)\b/) &&
    !has(text, /\bsavings? account\b/)
  ) {
    return { kind: 'cut' };
  }
  if (has(text, /\bnet ?worth\b|\bworth\b|\bwealth\b|\btotal (assets|balance)\b/)) {
    return { kind: 'netWorth' };
  }
  if (has(text, /\bhow much (money )?(do i have|have i got)\b(?! (in|on|at) )/)) {
    return { kind: 'netWorth' };
  }

  const category = namedCategory(question, snapshotCategories);
  if (category && has(text, SPEND)) return { kind: 'categorySpending', ...category };
  if (category && has(text, /\bhow much\b.*\b(on|for)\b/)) {
    return { kind: 'categorySpending', ...category };
  }

  if (has(text, /\bwhere (does|did) (all )?my money go\b/)) return { kind: 'topCategory' };
  if (
    has(text, /\b(which|what|top|biggest|largest|highest|main|most expensive|costliest)\b/) &&
    has(text, /\b(categor(y|ies)|costs? me the most|most money|money go|the most)\b/)
  ) {
    return { kind: 'topCategory' };
  }
  if (has(text, /\b(income|earn|earned|earnings|salary|wages|revenue|made|make)\b/)) {
    return { kind: 'income' };
  }
  if (has(text, /\bbalances?\b/) || has(text, /\bhow much\b.*\b(in|on)\b.*\baccount\b/)) {
    return { kind: 'accountBalance' };
  }
  if (has(text, /\bhow much\b.*\b(is|do i have|have i got|left)\b.*\b(in|on)\b/)) {
    return { kind: 'accountBalance' };
  }
  if (has(text, SPEND)) return { kind: 'spending' };
  if (has(text, /^(hi|hello|hey|hola|bonjour|salut|thanks|thank you|good (morning|evening))\b/)) {
    return { kind: 'greeting' };
  }
  return { kind: 'unknown' };
}
