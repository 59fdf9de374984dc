// The planner's sentences, headers and statuses in each language it answers in. Figures come in
// already written (money keeps the app's en-US form in every language); these only place them.
import { CHAT_SUGGESTIONS, suggestionQuestion } from '../../src/assistant/chatSuggestions';
import { EN as EN_TABLE } from '../../src/i18n/en';
import { ES as ES_TABLE } from '../../src/i18n/es';
import { FR as FR_TABLE } from '../../src/i18n/fr';
import type { LangCode, MessageKey } from '../../src/i18n/translations';

/**
 * TEXTS near the end is keyed by this type, so a language code added to the app's list stops the
 * build there until a full table exists for it.
 */
export type AnswerLang = LangCode;

/** The six suggestions as the chat's chips word them, without their emoji. */
function chips(table: Readonly<Record<MessageKey, string>>): string[] {
  // Keys are looked up in the table handed in, so each language lists the suggestions in the order
  // of CHAT_SUGGESTIONS, and one added there reaches all three canAnswer lists with no edit here.
  // It runs while the tables below are being built, once for each language.
  return CHAT_SUGGESTIONS.map((key) => suggestionQuestion(table[key]));
}

/**
 * Exactly 1 takes the first form and any other number the second, so 0 gives "0 transactions".
 * Both forms are whole words or phrases rather than a stem and an ending, which lets a language
 * also bend the verb or adjective that goes with the noun.
 */
const plural = (n: number, one: string, many: string): string => (n === 1 ? one : many);

/**
 * The contract that the three tables fill: leaving an entry out is a compile error, but swapping
 * two string arguments is not, so check the parameter order at each call. Fixed wording is a
 * string; a sentence with figures is a function, so that each language can put them in its own
 * word order. Where an entry sets a name or figure in bold, the ** marks are part of the text, so
 * callers pass the bare value.
 */
