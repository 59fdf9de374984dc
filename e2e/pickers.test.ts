// The category and emoji pickers in the browser: the sheet's list, search and tree, choosing,
// the custom-category forms, the emoji chooser, keyboard focus and the accessibility checks.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures/test';
import { settled } from './pages/firstRun';
import { CategorySheet, PickersPage } from './pages/pickers';

/**
 * Order counts as well as membership: the tests compare this with `toEqual` against the names read
 * from the sheet, and once as a prefix with the custom 'Side Job' after it.
 */
const INCOME_CATEGORIES = [
  'Salary & Wages',
  'Freelance',
  'Business',
  'Investment',
  'Gifts & Transfers',
];

/**
 * Scans the whole page as it stands at the call, so the caller must first bring up the state that
 * `what` names; that text labels the failure.
 */
async function expectNoViolations(page: Page, what: string): Promise<void> {
  // Axe reads the page at a single moment, and a transition still running could alter what it
  // measures, colour contrast for instance.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to the rule and the selectors of its elements, so that a failed comparison with `[]`
  // prints a short diff pointing at the element.
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(found, `accessibility of ${what}`).toEqual([]);
}

/**
 * Expects the sheet open on its list and leaves it there. Without `type` the form keeps the type
 * it already shows, which may come from an earlier creation; without `icon` the preset one stays.
 */
async function createCategory(
  sheet: CategorySheet,
  { name, type, icon }: { name: string; type?: string; icon?: string },
): Promise<void> {
  await sheet.addCategory.click();
  await sheet.expectTitle('New Category');
  await sheet.dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  // Playwright matches names by substring unless `exact` is set, so a longer button name
  // containing the type would match as well.
  if (type) await sheet.dialog.getByRole('button', { name: type, exact: true }).click();
  if (icon) {
    await sheet.dialog
      .getByRole('group', { name: 'Icon' })
      .getByRole('button', { name: icon })
      .click();
  }
  await sheet.dialog.getByRole('button', { name: 'Create Category' }).click();
  // Waiting for the list's title lets callers read the category names straight away without
  // catching the form still on display.
  await sheet.expectTitle('Select Category');
}

