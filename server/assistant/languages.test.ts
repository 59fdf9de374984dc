/*
 * Checks that the assistant reads questions in English, French and Spanish and answers in the
 * language it was asked in. The first half is pure: it feeds wordings to readQuestion,
 * accountsNamed and the date labels, and needs no data. The second half opens one known ledger,
 * takes a USD snapshot of it and sends questions through the planner, comparing lead sentences,
 * table rows and fragments. The expected figures are literals worked out from that ledger, so a
 * change to its contents changes the tables here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_SUGGESTIONS, suggestionQuestion } from '../../src/assistant/chatSuggestions';
import { formatMoney } from '../../src/currency/money';
import { EN } from '../../src/i18n/en';
import { ES } from '../../src/i18n/es';
import { FR } from '../../src/i18n/fr';
import type { LangCode, MessageKey } from '../../src/i18n/translations';
import { accountsNamed } from './accountAnswers';
import { answerTexts } from './answerTexts';
import type { FinancialSnapshot } from './chatRequest';
import { dayLabel, monthLabel } from './format';
import { readQuestion, type Intent } from './intents';
import { appSnapshot, askPlanner } from './testing/appSide';
import { knownLedger, RATES, TODAY, type Ledger } from './testing/ledger';

/**
 * Keyed by LangCode, so a language added to that type fails the type check until its table is
 * listed here.
 */
const TABLES: Readonly<Record<LangCode, Readonly<Record<MessageKey, string>>>> = {
  en: EN,
  fr: FR,
  es: ES,
};

// What each chip asks, by its key: a changed translation that the planner no longer reads fails here.
const CHIP_INTENTS: Readonly<Record<string, Intent['kind']>> = {
  ai_chip_spend: 'spending',
  ai_chip_category: 'topCategory',
  ai_chip_budgets: 'budgets',
  ai_chip_cut: 'cut',
  ai_chip_net_worth: 'netWorth',
  ai_chip_forecast: 'forecast',
};

/**
 * The question a chip asks, without the emoji that its label in the table carries. Tests that want
 * the label as displayed read TABLES directly.
 */
const chip = (lang: LangCode, key: MessageKey): string => suggestionQuestion(TABLES[lang][key]);

describe('the chips in every language', () => {
  // Pairs each language with each chip. The inner `as const` keeps a pair as a typed tuple, so
  // `lang` and `key` can index TABLES without a cast.
  const cases = (['en', 'fr', 'es'] as const).flatMap((lang) =>
    CHAT_SUGGESTIONS.map((key) => [lang, key] as const),
  );

  // CHIP_INTENTS is keyed by plain strings, so the compiler does not notice a chip that was added
  // or removed. This comparison does.
  it('has an intent for every chip', () => {
    // Order does not matter here, so both sides are sorted. The spread makes a copy first, because
    // sort works in place and would reorder the shared CHAT_SUGGESTIONS.
    expect(Object.keys(CHIP_INTENTS).sort()).toEqual([...CHAT_SUGGESTIONS].sort());
  });

  it.each(cases)('%s %s is read in its own language', (lang, key) => {
    // Compared with toEqual, not toMatchObject: a chip must give the bare intent, so a reading
    // that also carried a category would fail.
    const expected = { intent: { kind: CHIP_INTENTS[key] }, lang };
    expect(readQuestion(chip(lang, key))).toEqual(expected);
    // As the chip reads, emoji and all, and typed without accents.
    expect(readQuestion(TABLES[lang][key])).toEqual(expected);
    // NFD splits an accented letter into its base and a combining mark, and the replace drops the
    // marks: "é" becomes "e" plus U+0301, then "e". "ñ" turns into "n" the same way, while "¿" is
    // no combining mark and stays.
    const bare = chip(lang, key)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
    expect(readQuestion(bare)).toEqual(expected);
  });
});

