// The assistant chat against a stand-in for the assistant service: what the user sees of the
// conversation, what the app sends, offline, tables, and replies that try to be more than text.
import { expect, test, type Page } from './fixtures/test';
import { RICH_USER } from './fixtures/richUser';
import { DashboardScreen } from './pages/dashboard';
import { expectNoAxeViolations } from './pages/firstRun';
import { ChatScreen, CHIP_KEYS, standInAssistant } from './pages/chatScreen';
import { seedApp } from './pages/seededApp';

// Route interception sees only what the page itself fetches, not what a service worker answers.
// The assistant's avatar moves without end; with reduced motion asked for, screens can settle.
test.use({
  viewport: { width: 412, height: 915 },
  serviceWorkers: 'block',
  reducedMotion: 'reduce',
});

/**
 * Seven columns, enough to be wider than the bubble on a 412-pixel screen, which the sideways
 * scrolling test depends on.
 */
const WIDE_TABLE = [
  '| Category | January | February | March | April | May | June |',
  '|---|---|---|---|---|---|---|',
  '| Food & Dining | $1,234.56 | $1,345.67 | $1,456.78 | $1,567.89 | $1,678.90 | $1,789.01 |',
  '| Transportation | $234.56 | $345.67 | $456.78 | $567.89 | $678.90 | $789.01 |',
].join('\n');

/**
 * Mixes raw HTML, a remote image, a `javascript:` link, a link into the app's own settings and one
 * ordinary web link. Blank lines keep them in separate paragraphs. Only the last link may survive
 * as a link, so adding another web address here changes the expected count.
 */
const HOSTILE_REPLY = [
  'Here is <script>window.__ran = true</script> your answer.',
  '<img src="https://tracker.example/p.png" onerror="window.__ran = true">',
  '![Spending chart](https://tracker.example/chart.png)',
  '[Tap to claim](javascript:window.__ran=true) · [Clear data](/app/settings/clear) · [Guide](https://example.com/guide)',
].join('\n\n');

async function openChat(page: Page): Promise<ChatScreen> {
  const chat = new ChatScreen(page);
  await chat.open();
  return chat;
}

test.beforeEach(async ({ context, page }) => {
  await seedApp(context, page, RICH_USER);
});

test('the dashboard banner opens the chat; a chip asks its question, with a data request in between', async ({
  page,
}) => {
  // The first reply is a call such as `db.getAccounts()`, which the app takes as a request for
  // data: it runs it and sends a second request with the result in `tool_result`. The second reply
  // is built from that result, so the account names in the answer prove that the stored data made
  // the round trip.
  const requests = await standInAssistant(page, (request, index) => {
    if (index === 0) return 'db.getAccounts()';
    const names = (request.tool_result as { name: string }[]).map((account) => account.name);
    return `You spent **$120.00**.\n\n- ${names.slice(0, 2).join('\n- ')}`;
  });
  const dashboard = new DashboardScreen(page);
  await dashboard.open();
  await dashboard.scrollToEnd();
  await dashboard.banner.click();

  const chat = new ChatScreen(page);
  await chat.shown();
  await expect(page.getByText('Online · Connected to your data')).toBeVisible();
  await expect(chat.suggestions.getByRole('button')).toHaveText(
    CHIP_KEYS.map((key) => chat.text(key)),
  );
  await expect(chat.sendButton).toBeDisabled();

  const answer = await chat.askChip('ai_chip_spend');
  await expect(answer).toContainText('You spent $120.00.');
  // The reply names two accounts at most, and the array demands exactly these two list items in
  // this order.
  await expect(answer.getByRole('listitem')).toHaveText(['Checking', /^Épargne de vacances/]);
  await expect(chat.toolPills).toHaveCount(1);
  await expect(chat.toolPills).toHaveText(/⚡.*db\.getAccounts\(\).*✓/);
  // Bubble 0 is the assistant's welcome, so the user's question is at index 1.
  await expect(chat.bubbles.nth(1)).toContainText('How much did I spend this month?');
  await expect(chat.suggestions).toHaveCount(0);

  expect(requests).toHaveLength(2);
  const [first, followUp] = requests;
  // Compares the whole list of keys, in order, so that any field added to what leaves the device
  // fails here until it is listed on purpose.
  expect(Object.keys(first!)).toEqual(['message', 'local_uuid', 'email', 'username', 'snapshot']);
  expect(first).toMatchObject({
    message: 'How much did I spend this month?',
    email: 'amelie@example.com',
    username: 'Amélie',
    snapshot: { currency: 'USD' },
  });
  // The follow-up repeats the original question next to the name of the function that was run, so
  // the service receives both in one request.
  expect(followUp).toMatchObject({ message: first!.message, tool_function: 'db.getAccounts()' });
});

test('offline, the screen says so, a question gets the offline text and nothing is sent', async ({
  context,
  page,
}) => {
  const requests = await standInAssistant(page, () => 'unused');
  const chat = await openChat(page);
  await context.setOffline(true);
  await expect(page.getByText('Offline · Reconnect to chat')).toBeVisible();
  await expect(
    page.getByText('📡 No internet connection — AI responses require network access'),
  ).toBeVisible();

  const answer = await chat.ask('What is my net worth?');
  await expect(answer).toHaveText(
    /^⚠️ You're offline\. The Finance AI needs an internet connection to respond\./,
  );
  await expect(chat.bubbles.nth(1)).toContainText('What is my net worth?');
  expect(requests).toEqual([]);

  // Coming back online clears the notice by itself, with the conversation still open.
  await context.setOffline(false);
  await expect(page.getByText('Online · Connected to your data')).toBeVisible();
  await expect(page.getByText('📡 No internet connection')).toHaveCount(0);
});

