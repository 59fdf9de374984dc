import { expect, test, type Page } from './fixtures/test';

// The harness is served from its own origin; its pages are plain files, so deep links go
// through screens.html and the router takes it from there.
const harnessUrl = () => `${process.env.VALLORA_HARNESS_URL}screens.html`;

const count = (page: Page, name: string) => page.getByTestId(`count-${name}`);

test('the shown hook fires on first show, push, back and tab switch', async ({ page }) => {
  await page.goto(harnessUrl());
  await expect(count(page, 'A')).toHaveText('A shown 1');

  await page.getByRole('button', { name: 'Open /tabs/a/detail' }).click();
  await expect(count(page, 'Detail')).toHaveText('Detail shown 1');

  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(count(page, 'A')).toHaveText('A shown 2');

  await page.getByRole('tab', { name: 'Tab B' }).click();
  await expect(count(page, 'B')).toHaveText('B shown 1');

  // Back to a tab whose screen stayed alive: the kit's own event would miss this one.
  await page.getByRole('tab', { name: 'Tab A' }).click();
  await expect(count(page, 'A')).toHaveText('A shown 3');
  await page.getByRole('tab', { name: 'Tab B' }).click();
  await expect(count(page, 'B')).toHaveText('B shown 2');
  // The hidden screen was not counted again.
  await expect(count(page, 'A')).toHaveText('A shown 3');
});