describe('French and Spanish wordings', () => {
  // Several rows guard the order of precedence between intents that share words. "mes dépenses du
  // mois" is spending, yet "aide-moi à réduire mes dépenses" must be cut and "prevision de mes
  // depenses" must be forecast. The rows for "unknown" in French and Spanish show that the
  // language is still recognised when the topic is not, so the reply can be in that language.
  it.each([
    // French
    ['combien j’ai dépensé ce mois', 'spending', 'fr'],
    ['mes dépenses du mois', 'spending', 'fr'],
    ['Quelles sont mes depenses ce mois ?', 'spending', 'fr'],
    ['Où va mon argent ?', 'topCategory', 'fr'],
    ['Où est-ce que je dépense le plus ?', 'topCategory', 'fr'],
    ['quelle est ma plus grosse catégorie de dépenses', 'topCategory', 'fr'],
    ['Est-ce que je respecte mon budget ?', 'budgets', 'fr'],
    ['Ai-je dépassé mes budgets ?', 'budgets', 'fr'],
    ['Comment économiser de l’argent ?', 'cut', 'fr'],
    ['aide-moi à réduire mes dépenses', 'cut', 'fr'],
    ['Quel est mon patrimoine ?', 'netWorth', 'fr'],
    ['Combien d’argent ai-je ?', 'netWorth', 'fr'],
    ['Combien vais-je dépenser le mois prochain ?', 'forecast', 'fr'],
    ['prevision de mes depenses', 'forecast', 'fr'],
    ['Quels sont mes revenus ce mois-ci ?', 'income', 'fr'],
    ['Combien ai-je gagné ce mois ?', 'income', 'fr'],
    ['Quel est le solde de mon compte courant ?', 'accountBalance', 'fr'],
    ['combien il reste sur mon livret', 'accountBalance', 'fr'],
    ['Combien de transactions ai-je faites ce mois-ci ?', 'transactionCount', 'fr'],
    ['nombre d’opérations', 'transactionCount', 'fr'],
    ['Bonjour !', 'greeting', 'fr'],
    ['Quel temps fait-il ?', 'unknown', 'fr'],
    // Spanish
    ['cuanto gaste este mes', 'spending', 'es'],
    ['mis gastos del mes', 'spending', 'es'],
    ['¿A dónde va mi dinero?', 'topCategory', 'es'],
    ['¿En qué gasto más?', 'topCategory', 'es'],
    ['¿Me he pasado del presupuesto?', 'budgets', 'es'],
    ['¿Cómo puedo ahorrar dinero?', 'cut', 'es'],
    ['quiero reducir mis gastos', 'cut', 'es'],
    ['¿Cuál es mi patrimonio?', 'netWorth', 'es'],
    ['¿Cuánto dinero tengo?', 'netWorth', 'es'],
    ['¿Cuánto voy a gastar el mes que viene?', 'forecast', 'es'],
    ['prevision de gastos', 'forecast', 'es'],
    ['¿Cuáles son mis ingresos este mes?', 'income', 'es'],
    ['¿Cuánto gané este mes?', 'income', 'es'],
    ['¿Cuál es el saldo de mi cuenta corriente?', 'accountBalance', 'es'],
    ['cuanto hay en mi cuenta de ahorros', 'accountBalance', 'es'],
    ['¿Cuántas transacciones hice este mes?', 'transactionCount', 'es'],
    ['numero de movimientos', 'transactionCount', 'es'],
    ['¡Hola!', 'greeting', 'es'],
    ['¿Qué tiempo hace?', 'unknown', 'es'],
    // Not sure of the language: English.
    ['???', 'unknown', 'en'],
    ['Netflix', 'unknown', 'en'],
  ] as const)('"%s" → %s in %s', (question, kind, lang) => {
    // toMatchObject lets the intent carry further fields, which this table leaves unchecked.
    expect(readQuestion(question)).toMatchObject({ intent: { kind }, lang });
  });

  // The category comes back under its English name whatever the language of the question:
  // "alimentation", "courses" and "comida" all give 'Food & Dining'. That name is the key that
  // ties a question to stored data; translating it is left to the answer.
  it.each([
    ['Combien ai-je dépensé en alimentation ce mois-ci ?', 'Food & Dining', 'fr'],
    ['combien pour les courses ce mois', 'Food & Dining', 'fr'],
    ['mes dépenses de carburant', 'Transportation', 'fr'],
    ['Combien ai-je payé de loyer ?', 'Housing', 'fr'],
    ['combien en impots et frais', 'Taxes & Fees', 'fr'],
    ['¿Cuánto gasté en comida este mes?', 'Food & Dining', 'es'],
    ['gastos de gasolina', 'Transportation', 'es'],
    ['¿Cuánto pagué de alquiler?', 'Housing', 'es'],
    ['cuanto en suscripciones', 'Subscriptions', 'es'],
  ] as const)('"%s" asks about %s', (question, category, lang) => {
    expect(readQuestion(question)).toMatchObject({
      intent: { kind: 'categorySpending', category },
      lang,
    });
  });

  // The second argument lists the user's own categories. They have no translation, so the intent
  // carries the name just as it was passed in.
  it("knows the user's own category names in French and Spanish questions", () => {
    expect(readQuestion('Combien ai-je dépensé pour Chats ?', ['Chats'])).toMatchObject({
      intent: { kind: 'categorySpending', category: 'Chats' },
      lang: 'fr',
    });
    expect(readQuestion('¿Cuánto gasté en Mascotas?', ['Mascotas'])).toMatchObject({
      intent: { kind: 'categorySpending', category: 'Mascotas' },
      lang: 'es',
    });
  });

  // A plain 'spending' result means no category was picked out of the sentence. If the French
  // label were matched here, the kind would be 'categorySpending'.
  it('leaves the French and Spanish words for categories out of English questions', () => {
    // "internet" is one of the French labels; English questions keep their own phrases.
    expect(readQuestion('How much did I spend on internet?').intent.kind).toBe('spending');
  });
});

