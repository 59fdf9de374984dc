// What a question asks for, read from its words: the six suggested questions in their common
// wordings and a few more. Pure, so that every wording can be checked in a table.
import { categoryLabel, subcategoryLabel } from '../../src/i18n/categoryNames';
import type { LangCode } from '../../src/i18n/translations';
import { DEFAULT_CATEGORIES } from '../../src/store/defaultCategories';

/**
 * Only categorySpending carries data: category is the name as the store or the snapshot spells it,
 * asked the normalised phrase that matched. The answer compares the two to say when a word covers
 * only part of a category.
 */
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
  // The order matters. NFD splits "é" into "e" and a combining mark, and the mark must go before
  // the ASCII filter, which would otherwise turn it into a space and cut the word. "&" is likewise
  // spelled out before the filter removes it. Apostrophes survive, in one form, because patterns
  // such as "j'ai" need them.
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

/** French and Spanish words for the main categories, besides the app's own labels. */
const CATEGORY_WORDS_FR: Readonly<Record<string, readonly string[]>> = {
  food: ['nourriture', 'restaurants', 'resto', 'restos', 'repas', 'epicerie', 'supermarche'],
  transport: ['transport', 'essence', 'voiture', 'train', 'metro', 'bus'],
  shopping: ['shopping', 'vetements', 'habits'],
  housing: ['loyer', 'maison', 'credit immobilier', 'charges'],
  health: ['sante', 'medecin', 'medicaments', 'soins medicaux'],
  entertainment: ['divertissement', 'sorties', 'cinema', 'jeux'],
  education: ['ecole', 'formation', 'cours', 'livres'],
  subscriptions: ['abonnement', 'streaming'],
  travel: ['voyage', 'vacances', 'hotel', 'hotels', 'avion'],
  personal: ['beaute', 'coiffeur'],
  taxes: ['impots', 'impot', 'taxes', 'frais'],
};

/**
 * These phrases are compared as they stand, so they must be written already normalised: lower case
 * and without accents, "autobus" rather than its accented form.
 */
const CATEGORY_WORDS_ES: Readonly<Record<string, readonly string[]>> = {
  food: ['alimentacion', 'comidas', 'restaurantes', 'supermercado', 'mercado'],
  transport: ['gasolina', 'combustible', 'coche', 'carro', 'metro', 'autobus'],
  shopping: ['shopping', 'ropa'],
  housing: ['alquiler', 'hipoteca', 'casa', 'hogar'],
  health: ['medico', 'medicinas', 'farmacia'],
  entertainment: ['entretenimiento', 'diversion', 'cine', 'juegos'],
  education: ['colegio', 'escuela', 'cursos', 'libros'],
  subscriptions: ['suscripcion', 'streaming'],
  travel: ['viaje', 'vacaciones', 'hoteles', 'vuelos'],
  personal: ['belleza', 'peluqueria'],
  taxes: ['impuesto', 'tasas', 'comisiones'],
};

/**
 * Excluding "en" by type means that a language added to LangCode won't compile until it has a word
 * table here.
 */
const OTHER_CATEGORY_WORDS: Readonly<
  Record<Exclude<LangCode, 'en'>, Readonly<Record<string, readonly string[]>>>
> = { fr: CATEGORY_WORDS_FR, es: CATEGORY_WORDS_ES };

interface CategoryName {
  /** The name the store and the snapshot use. */
  name: string;
  /** The normalised phrases that name it. */
  phrases: string[];
}

/**
 * The phrases of a question in `lang`: the English ones always (the store's names are English,
 * and people mix them in), plus the app's labels of the category and its subcategories in that
 * language and the common words for it.
 */