export interface AnswerTexts {
  // Tables
  hCategory: string;
  hSpent: string;
  hShare: string;
  hAccount: string;
  hBalance: string;
  /**
   * First column of the budget table; hSpent, hLimit, hUsed and hStatus follow it. budgetsAnswer
   * fills each row's cells in that same order, so headers and cells have to be moved together.
   */
  hBudget: string;
  hLimit: string;
  hUsed: string;
  hStatus: string;
  hForecast: string;
  total: string;
  otherCategories: string;
  // This month, from the snapshot
  ahead: (net: string) => string;
  /**
   * The direction is in the words, so net has to come without a minus sign: "$50.00 more than you
   * earned" is right for a shortfall of 50, while "-$50.00 more" would turn the meaning round.
   */
  behind: (net: string) => string;
  even: string;
  noSpending: string;
  incomeThisMonth: (income: string) => string;
  spent: (total: string) => string;
  noTopCategory: string;
  /**
   * The share is printed just as it comes, followed by %, so the caller has to round it first:
   * 33.3333 would show all its decimals.
   */
  topCategory: (name: string, amount: string, share: number) => string;
  noCut: string;
  /**
   * The last two arguments are savings the caller has already worked out, not spending. The 10%
   * they rest on is written into the sentence in each language, so changing that rate means
   * changing the calculation and all three texts together.
   */
  cutItem: (name: string, amount: string, share: number, month: string, year: string) => string;
  cutOverspent: (over: string) => string;
  cutLead: (name: string, amount: string) => string;
  /**
   * The names arrive as one joined string that cannot be counted here, so the number of names
   * comes separately, just to choose between singular and plural wording.
   */
  cutEssential: (names: string, count: number) => string;
  incomeItem: (amount: string) => string;
  spendingItem: (amount: string) => string;
  leftItem: (amount: string) => string;
  savingsRate: (percent: number) => string;
  incomeLead: (amount: string) => string;
  noIncome: string;
  /**
   * Takes the bare number, not a formatted one, because the wording depends on it. The sentence
   * says that income, expenses and transfers are included, so the number passed has to cover all
   * three kinds.
   */
  count: (count: number) => string;
  // Help
  hello: string;
  notUnderstood: string;
  youCanAsk: string;
  /**
   * Example questions, one per entry: the chips' wording first, then questions written out by hand
   * in each table. The hand-written ones do not follow CHAT_SUGGESTIONS, so a change to them has
   * to be made in three places.
   */
  canAnswer: readonly string[];
  // Accounts
  netWorth: (amount: string) => string;
  noAccountsRead: string;
  noneCounted: string;
  /**
   * Leave convertedInto undefined when no conversion took place; the clause about stored rates
   * then drops out. The text ends in a colon, as it introduces the accounts that make up the sum.
   */
  sumOf: (count: number, convertedInto: string | undefined) => string;
  notCounted: (names: string) => string;
  accountsFailed: string;
  noAccounts: string;
  currencyItem: (code: string) => string;
  counts: string;
  excluded: string;
  creditLimit: (amount: string) => string;
  accountBalance: (name: string, amount: string) => string;
  severalAccounts: string;
  allBalances: string;
  // One category
  shareItem: (percent: number) => string;
  allSpendingItem: (amount: string) => string;
  rankItem: (rank: number) => string;
  expensesItem: (count: number) => string;
  /**
   * Builds an insert for categorySpent and categoryNothing rather than a sentence. It brings its
   * own leading space and brackets, because those two place it straight after the bold name with
   * no space between.
   */
  covers: (asked: string) => string;
  /**
   * Here the amount comes before the name, the reverse of topCategory and accountBalance. All are
   * strings, so the compiler would not notice a mix-up.
   */
  categorySpent: (amount: string, name: string, covers: string) => string;
  categoryNothing: (name: string, covers: string) => string;
  monthFailed: string;
  ratesFailed: string;
  // Budgets
  overBy: (amount: string) => string;
  nearLimit: string;
  onTrack: string;
  /**
   * Never called with 0 by budgetsAnswer, which has already returned when there are no budgets or
   * none is running. A single budget has its own sentence, since "all 1 of your budgets" would
   * read badly.
   */
  allOnTrack: (count: number) => string;
  overCount: (count: number) => string;
  alertCount: (count: number) => string;
  onTrackCount: (count: number) => string;
  /**
   * Wraps the fragments from overCount, alertCount and onTrackCount, joined by commas, and adds
   * the closing full stop. Those three therefore carry no punctuation at the end.
   */
  notQuite: (parts: string) => string;
  budgetsFailed: string;
  noBudgets: string;
  notRunning: (list: string) => string;
  noneRunning: string;
  expensesFailed: string;
  // Forecast
  monthFailedOf: (month: string) => string;
  soFar: (amount: string) => string;
  /**
   * The number is how many past months were looked at, not how many held data: the sentence says
   * that none of them has an expense.
   */
  noForecast: (months: number) => string;
  methodFull: (months: number, span: string, currency: string) => string;
  /**
   * For a history shorter than the full window: months counts just the months the average was
   * taken over, and span names them. With methodFull the same argument is the whole window,
   * described as the "last" full months.
   */
  methodPartial: (months: number, span: string, currency: string) => string;
  expect: (amount: string) => string;
}

/**
 * Besides serving English, this is the table answerTexts falls back to for a language code it does
 * not find.
 */
