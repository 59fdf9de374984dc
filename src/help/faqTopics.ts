// The questions and answers of the help screen, grouped in topics. Fixed English content: it
// describes the app as it is built (one database on the device, our own assistant service,
// exports as files the user shares, a lock that hides the screen without encrypting).

export interface FaqEntry {
  /** The question, one line. */
  q: string;
  /** The answer: plain text, paragraphs separated by a blank line. */
  a: string;
}

/**
 * One group of the help screen. helpRows and searchFaq pair each entry they return with the whole
 * topic object, by reference and not as a copy, so a row can still show its topic's icon, title
 * and colour when results from several topics are mixed. A new field added here is therefore
 * reachable from each row without changing either function. The fields have separate jobs: id
 * selects, title names and keys the open rows, icon and color only decorate.
 */
export interface FaqTopic {
  /**
   * The value the screen keeps as the chosen topic and that helpRows looks up. It has to be
   * unique: the lookup takes the first topic with a matching id, so the questions of a later
   * duplicate could be reached by searching but not by choosing its pill. An id that matches
   * nothing gives an empty list and no error. It also forms part of each row's React key, and the
   * content test expects the exact ids.
   */
  id: string;
  /**
   * Decoration only: the pill and the search tag both draw it in a span hidden from assistive
   * technology, just before the title. The title therefore has to make sense without it, and an
   * icon must not carry information of its own. It is not searched either, since searchFaq reads
   * only questions and answers.
   */
  icon: string;
  /**
   * The visible name on the pill and on the tag of a search result. It also goes into openRowKey,
   * where the id does not: the second row of the budgets topic is remembered as "Budgets#1". Two
   * topics with the same title would share their open rows, so titles need to be as distinct as
   * ids. The title is not searched: typing a topic's name finds only entries whose own question or
   * answer contains that word.
   */
  title: string;
  /**
   * A CSS colour. The screen passes it to toneVariables and tint, and also sets it unchanged as
   * the border of the chosen pill, so it must be valid CSS by itself. The topics below all write
   * it as a hash sign and six hexadecimal digits; keep that form for a new one, because tint is
   * given a two-character suffix along with it.
   */
  color: string;
  /**
   * Shown in this order, both in the topic and among search results. Question texts must differ
   * within a topic, since the topic id and the question together make the React key of a row.
   * Paragraphs within one answer must differ too, because each is keyed by its own text. Inserting
   * an entry shifts the place of those after it: a question moved from place 1 to 2 takes the open
   * key ending in 2. An empty list is accepted and shows a pill with no rows below it.
   */
  questions: readonly FaqEntry[];
}

/**
 * The array order is the order of the pills and of search results, and the first topic is the one
 * chosen when the screen opens. The hero line counts from this data: 4 + 5 + 5 + 5 + 4 + 4 + 4
 * gives 31 questions in 7 topics. Adding, removing or moving a topic, or changing its number of
 * questions, needs the same change in the content test in helpSearch.test.ts. A search runs over
 * the raw strings, so a phrase that spans the blank line between two paragraphs is not found. The
 * text is fixed, so a change in app behaviour has to be written in here by hand.
 */
