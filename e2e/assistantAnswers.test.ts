// The six suggestions asked of the real assistant service (the one `npm start` serves), over a
// ledger whose figures are worked out by hand (fixtures/knownLedger.ts) and read back from the app's own screens:
// each answer must carry the store's figures.
import { expect, test, type Locator, type Page } from './fixtures/test';
import { knownLedger } from './fixtures/knownLedger';
import { AccountScreens, withoutLiveRates } from './pages/accountScreens';
import { ChatScreen } from './pages/chatScreen';
import { seedApp } from './pages/seededApp';

// Asks the running assistant each suggestion over a seeded ledger and compares its answers with
// known figures. Five suggestions are rows of a table, each holding a title, a chip and a check,
// and a loop turns every row into a test. Net worth stands apart because its figure is first read
// from the accounts screen and then looked for in the answer. Each test seeds the app afresh, with
// live rates kept away, before any screen is opened.
test.use({ viewport: { width: 412, height: 915 }, reducedMotion: 'reduce' });

async function netWorthOnScreen(page: Page): Promise<string> {
  const accounts = new AccountScreens(page);
  await accounts.openList();
  const figure = accounts.worth.locator('.acct-worth-amount');
  // Waits until a dollar figure is drawn. `innerText` reads once without retrying, so without this
  // it could return the text of a screen still loading.
  await expect(figure).toHaveText(/\$/);
  return (await figure.innerText()).trim();
}

/**
 * Taken from the parameter of `askChip`, so a key that method does not accept fails to compile
 * here.
 */
type Chip = Parameters<ChatScreen['askChip']>[0];

/** What each suggestion's answer must show, the figures worked out in the ledger's file. */
const ANSWERS: [string, Chip, (answer: Locator, chat: ChatScreen) => Promise<void>][] = [
  [
    'spending this month',
    'ai_chip_spend',
    async (answer) => {
      await expect(answer).toContainText('$535.75');
      await expect(answer.getByRole('table')).toContainText('Shopping');
    },
  ],
  [
    'the costliest category',
    'ai_chip_category',
    async (answer) => {
      // Row 0 is the table's header, so index 1 is the first category listed and must be the
      // costliest.
      const first = answer.getByRole('row').nth(1);
      await expect(first).toContainText('Shopping');
      await expect(first).toContainText('$250.00');
    },
  ],
  [
    'budgets, after a data request',
    'ai_chip_budgets',
    async (answer, chat) => {
      // Shares of the limit: 180.50 of 200.00 is 90.25%, shown as 90%, and 250.00 of 200.00 is
      // 125%, so a budget that is overspent is not capped at 100%.
      const food = answer.getByRole('row').filter({ hasText: 'Food & Dining' });
      for (const figure of ['$180.50', '$200.00', '90%']) await expect(food).toContainText(figure);
      const shopping = answer.getByRole('row').filter({ hasText: 'Shopping' });
      for (const figure of ['$250.00', '$200.00', '125%'])
        await expect(shopping).toContainText(figure);
      // The pill shows that the budgets were requested from the app's data on the way to this
      // answer.
      await expect(chat.toolPills.first()).toContainText('getBudgets');
    },
  ],
  [
    'where to cut',
    'ai_chip_cut',
    async (answer) => {
      await expect(answer).toContainText('Shopping');
      // A tenth of this month's 250.00.
      await expect(answer).toContainText('$25.00');
    },
  ],
  [
    'the forecast, with its method',
    'ai_chip_forecast',
    async (answer) => {
      await expect(answer).toContainText('$390.00');
      await expect(answer).toContainText(/average/i);
      const food = answer.getByRole('row').filter({ hasText: 'Food & Dining' });
      await expect(food).toContainText('$330.00');
    },
  ],
];

test.describe('the assistant service answers the suggestions with the store’s figures', () => {
  test.beforeEach(async ({ context, page }) => {
    await withoutLiveRates(context);
    await seedApp(context, page, knownLedger());
  });

  // `askChip` resolves to the bubble of the answer, which is handed to the row's check together
  // with the chat for what lies outside that bubble.
  for (const [what, chip, check] of ANSWERS) {
    test(what, async ({ page }) => {
      const chat = new ChatScreen(page);
      await chat.open();
      await check(await chat.askChip(chip), chat);
    });
  }

  test('net worth, as the accounts tab shows it', async ({ page }) => {
    const worth = await netWorthOnScreen(page);
    // Pins the screen to the figure worked out by hand first. Otherwise the screen and the
    // assistant could agree on the same wrong amount and the test would pass.
    expect(worth).toBe('$17,294.25');
    const chat = new ChatScreen(page);
    await chat.open();
    await expect(await chat.askChip('ai_chip_net_worth')).toContainText(worth);
  });
});