test.describe('the category sheet', () => {
  test('lists the categories of the transaction type', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    await expect(pickers.field).toHaveAccessibleName('Category Select a category');

    await pickers.transactionType('income').click();
    const sheet = await pickers.openSheet();
    // The names are awaited first and then compared once; unlike an expectation on a locator, this
    // one does not retry.
    expect(await sheet.categoryNames()).toEqual(INCOME_CATEGORIES);
    await expect(sheet.category('Freelance')).toContainText('subcategories');
    await sheet.close.click();
    await sheet.expectClosed();

    await pickers.transactionType('expense').click();
    await pickers.openSheet();
    const expenseNames = await sheet.categoryNames();
    // The same 11 is expected again after a search is cleared, in a test that never taps a type:
    // the page starts on expenses.
    expect(expenseNames).toHaveLength(11);
    expect(expenseNames[0]).toBe('Food & Dining');
    expect(expenseNames).not.toContain('Freelance');
  });

  test('searching narrows the tree and highlights the match', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();

    await sheet.search.fill('gro');
    // 'gro' occurs in the subcategory Grocery, not in 'Food & Dining', so the parent is listed for
    // the sake of its child.
    expect(await sheet.categoryNames()).toEqual(['Food & Dining']);
    // Open on the matching subcategory only, without the general row.
    await expect(sheet.subcategory('Grocery')).toBeVisible();
    await expect(sheet.subcategory('Restaurant')).toHaveCount(0);
    await expect(sheet.subcategory('Food & Dining (general)')).toHaveCount(0);
    // An array makes `toHaveText` check the number of elements too: exactly one mark in the
    // dialog, and it keeps the capital of 'Grocery' although 'gro' was typed.
    await expect(sheet.dialog.locator('mark')).toHaveText(['Gro']);
    await expect(sheet.addSubcategoryTo('Food & Dining')).toBeVisible();

    // Case does not matter; the category's own name is highlighted where it matches.
    await sheet.search.fill('DIN');
    expect(await sheet.categoryNames()).toEqual(['Food & Dining']);
    await expect(sheet.dialog.locator('mark')).toHaveText(['Din']);

    await sheet.search.fill('zzz');
    // The icon and the sentence run together because the text is read across child elements
    // without a separator. The status role lets screen readers announce the empty result.
    await expect(sheet.dialog.getByRole('status')).toHaveText('🔍No categories match "zzz"');
    expect(await sheet.categoryNames()).toEqual([]);

    await sheet.clearSearch.click();
    await expect(sheet.search).toHaveValue('');
    // The button just clicked disappears once the search is empty, so focus has to move to the
    // field or a keyboard user would lose their place.
    await expect(sheet.search).toBeFocused();
    await expect(sheet.clearSearch).toHaveCount(0);
    expect(await sheet.categoryNames()).toHaveLength(11);
  });

  test('a tap opens one category at a time, and closes the open one', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();
    const food = sheet.category('Food & Dining');
    const transport = sheet.category('Transportation');

    await food.click();
    await expect(food).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.subcategory('Food & Dining (general)')).toBeVisible();
    await expect(sheet.subcategory('Bar & Alcohol')).toBeVisible();

    await transport.click();
    await expect(transport).toHaveAttribute('aria-expanded', 'true');
    // Food was not tapped again: opening Transportation is what closed it. The Grocery row is
    // checked as well, so the attribute cannot disagree with the rows on display.
    await expect(food).toHaveAttribute('aria-expanded', 'false');
    await expect(sheet.subcategory('Grocery')).toHaveCount(0);

    await transport.click();
    await expect(transport).toHaveAttribute('aria-expanded', 'false');
    await expect(sheet.subcategory('Parking')).toHaveCount(0);
  });

  test('choosing fills the field and closes; the sheet reopens on the chosen category', async ({
    page,
  }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();
    await sheet.category('Food & Dining').click();
    await sheet.subcategory('Grocery').click();

    await sheet.expectClosed();
    // A subcategory brings its own icon (🛒) but the colour of its category. The general row
    // further down gives 🍔 with the same #FF6B6B, and '-' where there is no subcategory.
    await expect(pickers.chosen).toHaveText(
      'Chosen: categoryId=food subcategoryId=food-grocery categoryName=Food & Dining ' +
        'subcategoryName=Grocery icon=🛒 color=#FF6B6B',
    );
    await expect(pickers.field).toHaveAccessibleName('Category Food & Dining › Grocery');
    await expect(pickers.field).toBeFocused();

    await pickers.openSheet();
    // No tap comes before this: the chosen category is already open when the sheet appears.
    await expect(sheet.category('Food & Dining')).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.subcategory('Grocery')).toHaveAttribute('aria-current', 'true');
    // With a subcategory chosen, the current mark belongs to that row and not to its parent. After
    // the general row is chosen, the category and its general row both carry it.
    await expect(sheet.category('Food & Dining')).not.toHaveAttribute('aria-current', 'true');

    await sheet.subcategory('Food & Dining (general)').click();
    await sheet.expectClosed();
    await expect(pickers.chosen).toHaveText(
      'Chosen: categoryId=food subcategoryId=- categoryName=Food & Dining ' +
        'subcategoryName=- icon=🍔 color=#FF6B6B',
    );
    await expect(pickers.field).toHaveAccessibleName('Category Food & Dining');

    await pickers.openSheet();
    await expect(sheet.category('Food & Dining')).toHaveAttribute('aria-current', 'true');
    await expect(sheet.subcategory('Food & Dining (general)')).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  test('every way of closing empties the search and collapses the tree', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    const sheet = pickers.sheet;
    // Each way is a function, so nothing is clicked until the loop calls it, after the sheet has
    // been opened. For the same reason `sheet` comes from the page object here and not from
    // `openSheet`.
    const closings: [string, () => Promise<void>][] = [
      ['the close button', () => sheet.close.click()],
      ['Escape', () => page.keyboard.press('Escape')],
      // The dimmed strip above the sheet.
      ['a tap outside', () => page.mouse.click(195, 20)],
    ];
    for (const [how, close] of closings) {
      await test.step(how, async () => {
        await pickers.openSheet();
        // Both kinds of leftover state are set up before closing, an open category and a search
        // text; otherwise the checks after reopening would pass without any reset. Nothing is
        // chosen in this test, so no choice reopens a category.
        await sheet.category('Housing').click();
        await sheet.search.fill('ren');
        await close();
        await sheet.expectClosed();
        await expect(pickers.field).toBeFocused();

        await pickers.openSheet();
        await expect(sheet.search).toHaveValue('');
        await expect(sheet.category('Housing')).toHaveAttribute('aria-expanded', 'false');
        // The steps share one page, so each must leave the sheet closed for the next `openSheet`.
        await sheet.close.click();
        await sheet.expectClosed();
      });
    }
  });
});