describe('accounts named in French and Spanish', () => {
  // Only the id and the name differ between these accounts; the other fields are the same for all,
  // so a match can come from the name alone.
  const account = (id: number, name: string) => ({
    id,
    name,
    type: 'bank_checking',
    balance: 0,
    currency: 'EUR',
    includeInTotal: true,
  });
  // The names overlap on purpose of the cases below: "compte" occurs in two, and "épargne" in two
  // others that are not the same pair. A match therefore has to weigh which words tell the
  // accounts apart.
  const accounts = [
    account(1, 'Compte courant'),
    account(2, 'Compte épargne'),
    account(3, 'Livret d’épargne'),
    account(4, 'Cuenta de ahorros'),
    account(5, 'Tarjeta Visa'),
  ];

  // The second column holds the ids expected, and an empty list means that no account was named.
  // "compte epargne" must find account 2 without its accent and without also returning 3, which
  // shares "épargne". A single distinctive word is enough, as "livret" is for 3.
  it.each([
    // "compte" names no account of its own, so it does not tie the two "Compte …" accounts.
    ['Quel est le solde de mon compte courant ?', [1]],
    ['Combien reste-t-il sur mon compte epargne ?', [2]],
    ['solde de mon livret', [3]],
    ['¿Cuál es el saldo de mi cuenta de ahorros?', [4]],
    ['¿Cuánto hay en la tarjeta Visa?', [5]],
    ['Quel est le solde de mon compte ?', []],
  ])('"%s" names %j', (question, ids) => {
    // Comparing the whole list of ids also fails when an extra account is returned beside the
    // right one.
    expect(accountsNamed(question, accounts).map((found) => found.id)).toEqual(ids);
  });
});