function categoryNames(extra: readonly string[], lang: LangCode = 'en'): CategoryName[] {
  const names: CategoryName[] = [];
  for (const category of DEFAULT_CATEGORIES) {
    // Income categories never become phrases, so a question can't match one unless the caller
    // passes its name as an extra.
    if (category.type !== 'expense') continue;
    // The tables are keyed by category id, not by name. A category without an entry is still found
    // by its own name.
    const words = CATEGORY_WORDS[category.id];
    const phrases = [normalise(category.name), ...(words ?? [])];
    if (lang !== 'en') {
      // Subcategory labels map to the parent category, so asking about a subcategory yields the
      // whole category's name.
      phrases.push(
        normalise(categoryLabel(category.name, lang)),
        ...category.subcategories.map((sub) => normalise(subcategoryLabel(sub.name, lang))),
        ...(OTHER_CATEGORY_WORDS[lang][category.id] ?? []),
      );
    }
    // A label with no Latin letters or digits normalises to an empty phrase, which can name
    // nothing.
    names.push({ name: category.name, phrases: phrases.filter((phrase) => phrase !== '') });
  }
  // The caller's names come after the built-in ones and are skipped when the exact name is already
  // known. They get no synonyms, only their own normalised text.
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
  lang: LangCode = 'en',
): { category: string; asked: string } | undefined {
  // The added spaces let the first and last words match like the others: " my shopping cart "
  // contains " shopping " but not " car ".
  const text = ` ${normalise(question)} `;
  let best: { category: string; asked: string } | undefined;
  for (const { name, phrases } of categoryNames(extraNames, lang)) {
    for (const phrase of phrases) {
      // The longest phrase wins across all categories. The strict comparison keeps the first one
      // met on equal length, so a built-in category is preferred to a caller's name.
      if (text.includes(` ${phrase} `) && phrase.length > (best?.asked.length ?? 0)) {
        best = { category: name, asked: phrase };
      }
    }
  }
  return best;
}

/**
 * Patterns passed here must not carry the g flag: a shared constant such as SPEND would then
 * remember its position between calls and miss matches.
 */
const has = (text: string, pattern: RegExp): boolean => pattern.test(text);

/**
 * On its own this means plain spending, but forecast, category and top category questions use the
 * same words, so it is tested alone only near the end.
 */
const SPEND = /\b(spend|spent|spending|expenses?|expenditures?|costs?|paid|pay)\b/;

/** English wordings, on normalised text. */
function englishIntent(
  text: string,
  question: string,
  snapshotCategories: readonly string[],
): Intent {
  // The first match returns, so the order of these checks is part of the rules. "Forecast my
  // spending next month" holds a spending word and has to be caught here.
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
  // Plain "savings" isn't in the pattern, and a savings account is ruled out, so that questions
  // about the money held there can reach the balance checks.
  if (
    has(text, /\b(cut|cutting|reduce|reducing|save|saving|savings tips?|trim|lower|cheaper)\b/) &&
    !has(text, /\bsavings? account\b/)
  ) {
    return { kind: 'cut' };
  }
  // "Total balance" must be caught here, before the account check further down takes any
  // "balance".
  if (has(text, /\bnet ?worth\b|\bworth\b|\bwealth\b|\btotal (assets|balance)\b/)) {
    return { kind: 'netWorth' };
  }
  // The lookahead rejects "how much money do i have in my savings", which then falls through to
  // the account balance checks.
  if (has(text, /\bhow much (money )?(do i have|have i got)\b(?! (in|on|at) )/)) {
    return { kind: 'netWorth' };
  }

  // The raw question is passed because namedCategory normalises it itself. This has to come before
  // the plain spending check, which would match the same questions and lose the category.
  const category = namedCategory(question, snapshotCategories, 'en');
  if (category && has(text, SPEND)) return { kind: 'categorySpending', ...category };
  // Accepts a category without a spending word, as in "how much for transportation?"
  if (category && has(text, /\bhow much\b.*\b(on|for)\b/)) {
    return { kind: 'categorySpending', ...category };
  }

  if (has(text, /\bwhere (does|did) (all )?my money go\b/)) return { kind: 'topCategory' };
  // Needs both a ranking or question word and a phrase about the most. "Which category costs me
  // the most?" also holds "costs", so this precedes plain spending.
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
  // Catches places not called an account: "how much is in my savings" has "is" followed by "in".
  if (has(text, /\bhow much\b.*\b(is|do i have|have i got|left)\b.*\b(in|on)\b/)) {
    return { kind: 'accountBalance' };
  }
  if (has(text, SPEND)) return { kind: 'spending' };
  if (has(text, /^(hi|hello|hey|hola|bonjour|salut|thanks|thank you|good (morning|evening))\b/)) {
    return { kind: 'greeting' };
  }
  return { kind: 'unknown' };
}