export const FAQ_TOPICS: readonly FaqTopic[] = [
  {
    id: 'basics',
    icon: '🏠',
    title: 'Getting Started',
    color: '#4D9EFF',
    questions: [
      {
        q: 'What is Vallora?',
        a: 'Vallora is a personal-finance tracker for one person on one device. You keep your accounts, record income, expenses and transfers, set budgets, and read your figures on the dashboard and in analytics.\n\nEvery total is shown in your display currency, converted through a table of exchange rates against the US dollar.',
      },
      {
        q: 'Does the app need an internet connection?',
        a: 'No. Everything works offline with the exchange rates stored last.\n\nOnly two things use the network: downloading fresh exchange rates, and the Finance AI chat, which sends your question to the assistant service.',
      },
      {
        q: 'Where is my data stored?',
        a: "All your financial data is kept in one SQLite database on this device, inside the app's own storage. There is no account on a server and no copy in a cloud.\n\nIf the browser or the device cannot keep the database, the app tells you that changes will not be kept.",
      },
      {
        q: 'How do I set the app up the first time?',
        a: 'The setup wizard asks for your name and e-mail address, your language and your display currency. They stay on this device.\n\nThen add your first account on the Accounts tab and record transactions with the ＋ button.',
      },
    ],
  },
  {
    id: 'accounts',
    icon: '🏦',
    title: 'Accounts',
    color: '#D4AF37',
    questions: [
      {
        q: 'What is an account?',
        a: 'An account is anywhere you keep or owe money: cash, a checking or savings account, a credit card, investments, crypto, a loan or an e-wallet.\n\nEach account has its own currency and balance. Every transaction moves the balance of the account it belongs to.',
      },
      {
        q: 'What is the difference between debit and credit accounts?',
        a: 'Debit accounts such as cash, checking and savings hold money you own. Credit cards and loans record money you owe: spending on them makes the balance go down, below zero when you owe more than you paid in.\n\nBoth kinds count in your net worth, so a debt lowers it.',
      },
      {
        q: 'What does "Include in Net Worth" do?',
        a: 'When it is on, the account counts in the net worth on the dashboard and the Accounts tab. Turn it off for an account you want to track without adding it up, for example money you hold for someone else.',
      },
      {
        q: 'Can I have accounts in several currencies?',
        a: "Yes. Each account keeps its amounts in its own currency. Totals are converted into your display currency with the stored exchange rates, which are refreshed when you are online.\n\nA transfer between accounts in different currencies can record what arrives in the destination's currency.",
      },
      {
        q: 'What happens when I archive an account?',
        a: 'An archived account leaves your lists and totals but keeps its history, so past transactions stay as they were. You can show archived accounts on the Accounts tab and restore one at any time.',
      },
    ],
  },
  {
    id: 'transactions',
    icon: '↕️',
    title: 'Transactions',
    color: '#00C896',
    questions: [
      {
        q: 'What is a transaction?',
        a: 'A transaction is one movement of money: income adds to an account, an expense takes from it, and a transfer moves money from one of your accounts to another.\n\nA transaction can also repeat: the app then records each due repetition by itself when you open it.',
      },
      {
        q: 'How do categories and subcategories work?',
        a: 'Every income or expense has a category, such as Food & Dining, and optionally a subcategory, such as Groceries. Budgets and analytics group your spending by category.',
      },
      {
        q: 'What does flagging a transaction do?',
        a: 'A flag marks a transaction you want to come back to, for example one to check against a statement. It changes no figure.',
      },
      {
        q: 'How do I edit or delete a transaction?',
        a: "Open the transaction from the list to see its details, then choose edit or delete. Editing or deleting moves the account's balance back as if the old transaction had never been recorded, then applies the new one.",
      },
      {
        q: 'How do transfers work?',
        a: 'A transfer takes the amount from the source account and adds it to the destination. It is neither income nor spending, so it does not change your net worth or your budgets.',
      },
    ],
  },
  {
    id: 'budgets',
    icon: '🎯',
    title: 'Budgets',
    color: '#FF8B94',
    questions: [
      {
        q: 'What is a budget?',
        a: 'A budget is a spending limit for one category over a period: a week, a month, a quarter or a year. The app adds up your expenses in that category during the period and shows how much of the limit is used.',
      },
      {
        q: 'What is the alert threshold?',
        a: "The threshold is the share of the limit at which the app warns you, for example 80%. When the app is opened and spending has reached it, you get one notification for that period, which tells you whether the limit itself is already passed.\n\nTurn the alert off in the budget's settings if you do not want it.",
      },
      {
        q: 'What does rollover do?',
        a: 'The "Rollover Unused Budget" switch is saved with the budget and appears in exports. The app does not carry amounts over yet: each period starts again from the budget\'s full limit.',
      },
      {
        q: 'Can a budget have its own currency?',
        a: "Yes. A budget's limit is kept in its own currency, and expenses from accounts in other currencies are converted into it with the stored exchange rates.",
      },
      {
        q: "Why doesn't the budget bar match my transactions?",
        a: "A budget counts only expenses of its category, inside its current period, converted into the budget's currency. Income, transfers, other categories and transactions outside the period are left out.\n\nWhen the exchange rates change, converted amounts change with them.",
      },
    ],
  },
  {
    id: 'analytics',
    icon: '📊',
    title: 'Analytics',
    color: '#9B6DFF',
    questions: [
      {
        q: 'How do I read the cash-flow chart?',
        a: 'The cash-flow chart sets your income against your expenses for each part of the chosen period, so you can see when you spent more than you earned. Transfers are not counted.',
      },
      {
        q: 'How is the savings rate calculated?',
        a: 'The savings rate is the share of your income that you did not spend: income minus expenses, divided by income, never below 0%. Without income in the period it shows 0%.',
      },
      {
        q: 'What does the balance trend show?',
        a: 'The balance trend follows the total balance of the chosen accounts through the period, in your display currency.',
      },
      {
        q: 'Can I look at some accounts only?',
        a: 'Yes. Choose the accounts at the top of the Analytics tab: every chart and figure then counts only those accounts.',
      },
    ],
  },
  {
    id: 'security',
    icon: '🔒',
    title: 'Security & Privacy',
    color: '#FF4D6A',
    questions: [
      {
        q: 'How does the biometric lock work?',
        a: "When you turn the lock on, the app registers a credential with your device's own verification (fingerprint, face or the device's screen lock). It then asks for it when the app starts and after the auto-lock delay in the background.\n\nThe lock hides the app's screens. It does not encrypt the database: anyone who can read this device's app storage could read the data.",
      },
      {
        q: 'What if authentication fails?',
        a: 'The app stays locked and offers to try again. If your device can no longer verify you, you can unlock with the password you chose when registering, if you set one, and then turn the lock off in its settings.',
      },
      {
        q: 'What happens to my data if I forget my PIN?',
        a: "Your PIN belongs to your device, not to Vallora: the app never sees it. Your data stays in the app's database; reset the PIN through your device's settings, or unlock with your password if you set one.",
      },
      {
        q: 'Is it safe to use on a shared device?',
        a: "Anyone who can open the app on this device sees your data unless the lock is on. Turn it on with a short auto-lock delay, and turn on hiding balances so that amounts stay blurred until you unlock.\n\nRemember that the lock hides the screens only; keep your device's own account private.",
      },
    ],
  },
  {
    id: 'settings',
    icon: '⚙️',
    title: 'Settings & Customisation',
    color: '#FDCB6E',
    questions: [
      {
        q: 'How do I change the default currency?',
        a: 'Open Settings, then the currency item, and choose a currency. Every total is shown in it from then on; your accounts keep their own currencies.',
      },
      {
        q: 'How do I change the language?',
        a: 'Open Settings, then Language, and choose English, French or Spanish. The whole app changes at once. Amounts and dates keep the United States English format.',
      },
      {
        q: 'How do I export my data?',
        a: "Open Settings, then Export, choose a format (CSV, spreadsheet, printable report or complete JSON backup) and a date range. The app writes the file and hands it to your device's share sheet, or downloads it in a browser.\n\nThe file goes only where you send it. A JSON backup can be imported again later.",
      },
      {
        q: 'How do I delete all my data?',
        a: 'Open Settings, then Clear Data, and confirm. Your accounts, transactions, budgets and goals are deleted from this device; your profile and settings stay. Export a backup first if you may want the data back.',
      },
    ],
  },
];