const EN: AnswerTexts = {
  hCategory: 'Category',
  hSpent: 'Spent',
  hShare: 'Share',
  hAccount: 'Account',
  hBalance: 'Balance',
  hBudget: 'Budget',
  hLimit: 'Limit',
  hUsed: 'Used',
  hStatus: 'Status',
  hForecast: 'Forecast',
  total: 'Total',
  otherCategories: 'Other categories',
  ahead: (net) => `You are **${net}** ahead of your spending this month.`,
  behind: (net) => `You have spent **${net}** more than you earned this month.`,
  even: 'Your income and spending this month are even.',
  noSpending: 'You have not recorded any spending this month yet.',
  incomeThisMonth: (income) => `Income this month: ${income}`,
  spent: (total) => `You spent **${total}** this month.`,
  noTopCategory: 'You have not recorded any spending this month yet, so no category stands out.',
  topCategory: (name, amount, share) =>
    `**${name}** costs you the most this month: **${amount}**, ${share}% of your spending.`,
  noCut:
    'You have not recorded any spending this month yet, so there is nothing to cut. Ask me again once a few expenses are in.',
  // With $200.00 spent and a share of 25, the caller passes $20.00 and $240.00 as the savings, and
  // the line ends "Spending 10% less saves $20.00 a month, about $240.00 a year."
  cutItem: (name, amount, share, month, year) =>
    `**${name}**: ${amount} this month (${share}% of your spending). Spending 10% less saves ${month} a month, about ${year} a year.`,
  cutOverspent: (over) =>
    `You have spent ${over} more than you earned this month: a budget on your largest category helps keep it in check.`,
  cutLead: (name, amount) => `Your best place to cut is **${name}**, at ${amount} this month.`,
  // One name gives "Rent is among your largest costs too"; two names joined by the caller, with a
  // count of 2, give "are".
  cutEssential: (names, count) =>
    `${names} ${plural(count, 'is', 'are')} among your largest costs too, but usually harder to change quickly.`,
  incomeItem: (amount) => `Income: ${amount}`,
  spendingItem: (amount) => `Spending: ${amount}`,
  leftItem: (amount) => `Left after spending: ${amount}`,
  savingsRate: (percent) => `Savings rate: ${percent}%`,
  incomeLead: (amount) => `Your income this month is **${amount}**.`,
  noIncome: 'You have not recorded any income this month yet.',
  count: (count) =>
    `You have recorded **${count}** ${plural(count, 'transaction', 'transactions')} this month (income, expenses and transfers).`,
  hello: 'Hello! I answer questions about your own figures.',
  notUnderstood:
    "I'm sorry, I did not understand that question. I work from your own figures and answer a set of questions about them.",
  youCanAsk: 'You can ask me, for example:',
  canAnswer: [
    ...chips(EN_TABLE),
    'What is my income this month?',
    'How much did I spend on food this month? (or any other category)',
    'What is the balance of my checking account? (or any account by its name)',
    'How many transactions did I make this month?',
  ],
  netWorth: (amount) => `Your net worth is **${amount}**.`,
  noAccountsRead: 'I could not read your accounts just now to show what it is made of.',
  noneCounted: 'None of your active accounts counts towards your net worth.',
  // For 1 and no currency this reads "It is the sum of this account:"; for 3 and EUR, "It is the
  // sum of these 3 accounts, converted into EUR at your stored rates:". The two choices are
  // independent, so a single account can carry the conversion clause too.
  sumOf: (count, into) =>
    `It is the sum of ${count === 1 ? 'this account' : `these ${count} accounts`}${into ? `, converted into ${into} at your stored rates` : ''}:`,
  notCounted: (names) => `Not counted (excluded from the total): ${names}.`,
  accountsFailed: 'I could not read your accounts just now. Please try again.',
  noAccounts: 'You have no active accounts yet.',
  currencyItem: (code) => `Currency: ${code}`,
  counts: 'Counts towards your net worth',
  excluded: 'Excluded from your net worth',
  creditLimit: (amount) => `Credit limit: ${amount}`,
  accountBalance: (name, amount) => `The balance of **${name}** is **${amount}**.`,
  severalAccounts: 'Several accounts match that name; here they are:',
  allBalances: 'Here are the balances of your accounts:',
  shareItem: (percent) => `Share of this month's spending: ${percent}%`,
  allSpendingItem: (amount) => `All spending this month: ${amount}`,
  rankItem: (rank) => `Rank among your categories: ${rank}`,
  expensesItem: (count) => `Expenses in this category: ${count}`,
  covers: (asked) => ` (the category that covers ${asked})`,
  // With an insert for "pizza" this gives "You spent **$40.00** on **Food** (the category that
  // covers pizza) this month." The insert stays outside the bold marks so that the category name
  // alone stands out.
  categorySpent: (amount, name, covers) =>
    `You spent **${amount}** on **${name}**${covers} this month.`,
  categoryNothing: (name, covers) =>
    `You have not spent anything on **${name}**${covers} this month.`,
  monthFailed: "I could not read this month's transactions just now. Please try again.",
  ratesFailed: 'I could not read your exchange rates just now. Please try again.',
  overBy: (amount) => `Over by ${amount}`,
  nearLimit: '⚠ Near the limit',
  onTrack: 'On track',
  allOnTrack: (count) =>
    count === 1
      ? 'Yes: your budget is on track.'
      : `Yes: all ${count} of your budgets are on track.`,
  overCount: (count) => `${count} ${plural(count, 'budget', 'budgets')} over the limit`,
  alertCount: (count) => `${count} ${plural(count, 'budget', 'budgets')} near the limit`,
  onTrackCount: (count) => `${count} on track`,
  // One budget over its limit and two on track come out as "Not quite: 1 budget over the limit, 2
  // on track."
  notQuite: (parts) => `Not quite: ${parts}.`,
  budgetsFailed: 'I could not read your budgets just now. Please try again.',
  noBudgets:
    'You have no budgets yet. Set one on the Budgets tab and I can tell you how it is going.',
  notRunning: (list) => `Not running today: ${list}.`,
  noneRunning: 'None of your budgets has a period running today.',
  expensesFailed: 'I could not read your expenses just now. Please try again.',
  monthFailedOf: (month) =>
    `I could not read your transactions of ${month} just now. Please try again.`,
  soFar: (amount) => `So far this month you have spent ${amount}.`,
  noForecast: (months) =>
    `I cannot forecast next month yet: there are no expenses in your last ${months} full months.`,
  methodFull: (months, span, currency) =>
    `Method: the average of your last ${months} full months (${span}), category by category, in ${currency}.`,
  // With one month the number disappears: "the average of the only full month you have recorded".
  // From two on it is shown, as in "the average of the 2 full months".
  methodPartial: (months, span, currency) =>
    `Method: the average of the ${months === 1 ? 'only full month' : `${months} full months`} you have recorded (${span}), category by category, in ${currency}; it firms up as more months come in.`,
  expect: (amount) => `I expect you to spend about **${amount}** next month.`,
};