test.describe('custom categories and subcategories', () => {
  test('a new category: the form, its preview, and its place in the list', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();
    await sheet.addCategory.click();
    await sheet.expectTitle('New Category');

    const name = sheet.dialog.getByRole('textbox', { name: 'Name' });
    const create = sheet.dialog.getByRole('button', { name: 'Create Category' });
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute('placeholder', 'e.g. Side Business');
    // The preview shows this text while no name is entered. `getByText` does not look at the value
    // of a text field, so finding 'Pets' below proves that the preview follows the typing.
    await expect(sheet.dialog.getByText('Category Name')).toBeVisible();
    await expect(sheet.dialog.getByText('expense category')).toBeVisible();
    await expect(
      sheet.dialog.getByRole('button', { name: 'expense', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.dialog.getByRole('img', { name: 'Current icon: ✨' })).toBeVisible();
    await expect(sheet.dialog.getByRole('button', { name: 'Coral' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(create).toBeDisabled();

    // A name of blanks counts as empty: the button must stay disabled here and become enabled with
    // 'Pets'.
    await name.fill('   ');
    await expect(create).toBeDisabled();
    await name.fill('Pets');
    await expect(create).toBeEnabled();
    await sheet.dialog
      .getByRole('group', { name: 'Icon' })
      .getByRole('button', { name: '🐾' })
      .click();
    await sheet.dialog.getByRole('button', { name: 'Blue' }).click();
    await expect(sheet.dialog.getByText('Pets', { exact: true })).toBeVisible();
    await expect(sheet.dialog.getByRole('img', { name: 'Current icon: 🐾' })).toBeVisible();

    await create.click();
    await sheet.expectTitle('Select Category');
    // Listed last, open, not chosen; focus on its row.
    const pets = sheet.category('Pets');
    expect((await sheet.categoryNames()).at(-1)).toBe('Pets');
    // A category without subcategories shows this hint where others show their count.
    await expect(pets).toContainText('Tap to select');
    await expect(pets).toBeFocused();
    await expect(sheet.subcategory('Pets (general)')).toBeVisible();
    await expect(sheet.addSubcategoryTo('Pets')).toBeVisible();
    // Creating a category does not choose it; the field changes only with the tap that follows.
    await expect(pickers.chosen).toHaveText('Chosen: nothing');

    // Without subcategories a tap on the row chooses it.
    await pets.click();
    await sheet.expectClosed();
    // The digits of the id differ from run to run, hence a pattern. The anchors still pin the
    // remaining text, including the icon and the colour picked in the form.
    await expect(pickers.chosen).toHaveText(
      /^Chosen: categoryId=custom-\d{13} subcategoryId=- categoryName=Pets subcategoryName=- icon=🐾 color=#4D9EFF$/,
    );
  });

  test('the form keeps its last type; a category of another type waits for that type', async ({
    page,
  }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();
    await createCategory(sheet, { name: 'Side Job', type: 'income', icon: '💼' });
    // The picker is still on expenses, so an income category is created but does not appear in
    // this list.
    expect(await sheet.categoryNames()).not.toContain('Side Job');
    // Not listed: focus goes to the list's own button.
    await expect(sheet.addCategory).toBeFocused();

    await sheet.addCategory.click();
    // The type outlives a creation while the name does not: 'income' is still pressed, and the
    // name field below is empty again.
    await expect(sheet.dialog.getByRole('button', { name: 'income', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet.dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    await sheet.back.click();
    await sheet.expectTitle('Select Category');
    // Going back without creating returns focus to the button that opened the form.
    await expect(sheet.addCategory).toBeFocused();
    await sheet.close.click();

    await pickers.transactionType('income').click();
    await pickers.openSheet();
    expect(await sheet.categoryNames()).toEqual([...INCOME_CATEGORIES, 'Side Job']);

    // Another picker on the same screen has a custom list of its own.
    await sheet.close.click();
    await pickers.openSheet(pickers.budgetField);
    await sheet.addCategory.click();
    // The first picker's form was left on 'income'; 'expense' here shows that the remembered type
    // is not shared between pickers either.
    await expect(
      sheet.dialog.getByRole('button', { name: 'expense', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('a new subcategory of a built-in category, with a typed emoji', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();
    await sheet.category('Food & Dining').click();
    await sheet.addSubcategoryTo('Food & Dining').click();
    await sheet.expectTitle('New Subcategory');

    await expect(sheet.dialog.getByText('Adding to Food & Dining')).toBeVisible();
    // `first()` is needed because a locator matching several elements fails in Playwright's strict
    // mode, and this text may stand in the form and in its preview.
    await expect(sheet.dialog.getByText('Subcategory Name', { exact: true }).first()).toBeVisible();
    await expect(sheet.dialog.getByText('under Food & Dining')).toBeVisible();
    const name = sheet.dialog.getByRole('textbox', { name: 'Subcategory Name' });
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute('placeholder', "e.g. Farmer's Market");
    const create = sheet.dialog.getByRole('button', { name: 'Create Subcategory' });
    await expect(create).toBeDisabled();

    await name.fill("Farmer's Market");
    await sheet.dialog.getByRole('textbox', { name: 'Or type any emoji here…' }).fill('🥕');
    await expect(sheet.dialog.getByRole('img', { name: 'Current icon: 🥕' })).toBeVisible();
    await create.click();

    await sheet.expectTitle('Select Category');
    const food = sheet.category('Food & Dining');
    await expect(food).toBeFocused();
    await expect(food).toHaveAttribute('aria-expanded', 'true');
    // The count includes the subcategory just added: seven built-in ones and one custom.
    await expect(food).toContainText('8 subcategories');
    // After the built-in ones, with its badge; the category is still listed once.
    const names = await sheet.dialog.locator('.cat-sub-name').allInnerTexts();
    expect(names.at(-1)).toBe("Farmer's Market");
    await expect(sheet.subcategory("Farmer's Market")).toContainText('custom');
    // Adding to a built-in category must extend that entry and not list a second 'Food & Dining'
    // for the custom part.
    expect((await sheet.categoryNames()).filter((n) => n === 'Food & Dining')).toHaveLength(1);

    // A search finds it too.
    await sheet.search.fill('farmer');
    await expect(sheet.subcategory("Farmer's Market")).toBeVisible();

    await sheet.subcategory("Farmer's Market").click();
    // The subcategory's id starts with its category's id, 'food'. The typed emoji becomes the
    // icon, and the colour is again that of Food & Dining.
    await expect(pickers.chosen).toHaveText(
      /^Chosen: categoryId=food subcategoryId=food-custom-\d{13} categoryName=Food & Dining subcategoryName=Farmer's Market icon=🥕 color=#FF6B6B$/,
    );
  });

  test('a subcategory of a custom category, and the forms reset on closing', async ({ page }) => {
    const pickers = await PickersPage.open(page);
    const sheet = await pickers.openSheet();
    await createCategory(sheet, { name: 'Pets' });
    await sheet.addSubcategoryTo('Pets').click();
    await sheet.dialog.getByRole('textbox', { name: 'Subcategory Name' }).fill('Vet');
    await sheet.dialog.getByRole('button', { name: 'Create Subcategory' }).click();
    await sheet.expectTitle('Select Category');
    await expect(sheet.category('Pets')).toContainText('1 subcategories');
    await expect(sheet.category('Pets')).toHaveAttribute('aria-expanded', 'true');

    // Half-filled forms do not survive a closing.
    await sheet.addSubcategoryTo('Pets').click();
    await sheet.dialog.getByRole('textbox', { name: 'Subcategory Name' }).fill('Groomer');
    // Escape pressed inside a form closes the whole sheet; it does not step back to the list as
    // the back button does.
    await page.keyboard.press('Escape');
    await sheet.expectClosed();
    await pickers.openSheet();
    // The tree is collapsed after reopening. Pets has a subcategory by now, so this tap opens it,
    // whereas a tap on a category without any would choose it and close the sheet.
    await sheet.category('Pets').click();
    await sheet.addSubcategoryTo('Pets').click();
    await expect(sheet.dialog.getByRole('textbox', { name: 'Subcategory Name' })).toHaveValue('');
    await sheet.back.click();
    await expect(sheet.addSubcategoryTo('Pets')).toBeFocused();

    await sheet.subcategory('Vet').click();
    // `\1` repeats the captured category id, so the subcategory must belong to the very category
    // in the same line, while its own digits may differ. No icon was picked for 'Vet', which
    // leaves the form's ✨.
    await expect(pickers.chosen).toHaveText(
      /^Chosen: categoryId=(custom-\d{13}) subcategoryId=\1-custom-\d{13} categoryName=Pets subcategoryName=Vet icon=✨ color=#FF6B6B$/,
    );
  });
});

test.describe('the emoji chooser', () => {
  test('cells and typed text report the icon', async ({ page }) => {
    await PickersPage.open(page);
    const grid = page.getByRole('group', { name: 'Icon' });
    const field = page.getByRole('textbox', { name: 'Or type any emoji here…' });
    const reported = page.getByTestId('emoji');
    // Strips the label so that the comparisons see the bare characters, invisible joiners
    // included. `expect.poll` calls this again until the value fits.
    const reportedEmoji = async () =>
      ((await reported.textContent()) ?? '').replace(/^Emoji: /, '');

    // Each entry holds the step's name, the text typed and the icon reported. The report keeps two
    // code points, not two UTF-16 units: the flag takes four units and survives whole, while the
    // family, five code points, is cut after the second.
    const typings: [string, string, string][] = [
      ['letters', 'ab', 'ab'],
      ['a flag, two code points', '🇫🇷', '🇫🇷'],
      // Man, joiner, woman, joiner, girl: the man and the joiner only.
      ['a zero-width-joiner sequence', '👨‍👩‍👧', '👨\u200D'],
    ];
    for (const [what, typed, expected] of typings) {
      await test.step(what, async () => {
        await field.fill(typed);
        // The field keeps the full text even when the reported icon is shorter.
        await expect(field).toHaveValue(typed);
        await expect.poll(reportedEmoji).toBe(expected);
      });
    }

    await test.step('an emptied field reports nothing', async () => {
      await field.fill('');
      await expect(field).toHaveValue('');
      // Still the icon from the last typing above: emptying the field leaves the previous report
      // in place, so this step depends on that order.
      await expect.poll(reportedEmoji).toBe('👨\u200D');
    });

    await test.step('a cell reports its emoji and empties the field; both 🎓 are marked', async () => {
      // Text is put in first so that the emptying by the cell can be seen.
      await field.fill('xy');
      await grid.getByRole('button', { name: '🎓' }).first().click();
      await expect.poll(reportedEmoji).toBe('🎓');
      await expect(field).toHaveValue('');
      const graduation = grid.getByRole('button', { name: '🎓' });
      await expect(graduation).toHaveCount(2);
      for (const cell of await graduation.all())
        await expect(cell).toHaveAttribute('aria-pressed', 'true');
      // Cells are marked by their emoji, not by position, so one click marks the pair. The count
      // of two also shows that no other cell is pressed.
      await expect(grid.locator('[aria-pressed="true"]')).toHaveCount(2);
    });

    await test.step('the arrow keys move along the grid, one tab stop', async () => {
      const cells = grid.getByRole('button');
      await cells.first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(cells.nth(1)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      // A row holds eight cells: from index 1, one row down is 1 + 8 = 9.
      await expect(cells.nth(9)).toBeFocused();
      await page.keyboard.press('End');
      // End goes to the last cell of the whole grid, not to the end of the current row.
      await expect(cells.last()).toBeFocused();
      // One cell at a time is reachable with Tab, and the arrow keys do the rest; otherwise a
      // keyboard user would have to tab through the whole grid.
      await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
      await page.keyboard.press('Enter');
      await expect.poll(reportedEmoji).toBe('🌱');
    });
  });
});

for (const theme of ['dark', 'light'] as const) {
  test(`the open sheets pass the accessibility checks in the ${theme} theme`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // An init script runs before the page's own scripts, so the theme is stored by the time the
    // app reads it. It must be registered before the page is opened.
    await page.addInitScript((chosen) => localStorage.setItem('vallora:theme', chosen), theme);
    const pickers = await PickersPage.open(page);
    // Without this check a theme that failed to apply would go unnoticed, and both runs would scan
    // the same colours.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // Pictures for people to look at, kept in the test's output folder; nothing compares them.
    const shot = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
    };
    await expectNoViolations(page, 'the picker page');

    const sheet = await pickers.openSheet();
    await expectNoViolations(page, 'the list');
    await shot('list');

    // A chosen subcategory (the check marks), an open category and a highlighted search.
    await sheet.category('Education').click();
    // Choosing closes the sheet, so it is opened again to get the chosen marks and the open
    // category on screen for the scan.
    await sheet.subcategory('Books / Supplies').click();
    await sheet.expectClosed();
    await pickers.openSheet();
    await expectNoViolations(page, 'the list with an open category');
    await shot('list-open');
    await sheet.search.fill('ed');
    await expectNoViolations(page, 'a search');
    await shot('search');
    await sheet.search.fill('zzz');
    await expectNoViolations(page, 'a search without results');
    await sheet.clearSearch.click();

    await sheet.addCategory.click();
    await sheet.dialog.getByRole('textbox', { name: 'Name' }).fill('Side Business');
    // A name and a colour other than the preset Coral put the form in its filled state, with the
    // create button enabled, before the scan.
    await sheet.dialog.getByRole('button', { name: 'Yellow' }).click();
    await expectNoViolations(page, 'the new-category form');
    await shot('new-category');
    await sheet.dialog.getByRole('button', { name: 'Create Category' }).click();
    await sheet.expectTitle('Select Category');

    // No tap on the category is needed first: a newly created one is already open in the list.
    await sheet.addSubcategoryTo('Side Business').click();
    await sheet.dialog.getByRole('textbox', { name: 'Subcategory Name' }).fill('Etsy shop');
    await expectNoViolations(page, 'the new-subcategory form');
    await shot('new-subcategory');
    await sheet.dialog.getByRole('button', { name: 'Create Subcategory' }).click();
    await sheet.expectTitle('Select Category');
    await expectNoViolations(page, 'the list with custom entries');
    await shot('list-custom');
    await sheet.subcategory('Etsy shop').click();
    await sheet.expectClosed();
    await expectNoViolations(page, 'the chosen value');
    await shot('field');
  });
}

test.describe('on the new-transaction screen', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`the field opens the sheet, which takes the choice, in the ${theme} theme`, async ({
      page,
    }) => {
      await page.addInitScript((chosen) => localStorage.setItem('vallora:theme', chosen), theme);
      await page.goto('/app/transactions/add');
      const field = page.getByRole('button', { name: 'Category Select a category' });
      await field.click();
      // Built directly on the page because this test goes through the app's own route and not
      // through `PickersPage`.
      const sheet = new CategorySheet(page);
      await sheet.expectTitle('Select Category');
      await sheet.category('Food & Dining').click();
      await settled(page);
      // The page-wide issues the lead is fixing are left out (meta-viewport, tab bar labels).
      const { violations } = await new AxeBuilder({ page })
        .disableRules(['meta-viewport'])
        .exclude('ion-tab-bar')
        .analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);

      await sheet.subcategory('Grocery').click();
      await sheet.expectClosed();
      // The `field` locator above would no longer match, since the button's name now carries the
      // choice. Finding it by the new name checks the value and the returned focus together.
      await expect(
        page.getByRole('button', { name: 'Category Food & Dining › Grocery' }),
      ).toBeFocused();
    });
  }
});
