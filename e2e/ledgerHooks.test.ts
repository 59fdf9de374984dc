/*
 * Presses the buttons of a harness page and compares the texts it prints, to show when the
 * ledger's list is read again from the store and when it is changed in place. Each test begins
 * with `withOneExpense`, which leaves one account and one expense. The first two then compare the
 * read counter before and after an action, where an equal number means no reload.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures/test';

// The view-models over the real store and interface kit, through the harness page; each test
// starts with an empty store of its own (a fresh browser context).
const harnessUrl = () => `${process.env.VALLORA_HARNESS_URL}ledgerHooks.html`;

const text = (page: Page, id: string) => page.getByTestId(id);
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Renders once more so that the printed count is current, then turns "reads 3" into 3.
 */
async function reads(page: Page): Promise<number> {
  await press(page, 'Render again');
  return Number((await text(page, 'reads').innerText()).replace('reads ', ''));
}

/**
 * Each wait has to pass before the next press: the expense needs the stored account.
 */
async function withOneExpense(page: Page) {
  await page.goto(harnessUrl());
  await expect(text(page, 'list')).toHaveText('idle 0 items; error none');
  await press(page, 'Add account');
  await expect(text(page, 'accounts')).toHaveText('accounts 1');
  await press(page, 'Add expense');
  await expect(text(page, 'list')).toHaveText('idle 1 items; error none');
  await expect(text(page, 'first')).toHaveText('expense Account 1 flagged false');
}

test('reloads for new filter values, not for equal ones nor for a new account', async ({
  page,
}) => {
  await withOneExpense(page);
  const settled = await reads(page);

  await press(page, 'Render again');
  await press(page, 'Same filters');
  expect(await reads(page)).toBe(settled);

  await press(page, 'Only income');
  await expect(text(page, 'list')).toHaveText('idle 0 items; error none');
  await expect(text(page, 'filters')).toHaveText('filters {"type":"income"}');
  await press(page, 'All types');
  await expect(text(page, 'list')).toHaveText('idle 1 items; error none');

  // The two filter changes loaded the list again, so `settled` no longer serves for comparison.
  const beforeAccount = await reads(page);
  await press(page, 'Add account');
  await expect(text(page, 'accounts')).toHaveText('accounts 2');
  // A new account brings no transaction: the loaded list is enriched with it in place.
  expect(await reads(page)).toBe(beforeAccount);
  await expect(text(page, 'list')).toHaveText('idle 1 items; error none');
});

test('flags one item without a reload', async ({ page }) => {
  await withOneExpense(page);
  const settled = await reads(page);
  await press(page, 'Flag first');
  await expect(text(page, 'first')).toHaveText('expense Account 1 flagged true');
  expect(await reads(page)).toBe(settled);
});

test('a failed load raises the "an error" alert and keeps the list', async ({ page }) => {
  await withOneExpense(page);
  // Switched on only after the list has loaded, so there is an item to keep.
  await press(page, 'Toggle failing reads');
  await press(page, 'Reload');

  const alert = page.getByRole('alertdialog', { name: 'an error' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('an error');
  const axe = await new AxeBuilder({ page }).include('ion-alert').analyze();
  expect(axe.violations).toEqual([]);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // Closing the alert doesn't clear the error: the list still reports it, beside the item loaded
  // earlier.
  await expect(text(page, 'list')).toHaveText('idle 1 items; error [DB] reads refused');
});