/**
 * Addresses the user as "vous" throughout, and the assistant speaks of itself in the feminine
 * ("Désolée"); new sentences should match. Apostrophes are the curved ’, which also keeps them
 * from closing the single-quoted strings. Colons, semicolons, question and exclamation marks take
 * a space before them, whereas % follows its number directly.
 */
const FR: AnswerTexts = {
  hCategory: 'Catégorie',
  hSpent: 'Dépensé',
  hShare: 'Part',
  hAccount: 'Compte',
  hBalance: 'Solde',
  hBudget: 'Budget',
  hLimit: 'Plafond',
  hUsed: 'Utilisé',
  hStatus: 'État',
  hForecast: 'Prévision',
  total: 'Total',
  otherCategories: 'Autres catégories',
  // Income is the subject here and net the amount by which it exceeds spending, so the figure
  // means the same as in English though the sentence is built the other way round.
  ahead: (net) => `Vos revenus dépassent vos dépenses de **${net}** ce mois-ci.`,
  behind: (net) => `Vous avez dépensé **${net}** de plus que vous n’avez gagné ce mois-ci.`,
  even: 'Vos revenus et vos dépenses s’équilibrent ce mois-ci.',
  noSpending: 'Vous n’avez encore enregistré aucune dépense ce mois-ci.',
  incomeThisMonth: (income) => `Revenus du mois : ${income}`,
  spent: (total) => `Vous avez dépensé **${total}** ce mois-ci.`,
  noTopCategory:
    'Vous n’avez encore enregistré aucune dépense ce mois-ci : aucune catégorie ne se détache.',
  topCategory: (name, amount, share) =>
    `**${name}** vous coûte le plus ce mois-ci : **${amount}**, soit ${share}% de vos dépenses.`,
  noCut:
    'Vous n’avez encore enregistré aucune dépense ce mois-ci : il n’y a rien à réduire. Reposez-moi la question quand quelques dépenses seront saisies.',
  cutItem: (name, amount, share, month, year) =>
    `**${name}** : ${amount} ce mois-ci (${share}% de vos dépenses). Dépenser 10% de moins vous fait économiser ${month} par mois, environ ${year} par an.`,
  cutOverspent: (over) =>
    `Vous avez dépensé ${over} de plus que vous n’avez gagné ce mois-ci : un budget sur votre plus grosse catégorie aide à la maîtriser.`,
  cutLead: (name, amount) =>
    `C’est sur **${name}** que vous pouvez le plus réduire : ${amount} ce mois-ci.`,
  // The number of names governs two verbs, so plural is called twice: 1 gives "fait" and "se
  // réduit", 2 gives "font" and "se réduisent". Both calls must use the same count.
  cutEssential: (names, count) =>
    `${names} ${plural(count, 'fait', 'font')} aussi partie de vos plus grosses dépenses, mais ${plural(count, 'se réduit', 'se réduisent')} en général moins vite.`,
  incomeItem: (amount) => `Revenus : ${amount}`,
  spendingItem: (amount) => `Dépenses : ${amount}`,
  leftItem: (amount) => `Reste après dépenses : ${amount}`,
  savingsRate: (percent) => `Taux d’épargne : ${percent}%`,
  incomeLead: (amount) => `Vos revenus ce mois-ci s’élèvent à **${amount}**.`,
  noIncome: 'Vous n’avez encore enregistré aucun revenu ce mois-ci.',
  count: (count) =>
    `Vous avez enregistré **${count}** ${plural(count, 'transaction', 'transactions')} ce mois-ci (revenus, dépenses et virements).`,
  hello: 'Bonjour ! Je réponds aux questions sur vos propres chiffres.',
  notUnderstood:
    'Désolée, je n’ai pas compris cette question. Je travaille à partir de vos propres chiffres et je réponds à un ensemble de questions à leur sujet.',
  youCanAsk: 'Vous pouvez par exemple me demander :',
  canAnswer: [
    ...chips(FR_TABLE),
    'Quels sont mes revenus ce mois-ci ?',
    'Combien ai-je dépensé en alimentation ce mois-ci ? (ou toute autre catégorie)',
    'Quel est le solde de mon compte courant ? (ou de tout compte, par son nom)',
    'Combien de transactions ai-je faites ce mois-ci ?',
  ],
  netWorth: (amount) => `Votre patrimoine net s’élève à **${amount}**.`,
  noAccountsRead:
    'Je n’ai pas pu lire vos comptes pour l’instant et montrer de quoi il se compose.',
  noneCounted: 'Aucun de vos comptes actifs n’est compté dans votre patrimoine net.',
  sumOf: (count, into) =>
    `C’est la somme de ${count === 1 ? 'ce compte' : `ces ${count} comptes`}${into ? `, convertis en ${into} à vos taux enregistrés` : ''} :`,
  notCounted: (names) => `Non comptés (exclus du total) : ${names}.`,
  accountsFailed: 'Je n’ai pas pu lire vos comptes pour l’instant. Veuillez réessayer.',
  noAccounts: 'Vous n’avez encore aucun compte actif.',
  currencyItem: (code) => `Devise : ${code}`,
  counts: 'Compté dans votre patrimoine net',
  excluded: 'Exclu de votre patrimoine net',
  creditLimit: (amount) => `Plafond de crédit : ${amount}`,
  accountBalance: (name, amount) => `Le solde de **${name}** est de **${amount}**.`,
  severalAccounts: 'Plusieurs comptes correspondent à ce nom ; les voici :',
  allBalances: 'Voici les soldes de vos comptes :',
  shareItem: (percent) => `Part des dépenses du mois : ${percent}%`,
  allSpendingItem: (amount) => `Toutes les dépenses du mois : ${amount}`,
  rankItem: (rank) => `Rang parmi vos catégories : ${rank}`,
  expensesItem: (count) => `Dépenses dans cette catégorie : ${count}`,
  // The asked word stands in « », as French quotes it, where the English has none. The leading
  // space is needed here as well.
  covers: (asked) => ` (la catégorie qui comprend « ${asked} »)`,
  categorySpent: (amount, name, covers) =>
    `Vous avez dépensé **${amount}** en **${name}**${covers} ce mois-ci.`,
  categoryNothing: (name, covers) => `Vous n’avez rien dépensé en **${name}**${covers} ce mois-ci.`,
  monthFailed: 'Je n’ai pas pu lire les transactions du mois pour l’instant. Veuillez réessayer.',
  ratesFailed: 'Je n’ai pas pu lire vos taux de change pour l’instant. Veuillez réessayer.',
  overBy: (amount) => `Dépassé de ${amount}`,
  nearLimit: '⚠ Proche du plafond',
  onTrack: 'Respecté',
  allOnTrack: (count) =>
    count === 1
      ? 'Oui : votre budget est respecté.'
      : `Oui : vos ${count} budgets sont tous respectés.`,
  // Noun and participle both agree with the number, so the whole phrase is chosen at once: "1
  // budget dépassé", "2 budgets dépassés".
  overCount: (count) => `${count} ${plural(count, 'budget dépassé', 'budgets dépassés')}`,
  alertCount: (count) => `${count} ${plural(count, 'budget proche', 'budgets proches')} du plafond`,
  // Unlike the English, this needs the count for its wording too, because "respecté" agrees with
  // the budgets it stands for.
  onTrackCount: (count) => `${count} ${plural(count, 'respecté', 'respectés')}`,
  notQuite: (parts) => `Pas tout à fait : ${parts}.`,
  budgetsFailed: 'Je n’ai pas pu lire vos budgets pour l’instant. Veuillez réessayer.',
  noBudgets:
    'Vous n’avez encore aucun budget. Créez-en un dans l’onglet Budgets et je vous dirai où vous en êtes.',
  notRunning: (list) => `Pas en cours aujourd’hui : ${list}.`,
  noneRunning: 'Aucun de vos budgets n’a de période en cours aujourd’hui.',
  expensesFailed: 'Je n’ai pas pu lire vos dépenses pour l’instant. Veuillez réessayer.',
  monthFailedOf: (month) =>
    `Je n’ai pas pu lire vos transactions de ${month} pour l’instant. Veuillez réessayer.`,
  soFar: (amount) => `Depuis le début du mois, vous avez dépensé ${amount}.`,
  noForecast: (months) =>
    `Je ne peux pas encore prévoir le mois prochain : vos ${months} derniers mois complets ne comptent aucune dépense.`,
  methodFull: (months, span, currency) =>
    `Méthode : la moyenne de vos ${months} derniers mois complets (${span}), catégorie par catégorie, en ${currency}.`,
  // The choice takes in the preposition, because "de" merges with the article: "du seul mois
  // complet" for one month, "des 2 mois complets" for two. Moving "de" out of the choice would
  // break both forms.
  methodPartial: (months, span, currency) =>
    `Méthode : la moyenne ${months === 1 ? 'du seul mois complet' : `des ${months} mois complets`} que vous avez enregistrés (${span}), catégorie par catégorie, en ${currency} ; elle s’affinera avec les mois à venir.`,
  expect: (amount) => `Je prévois que vous dépenserez environ **${amount}** le mois prochain.`,
};