describe('the examples the help answer gives', () => {
  // The help answer promises that these questions work, so its examples are read by the same
  // readQuestion that real questions go through. The list below is in order, which means the
  // examples must follow the same sequence of topics in each language.
  it.each(['en', 'fr', 'es'] as const)('can all be asked in %s, and in that language', (lang) => {
    const kinds = answerTexts(lang).canAnswer.map((example) => {
      const read = readQuestion(example);
      // Checked inside the map, so an example read in the wrong language fails on its own before
      // the kinds are compared.
      expect(read.lang).toBe(lang);
      return read.intent.kind;
    });
    expect(kinds).toEqual([
      'spending',
      'topCategory',
      'budgets',
      'cut',
      'netWorth',
      'forecast',
      'income',
      'categorySpending',
      'accountBalance',
      'transactionCount',
    ]);
  });
});

describe('dates in answers', () => {
  // The abbreviations follow each language's habits: French "sept." and "déc." keep a full stop,
  // Spanish "nov" has none. Days at the edge of a month would also reveal a time zone slip:
  // 2026-09-01 taken as UTC midnight but shown in a zone west of UTC would read 31 August.
  it.each([
    ['en', '2026-09-01', 'Sep 2026', '1 Sep 2026'],
    ['fr', '2026-09-01', 'sept. 2026', '1 sept. 2026'],
    ['es', '2026-11-30', 'nov 2026', '30 nov 2026'],
    ['fr', '2026-12-31', 'déc. 2026', '31 déc. 2026'],
  ] as const)('%s %s reads %s', (lang, iso, month, day) => {
    expect(monthLabel(iso, lang)).toBe(month);
    expect(dayLabel(iso, lang)).toBe(day);
  });
});

/**
 * Filled by beforeAll, so these can be used inside test bodies but not in the it.each tables,
 * which are built earlier while the tests are being collected.
 */
let ledger: Ledger;
let usd: FinancialSnapshot;

beforeAll(async () => {
  ledger = await knownLedger();
  // Needs the opened ledger, so it comes second. Fixed rates and a fixed day keep "this month" and
  // the converted totals the same whenever the tests run.
  usd = await appSnapshot(ledger.store, 'USD', RATES, TODAY);
});
afterAll(() => ledger.store.close());

const ask = (question: string) => askPlanner(ledger.store, question, usd, TODAY);

/**
 * Finds the first table line whose first cell is `first` and returns its cells. Splitting "|
 * Logement | $900.00 | 65% |" at the pipes gives an empty string at both ends; slice(1, -1) drops
 * those and trim removes the padding, leaving ['Logement', '$900.00', '65%']. With no such line
 * the result is undefined, which fails the comparison in the caller.
 */
function row(answer: string, first: string): string[] | undefined {
  const line = answer.split('\n').find((text) => text.startsWith(`| ${first} |`));
  return line
    ?.split('|')
    .slice(1, -1)
    .map((part) => part.trim());
}