test('a reply with a table widens its bubble, and the table scrolls sideways', async ({ page }) => {
  await standInAssistant(page, () => `Your last six months:\n\n${WIDE_TABLE}`);
  const chat = await openChat(page);
  const answer = await chat.ask('Show my spending by month');
  const table = answer.locator('.chat-md-table');
  await expect(table.getByRole('table')).toBeVisible();

  // The parent of the bubble is the row it sits in. One digit of precision allows a difference
  // under 0.05, so a share between about 0.85 and 0.95 passes.
  const row = await answer.locator('..').boundingBox();
  const bubble = await answer.boundingBox();
  expect(bubble!.width / row!.width).toBeCloseTo(0.9, 1);
  // A plain reply keeps its narrower bubble.
  const welcome = await chat.bubbles.first().boundingBox();
  expect(welcome!.width).toBeLessThan(bubble!.width);

  // The browser clamps `scrollLeft` to the range that can be scrolled: on an element that does not
  // overflow, setting 200 reads back as 0. A value above 0 therefore proves that the table really
  // moves.
  const scroll = await table.evaluate((element) => {
    const before = { scrollWidth: element.scrollWidth, clientWidth: element.clientWidth };
    element.scrollLeft = 200;
    return { ...before, scrollLeft: element.scrollLeft };
  });
  expect(scroll.scrollWidth).toBeGreaterThan(scroll.clientWidth);
  expect(scroll.scrollLeft).toBeGreaterThan(0);
  // The page itself does not scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
});

test('a hostile reply renders as text: no script, no image fetched, only web links kept', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listens before the question is asked, so that a request made while the reply is being drawn is
  // caught too.
  page.on('request', (request) => {
    if (request.url().includes('tracker.example')) fetched.push(request.url());
  });
  await standInAssistant(page, () => HOSTILE_REPLY);
  const chat = await openChat(page);
  const answer = await chat.ask('Anything');

  await expect(answer).toContainText('Here is <script>window.__ran = true</script> your answer.');
  // The image is replaced by its alternative text, so the reader still learns that there was one.
  await expect(answer).toContainText('Image: Spending chart');
  await expect(answer.locator('img, script, iframe')).toHaveCount(0);
  // Of the three links in the reply only the web address stays a link. The other two keep their
  // words as plain text.
  await expect(answer.getByRole('link')).toHaveCount(1);
  const guide = answer.getByRole('link', { name: 'Guide' });
  await expect(guide).toHaveAttribute('href', 'https://example.com/guide');
  await expect(guide).toHaveAttribute('target', '_blank');
  await expect(guide).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(answer.getByText('Tap to claim')).toBeVisible();
  // Clicking the former link to the settings must leave the user in the chat.
  await answer.getByText('Clear data').click();
  await expect(page).toHaveURL(/\/app\/ai$/);
  // Both the script tag and the image's `onerror` would have set this mark, so undefined means
  // that neither ran.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(fetched).toEqual([]);
});

test('a failing service shows its status and body; an empty reply its own text', async ({
  page,
}) => {
  let calls = 0;
  // Routed by hand because the test needs an HTTP failure. The counter gives the first call a 500
  // and the later ones a reply of three spaces, which must count as empty and not appear as a
  // blank bubble.
  await page.route('**/functions/v1/money-ai-chat', (route) =>
    ++calls === 1
      ? route.fulfill({ status: 500, body: 'assistant down' })
      : route.fulfill({ json: { reply: '   ' } }),
  );
  const chat = await openChat(page);
  await expect(await chat.ask('First')).toHaveText(
    /^⚠️ Edge function "money-ai-chat" failed \[500\]: assistant down/,
  );
  // The second question also shows that a failure does not block the conversation.
  await expect(await chat.ask('Second')).toHaveText(
    /^I could not generate a response\. Please try again\./,
  );
});

for (const theme of ['dark', 'light'] as const) {
  test(`a conversation passes the accessibility scan in the ${theme} theme`, async ({
    context,
    page,
  }) => {
    await context.addInitScript((value) => localStorage.setItem('vallora:theme', value), theme);
    // The first question takes two requests: index 0 asks for data and index 1 answers. From then
    // on every reply has bold text, a link and the wide table, so the scan covers them all.
    await standInAssistant(page, (_, index) =>
      index === 0
        ? 'db.getBudgets()'
        : `**Budgets** are on track. [Guide](https://example.com)\n\n${WIDE_TABLE}`,
    );
    const chat = await openChat(page);
    await expectNoAxeViolations(page, `the chat's suggestions, ${theme}`);
    await chat.askChip('ai_chip_budgets');
    await expect(chat.toolPills).toHaveCount(1);
    // The question is answered while still online, and only then is the connection cut. The last
    // scan thus sees the pill, the tables and the offline notice on one screen.
    await chat.ask('And offline?').then(() => page.context().setOffline(true));
    await expect(page.getByText('Offline · Reconnect to chat')).toBeVisible();
    await expectNoAxeViolations(page, `the chat with a conversation, ${theme}`);
  });
}