/**
 * Addresses the user as "tú" ("Tus ingresos", "Inténtalo"), unlike the formal French, so a
 * sentence translated from that table needs its verbs and possessives changed. Questions and
 * exclamations open with ¿ and ¡.
 */
const ES: AnswerTexts = {
  hCategory: 'Categoría',
  hSpent: 'Gastado',
  hShare: 'Parte',
  hAccount: 'Cuenta',
  hBalance: 'Saldo',
  hBudget: 'Presupuesto',
  hLimit: 'Límite',
  hUsed: 'Usado',
  hStatus: 'Estado',
  hForecast: 'Previsión',
  total: 'Total',
  otherCategories: 'Otras categorías',
  ahead: (net) => `Tus ingresos superan tus gastos en **${net}** este mes.`,
  behind: (net) => `Has gastado **${net}** más de lo que has ganado este mes.`,
  even: 'Tus ingresos y tus gastos de este mes están igualados.',
  noSpending: 'Todavía no has registrado ningún gasto este mes.',
  incomeThisMonth: (income) => `Ingresos de este mes: ${income}`,
  spent: (total) => `Has gastado **${total}** este mes.`,
  noTopCategory:
    'Todavía no has registrado ningún gasto este mes, así que ninguna categoría destaca.',
  topCategory: (name, amount, share) =>
    `**${name}** es lo que más te cuesta este mes: **${amount}**, el ${share}% de tus gastos.`,
  noCut:
    'Todavía no has registrado ningún gasto este mes, así que no hay nada que recortar. Vuelve a preguntarme cuando hayas anotado algunos gastos.',
  cutItem: (name, amount, share, month, year) =>
    `**${name}**: ${amount} este mes (el ${share}% de tus gastos). Gastar un 10% menos te ahorra ${month} al mes, unos ${year} al año.`,
  cutOverspent: (over) =>
    `Has gastado ${over} más de lo que has ganado este mes: un presupuesto para tu categoría más grande ayuda a controlarla.`,
  cutLead: (name, amount) => `Donde más puedes recortar es en **${name}**, con ${amount} este mes.`,
  cutEssential: (names, count) =>
    `${names} también ${plural(count, 'está', 'están')} entre tus mayores gastos, pero ${plural(count, 'suele', 'suelen')} ser más difícil de reducir rápido.`,
  incomeItem: (amount) => `Ingresos: ${amount}`,
  spendingItem: (amount) => `Gastos: ${amount}`,
  leftItem: (amount) => `Queda tras los gastos: ${amount}`,
  savingsRate: (percent) => `Tasa de ahorro: ${percent}%`,
  incomeLead: (amount) => `Tus ingresos de este mes son **${amount}**.`,
  noIncome: 'Todavía no has registrado ningún ingreso este mes.',
  count: (count) =>
    `Has registrado **${count}** ${plural(count, 'transacción', 'transacciones')} este mes (ingresos, gastos y transferencias).`,
  hello: '¡Hola! Respondo preguntas sobre tus propias cifras.',
  notUnderstood:
    'Lo siento, no he entendido esa pregunta. Trabajo con tus propias cifras y respondo a una serie de preguntas sobre ellas.',
  youCanAsk: 'Puedes preguntarme, por ejemplo:',
  canAnswer: [
    ...chips(ES_TABLE),
    '¿Cuáles son mis ingresos este mes?',
    '¿Cuánto gasté en comida este mes? (o en cualquier otra categoría)',
    '¿Cuál es el saldo de mi cuenta corriente? (o de cualquier cuenta, por su nombre)',
    '¿Cuántas transacciones hice este mes?',
  ],
  netWorth: (amount) => `Tu patrimonio neto es de **${amount}**.`,
  noAccountsRead: 'Ahora mismo no he podido leer tus cuentas para mostrar de qué se compone.',
  noneCounted: 'Ninguna de tus cuentas activas cuenta para tu patrimonio neto.',
  // "Cuenta" is feminine, hence "esta" or "estas" here, and the same gender runs through the other
  // texts about accounts, such as "excluidas" in notCounted.
  sumOf: (count, into) =>
    `Es la suma de ${count === 1 ? 'esta cuenta' : `estas ${count} cuentas`}${into ? `, convertidas a ${into} con tus tipos guardados` : ''}:`,
  notCounted: (names) => `No incluidas (excluidas del total): ${names}.`,
  accountsFailed: 'Ahora mismo no he podido leer tus cuentas. Inténtalo de nuevo.',
  noAccounts: 'Todavía no tienes cuentas activas.',
  currencyItem: (code) => `Moneda: ${code}`,
  counts: 'Cuenta para tu patrimonio neto',
  excluded: 'Excluida de tu patrimonio neto',
  creditLimit: (amount) => `Límite de crédito: ${amount}`,
  accountBalance: (name, amount) => `El saldo de **${name}** es de **${amount}**.`,
  severalAccounts: 'Varias cuentas coinciden con ese nombre; aquí están:',
  allBalances: 'Estos son los saldos de tus cuentas:',
  shareItem: (percent) => `Parte de los gastos del mes: ${percent}%`,
  allSpendingItem: (amount) => `Todos los gastos del mes: ${amount}`,
  rankItem: (rank) => `Puesto entre tus categorías: ${rank}`,
  expensesItem: (count) => `Gastos en esta categoría: ${count}`,
  // Same role as in the other tables, with «» set tight against the word, without the inner spaces
  // that French puts there.
  covers: (asked) => ` (la categoría que incluye «${asked}»)`,
  categorySpent: (amount, name, covers) =>
    `Has gastado **${amount}** en **${name}**${covers} este mes.`,
  categoryNothing: (name, covers) => `No has gastado nada en **${name}**${covers} este mes.`,
  monthFailed: 'Ahora mismo no he podido leer las transacciones del mes. Inténtalo de nuevo.',
  ratesFailed: 'Ahora mismo no he podido leer tus tipos de cambio. Inténtalo de nuevo.',
  overBy: (amount) => `Superado en ${amount}`,
  nearLimit: '⚠ Cerca del límite',
  onTrack: 'Bien',
  // The plural simply says "tus 3 presupuestos van bien"; the single form drops the number and
  // changes the verb to "va".
  allOnTrack: (count) =>
    count === 1 ? 'Sí: tu presupuesto va bien.' : `Sí: tus ${count} presupuestos van bien.`,
  overCount: (count) =>
    `${count} ${plural(count, 'presupuesto superado', 'presupuestos superados')}`,
  alertCount: (count) =>
    `${count} ${plural(count, 'presupuesto', 'presupuestos')} cerca del límite`,
  // The verb is part of the fragment, so it changes with the number: "1 va bien", "2 van bien".
  onTrackCount: (count) => `${count} ${plural(count, 'va bien', 'van bien')}`,
  notQuite: (parts) => `No del todo: ${parts}.`,
  budgetsFailed: 'Ahora mismo no he podido leer tus presupuestos. Inténtalo de nuevo.',
  noBudgets:
    'Todavía no tienes presupuestos. Crea uno en la pestaña Presupuestos y te diré cómo va.',
  notRunning: (list) => `Sin período en curso hoy: ${list}.`,
  noneRunning: 'Ninguno de tus presupuestos tiene un período en curso hoy.',
  expensesFailed: 'Ahora mismo no he podido leer tus gastos. Inténtalo de nuevo.',
  monthFailedOf: (month) =>
    `Ahora mismo no he podido leer tus transacciones de ${month}. Inténtalo de nuevo.`,
  soFar: (amount) => `En lo que va de mes has gastado ${amount}.`,
  noForecast: (months) =>
    `Todavía no puedo prever el próximo mes: no hay gastos en tus últimos ${months} meses completos.`,
  methodFull: (months, span, currency) =>
    `Método: la media de tus últimos ${months} meses completos (${span}), categoría por categoría, en ${currency}.`,
  // As in French, the preposition belongs to the choice: "del único mes completo" against "de los
  // 2 meses completos".
  methodPartial: (months, span, currency) =>
    `Método: la media ${months === 1 ? 'del único mes completo' : `de los ${months} meses completos`} que has registrado (${span}), categoría por categoría, en ${currency}; será más fiable a medida que lleguen más meses.`,
  expect: (amount) => `Calculo que gastarás unos **${amount}** el próximo mes.`,
};

/**
 * The record type demands an entry for each language code, which is what turns a forgotten table
 * into a compile error.
 */
const TEXTS: Readonly<Record<AnswerLang, AnswerTexts>> = { en: EN, fr: FR, es: ES };

export function answerTexts(lang: AnswerLang): AnswerTexts {
  // By its type the lookup cannot miss, but types are not checked at run time: a code without a
  // table gets English here instead of undefined, on which the first use of an entry would throw.
  // The table returned is the shared object itself, so callers must only read it.
  return TEXTS[lang] ?? EN;
}