// The totals can be checked by hand. The forecast is the mean of three months: (1,000 + 1,080 +
// 1,105) / 3 = 1,061.67, and for Voyages (0 + 50 + 0) / 3 = 16.67. Net worth less Main Checking is
// 4,474.50 − 3,474.50 = 1,000, which is what the €800.00 account counts for in dollars.
describe('answers in the language of the question, with the same figures', () => {
  // Each case gives the exact first line and a selection of table rows. Shares are rounded to
  // whole percents of the month's 1,375.50: 900 is 65.4%, shown as 65%, and 200 is 14.5%, shown as
  // 15%. Budget use works alike: 180.50 of 200 shows 90%, and 200 of 150 shows 133%, over by 50.
  // Amounts keep the same format in all languages; only the words change.
  it.each([
    [
      'fr',
      'ai_chip_spend',
      'Vous avez dépensé **$1,375.50** ce mois-ci.',
      [
        ['Catégorie', 'Dépensé', 'Part'],
        ['Logement', '$900.00', '65%'],
        ['Alimentation', '$170.50', '12%'],
        ['Autres catégories', '$15.00', '1%'],
      ],
    ],
    [
      'es',
      'ai_chip_spend',
      'Has gastado **$1,375.50** este mes.',
      [
        ['Categoría', 'Gastado', 'Parte'],
        ['Vivienda', '$900.00', '65%'],
        ['Otras categorías', '$15.00', '1%'],
      ],
    ],
    [
      'fr',
      'ai_chip_category',
      '**Logement** vous coûte le plus ce mois-ci : **$900.00**, soit 65% de vos dépenses.',
      [['3', 'Alimentation', '$170.50', '12%']],
    ],
    [
      'es',
      'ai_chip_category',
      '**Vivienda** es lo que más te cuesta este mes: **$900.00**, el 65% de tus gastos.',
      [['2', 'Compras', '$200.00', '15%']],
    ],
    [
      'fr',
      'ai_chip_budgets',
      'Pas tout à fait : 1 budget dépassé, 1 budget proche du plafond, 1 respecté.',
      [
        ['Budget', 'Dépensé', 'Plafond', 'Utilisé', 'État'],
        ['Alimentation', '$180.50', '$200.00', '90%', '⚠ Proche du plafond'],
        ['Achats', '$200.00', '$150.00', '133%', 'Dépassé de $50.00'],
        // A budget's own name is shown as the user typed it.
        ['Getting around', '€48.00', '€100.00', '48%', 'Respecté'],
      ],
    ],
    [
      'es',
      'ai_chip_budgets',
      'No del todo: 1 presupuesto superado, 1 presupuesto cerca del límite, 1 va bien.',
      [
        ['Presupuesto', 'Gastado', 'Límite', 'Usado', 'Estado'],
        ['Comida', '$180.50', '$200.00', '90%', '⚠ Cerca del límite'],
        ['Compras', '$200.00', '$150.00', '133%', 'Superado en $50.00'],
      ],
    ],
    [
      'fr',
      'ai_chip_net_worth',
      `Votre patrimoine net s’élève à **${formatMoney(4474.5, 'USD')}**.`,
      [
        ['Compte', 'Solde'],
        ['Euro Savings', '€800.00'],
      ],
    ],
    [
      'es',
      'ai_chip_net_worth',
      'Tu patrimonio neto es de **$4,474.50**.',
      [
        ['Cuenta', 'Saldo'],
        ['Main Checking', '$3,474.50'],
      ],
    ],
    [
      'fr',
      'ai_chip_forecast',
      'Je prévois que vous dépenserez environ **$1,061.67** le mois prochain.',
      [
        ['Catégorie', 'sept. 2026', 'oct. 2026', 'nov. 2026', 'Prévision'],
        ['Voyages', '$0.00', '$50.00', '$0.00', '$16.67'],
        ['**Total**', '$1,000.00', '$1,080.00', '$1,105.00', '**$1,061.67**'],
      ],
    ],
    [
      'es',
      'ai_chip_forecast',
      'Calculo que gastarás unos **$1,061.67** el próximo mes.',
      [['Categoría', 'sept 2026', 'oct 2026', 'nov 2026', 'Previsión']],
    ],
  ] as const)('%s %s', async (lang, key, lead, rows) => {
    const { answer } = await ask(chip(lang, key));
    expect(answer.split('\n')[0]).toBe(lead);
    // Rows are looked up by their first cell, so a case may list just the rows it cares about, but
    // a listed row must match in full, including its number of cells.
    for (const cells of rows) expect(row(answer, cells[0])).toEqual(cells);
  });

  // The savings shown are a tenth of a category's month: 200.00 gives 20.00 a month and 240.00 a
  // year, and 170.50 gives 17.05. Shopping leads although housing costs more, and housing is
  // mentioned separately.
  it.each([
    [
      'fr',
      'ai_chip_cut',
      [
        'C’est sur **Achats** que vous pouvez le plus réduire : $200.00 ce mois-ci.',
        'vous fait économiser $20.00 par mois, environ $240.00 par an.',
        'Logement fait aussi partie de vos plus grosses dépenses',
      ],
    ],
    [
      'es',
      'ai_chip_cut',
      [
        'Donde más puedes recortar es en **Compras**, con $200.00 este mes.',
        'te ahorra $17.05 al mes',
        'Vivienda también está entre tus mayores gastos',
      ],
    ],
    ['fr', 'ai_chip_budgets', ['Pas en cours aujourd’hui : Loisirs (1 nov. 2026 – 30 nov. 2026).']],
    ['es', 'ai_chip_budgets', ['Sin período en curso hoy: Ocio (1 nov 2026 – 30 nov 2026).']],
    [
      'fr',
      'ai_chip_net_worth',
      [
        'C’est la somme de ces 2 comptes, convertis en USD à vos taux enregistrés :',
        'Non comptés (exclus du total) : Travel Card.',
      ],
    ],
    [
      'es',
      'ai_chip_forecast',
      [
        'Método: la media de tus últimos 3 meses completos (sept 2026 – nov 2026), categoría por categoría, en USD.',
        'En lo que va de mes has gastado $1,375.50.',
      ],
    ],
  ] as const)('%s %s explains itself in that language', async (lang, key, parts) => {
    const { answer } = await ask(chip(lang, key));
    // These sentences come after the lead, so they are looked for anywhere in the answer.
    for (const part of parts) expect(answer).toContain(part);
  });

  // "courses" is a word for the category but not its label, so the answer explains the link;
  // "comida" is the Spanish label itself and needs no explanation. A category without spending
  // gets a sentence of its own instead of a zero amount, and an account's balance stays in the
  // account's currency.
  it.each([
    [
      'Combien ai-je dépensé en courses ce mois ?',
      'Vous avez dépensé **$170.50** en **Alimentation** (la catégorie qui comprend « courses ») ce mois-ci.',
    ],
    ['¿Cuánto gasté en comida este mes?', 'Has gastado **$170.50** en **Comida** este mes.'],
    // Outside the snapshot's top five: read from the month's rows.
    [
      'Combien ai-je dépensé en abonnements ?',
      'Vous avez dépensé **$15.00** en **Abonnements** ce mois-ci.',
    ],
    ['¿Cuánto gasté en viajes?', 'No has gastado nada en **Viajes** este mes.'],
    [
      'Quel est le solde de mon compte Euro Savings ?',
      'Le solde de **Euro Savings** est de **€800.00**.',
    ],
    ['¿Cuál es el saldo de Main Checking?', 'El saldo de **Main Checking** es de **$3,474.50**.'],
    ['Quels sont mes revenus ce mois-ci ?', 'Vos revenus ce mois-ci s’élèvent à **$3,000.00**.'],
    [
      '¿Cuántas transacciones hice este mes?',
      'Has registrado **9** transacciones este mes (ingresos, gastos y transferencias).',
    ],
  ])('"%s"', async (question, lead) => {
    const { answer } = await ask(question);
    expect(answer.split('\n')[0]).toBe(lead);
  });

  it.each([
    ['Quel temps fait-il ?', 'fr'],
    ['¿Qué tiempo hace?', 'es'],
    ['What is the meaning of life?', 'en'],
  ] as const)('"%s" gets the honest answer and the suggestions in %s', async (question, lang) => {
    const { answer, calls } = await ask(question);
    const say = answerTexts(lang);
    // An empty list shows that the planner asked for no data before admitting that it did not
    // understand.
    expect(calls).toEqual([]);
    expect(answer.split('\n')[0]).toBe(say.notUnderstood);
    // The suggestions must appear as list items with the same text that the chips send, so each
    // one offered is a question that the planner can read.
    for (const key of CHAT_SUGGESTIONS) expect(answer).toContain(`- ${chip(lang, key)}`);
  });
});