/**
 * Stems with \w* cover the inflected forms: "depens" takes in depense, depenses and depenser. This
 * relies on normalised text, since \w and \b know only ASCII letters.
 */
const SPEND_FR = /\b(depens\w*|cout\w*|pay\w*|paie|paye|debourse)\b/;

/** French wordings, on normalised text ("ai-je" reads "ai je", "qu'est-ce" "qu'est ce"). */
function frenchIntent(
  text: string,
  question: string,
  snapshotCategories: readonly string[],
): Intent {
  // The checks follow the same order as the English ones, for the same reason: the first match
  // wins.
  if (has(text, /\b(prevoi\w*|prevision\w*|predi\w*|estim\w*|projection\w*|anticip\w*)\b/)) {
    return { kind: 'forecast' };
  }
  if (
    has(text, /\bmois prochain\b/) &&
    (has(text, SPEND_FR) || has(text, /\b(vais|va|allons|serai|sera)\b/))
  ) {
    return { kind: 'forecast' };
  }
  if (
    has(text, /\b(combien|nombre)\b/) &&
    has(text, /\b(transactions?|operations?|mouvements?|ecritures?|paiements?)\b/)
  ) {
    return { kind: 'transactionCount' };
  }
  if (has(text, /\bbudget(s|aire|aires)?\b/)) return { kind: 'budgets' };
  // Only the verb "epargner" is listed, so "compte epargne", a savings account, doesn't count as a
  // wish to cut spending.
  if (
    has(
      text,
      /\b(reduire|reduis|reduction|diminuer|baisser|economiser|economies|couper|epargner|moins depenser)\b/,
    )
  ) {
    return { kind: 'cut' };
  }
  if (has(text, /\bpatrimoine\b|\bvaleur nette\b|\bfortune\b|\bsolde (total|global)\b/)) {
    return { kind: 'netWorth' };
  }
  // "Combien ai je" also opens questions about spending, income and accounts. The two exclusions
  // let "combien ai je depense", "combien ai je gagne" and "combien ai je sur mon compte" pass on
  // to later checks.
  if (
    has(text, /\bcombien (d'argent |d argent )?(ai je|j'ai|est ce que j'ai|je possede)\b/) &&
    !has(text, SPEND_FR) &&
    !has(text, /\b(sur|dans|gagne\w*)\b/)
  ) {
    return { kind: 'netWorth' };
  }

  const category = namedCategory(question, snapshotCategories, 'fr');
  if (category && has(text, SPEND_FR)) return { kind: 'categorySpending', ...category };
  if (category && has(text, /\bcombien\b.*\b(en|pour|dans|au|aux)\b/)) {
    return { kind: 'categorySpending', ...category };
  }

  // "Le plus" after a spending stem asks for a ranking, so it is read before the plain spending
  // check sees the stem.
  if (has(text, /\bou (va|part|passe) (tout )?mon argent\b|\b(depens|cout)\w* le plus\b/)) {
    return { kind: 'topCategory' };
  }
  if (
    has(text, /\b(quelle|quel|plus grosse|plus gros|principale|principal)\b/) &&
    has(text, /\b(categories?|poste|postes|le plus)\b/)
  ) {
    return { kind: 'topCategory' };
  }
  if (has(text, /\b(revenus?|gagne\w*|salaire|rentrees?|recettes?|touche)\b/)) {
    return { kind: 'income' };
  }
  // "Solde total" and "solde global" have already returned as net worth; any other "solde" is an
  // account's.
  if (has(text, /\bsoldes?\b/) || has(text, /\bcombien\b.*\b(sur|dans)\b.*\b(compte|livret)\b/)) {
    return { kind: 'accountBalance' };
  }
  if (has(text, /\bcombien\b.*\b(y a t il|ai je|j'ai|reste t il|il reste)\b.*\b(sur|dans)\b/)) {
    return { kind: 'accountBalance' };
  }
  if (has(text, SPEND_FR)) return { kind: 'spending' };
  if (has(text, /^(bonjour|bonsoir|salut|coucou|merci)\b/)) return { kind: 'greeting' };
  return { kind: 'unknown' };
}

/**
 * Both "cost" and "cuest" are needed because the verb changes its stem: costar, but cuesta.
 */
const SPEND_ES = /\b(gast\w*|cost\w*|cuest\w*|pag\w*)\b/;

/** Spanish wordings, on normalised text. */
function spanishIntent(
  text: string,
  question: string,
  snapshotCategories: readonly string[],
): Intent {
  if (
    has(
      text,
      /\b(preve\w*|prever|previsi\w*|pronostic\w*|predic\w*|predec\w*|estim\w*|proyec\w*)\b/,
    )
  ) {
    return { kind: 'forecast' };
  }
  if (
    has(text, /\b(proximo mes|mes que viene|mes proximo)\b/) &&
    (has(text, SPEND_ES) || has(text, /\b(voy|vas|va|vamos)\b/))
  ) {
    return { kind: 'forecast' };
  }
  if (
    has(text, /\b(cuantas|cuantos|numero)\b/) &&
    has(text, /\b(transacciones|transaccion|movimientos?|operaciones|pagos|registros)\b/)
  ) {
    return { kind: 'transactionCount' };
  }
  if (has(text, /\bpresupuest\w*\b/)) return { kind: 'budgets' };
  // "Ahorro" alone suggests saving, but "cuanto hay en mi cuenta de ahorro" asks for a balance;
  // the exclusion lets it reach that check.
  if (
    has(text, /\b(recort\w*|reduc\w*|reduzco|ahorrar|ahorro|bajar|disminuir|gastar menos)\b/) &&
    !has(text, /\bcuenta de ahorros?\b/)
  ) {
    return { kind: 'cut' };
  }
  if (has(text, /\bpatrimonio\b|\bvalor neto\b|\briqueza\b|\bsaldo (total|global)\b/)) {
    return { kind: 'netWorth' };
  }
  // "Cuanto tengo" counts only as the whole question, optionally with "en total". With "dinero"
  // more may follow, unless "en mi", "en la" or "en el" points to a particular account.
  if (
    has(text, /\bcuanto dinero (tengo|hay)\b|^cuanto tengo( en total)?$/) &&
    !has(text, /\ben (mi|la|el)\b/)
  ) {
    return { kind: 'netWorth' };
  }

  const category = namedCategory(question, snapshotCategories, 'es');
  if (category && has(text, SPEND_ES)) return { kind: 'categorySpending', ...category };
  if (category && has(text, /\bcuanto\b.*\b(en|para)\b/)) {
    return { kind: 'categorySpending', ...category };
  }

  // "En que gasto mas" contains a spending stem, so it has to be read before the plain spending
  // check.
  if (has(text, /\b(a )?donde (va|se va) (todo )?mi dinero\b|\b(en que|donde) gasto mas\b/)) {
    return { kind: 'topCategory' };
  }
  if (
    has(text, /\b(que|cual|mayor|principal)\b/) &&
    has(text, /\b(categorias?|cuesta mas|gasto mas|mas gasto)\b/)
  ) {
    return { kind: 'topCategory' };
  }
  if (has(text, /\b(ingres\w*|gane|ganado|gano|ganar|salario|sueldo|cobre|cobrado)\b/)) {
    return { kind: 'income' };
  }
  if (has(text, /\bsaldos?\b/) || has(text, /\bcuanto\b.*\ben\b.*\bcuenta\b/)) {
    return { kind: 'accountBalance' };
  }
  // Covers money held somewhere not called "cuenta", once the account wording above has failed.
  if (has(text, /\bcuanto\b.*\b(hay|tengo|queda)\b.*\ben\b/)) return { kind: 'accountBalance' };
  if (has(text, SPEND_ES)) return { kind: 'spending' };
  if (has(text, /^(hola|buenos dias|buenas( tardes| noches)?|gracias)\b/)) {
    return { kind: 'greeting' };
  }
  return { kind: 'unknown' };
}

// Little words that only one of the three languages uses: what tells the languages apart when
// the wordings of more than one match (an English "budget" is a French one too).
const MARKERS: Readonly<Record<LangCode, ReadonlySet<string>>> = {
  en: new Set(
    'i my me am is are the this what how much did do does which where can will have of on in'.split(
      ' ',
    ),
  ),
  fr: new Set(
    "je j'ai ai ce ci mon ma mes quel quelle quels quelles est sont les du des combien ou puis suis mois comment pour sur dans avec et il ils prochain depense depenses revenus solde compte comptes patrimoine vous c'est fait bonjour salut merci".split(
      ' ',
    ),
  ),
  es: new Set(
    'cuanto cuanta cuantos cuantas mi mis este esta el los las cual cuales donde puedo como tengo del con y por para hay proximo gasto gastos gaste ingresos saldo cuenta cuentas presupuesto presupuestos patrimonio es son hace estoy quiero puedes hola gracias'.split(
      ' ',
    ),
  ),
};

/**
 * Takes the raw question as well as the text because normalising removes "¿" and "¡". "¿Cuánto
 * gasté este mes?" scores 5 in Spanish: 2 for the mark and one each for cuanto, gaste and este.
 * French gets 1, for "mes".
 */
function markerScore(question: string, text: string, lang: LangCode): number {
  // Only Spanish opens a question or an exclamation with a mark of its own.
  let score = lang === 'es' && /[¿¡]/.test(question) ? 2 : 0;
  // Repeated words count each time. The markers are compared with normalised words, so they must
  // be written without accents.
  for (const word of text.split(' ')) if (MARKERS[lang].has(word)) score += 1;
  return score;
}

/**
 * The order is a rule: readQuestion keeps the earlier entry when scores are equal.
 */
const RECOGNISERS: readonly (readonly [LangCode, typeof englishIntent])[] = [
  ['en', englishIntent],
  ['fr', frenchIntent],
  ['es', spanishIntent],
];

export interface ReadQuestion {
  intent: Intent;
  /** The language to answer in: the one whose wording matched, English when unsure. */
  lang: LangCode;
}

/**
 * The intent of a question and its language. `snapshotCategories` are the category names the
 * app sent, so that a name of the user's own counts as a category too.
 */
export function readQuestion(
  question: string,
  snapshotCategories: readonly string[] = [],
): ReadQuestion {
  const text = normalise(question);
  // Text with no Latin letters or digits, such as "???", also ends here.
  if (text === '') return { intent: { kind: 'unknown' }, lang: 'en' };
  // Every recogniser runs, whatever the markers say, because one question can match the wording of
  // several languages.
  const scored = RECOGNISERS.map(([lang, recognise]) => ({
    lang,
    intent: recognise(text, question, snapshotCategories),
    score: markerScore(question, text, lang),
  }));
  // Only languages that recognised something compete. If none did, all of them do, so an unknown
  // question still gets its most likely language.
  const matched = scored.filter((entry) => entry.intent.kind !== 'unknown');
  // English first in the table, so a tie keeps it.
  const pool = matched.length > 0 ? matched : scored;
  let best = pool[0];
  // Only a strictly higher score replaces the current best. "Budget" alone matches English and
  // French at 0 each and stays English; "Bonjour" matches both greetings, but its French marker
  // makes it 1 to 0.
  for (const entry of pool) if (best && entry.score > best.score) best = entry;
  if (!best) return { intent: { kind: 'unknown' }, lang: 'en' };
  return { intent: best.intent, lang: best.lang };
}

/** The intent of a question, whatever its language. */
export function recogniseIntent(
  question: string,
  snapshotCategories: readonly string[] = [],
): Intent {
  // Drops the language; callers that must reply in the user's own need readQuestion.
  return readQuestion(question, snapshotCategories).intent;
}
