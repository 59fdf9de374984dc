// Every built screen, as a French and a Spanish user sees it: no English word in what is shown
// or spoken (the user's own data aside), and at the widths of common phones no text runs out
// of its box, is cut, or breaks inside a word. With WALK_SCREENSHOTS=<folder>, each view is
// also saved there in both themes, for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures/test';
import type { LangCode } from '../src/i18n/translations';
import { RICH_USER, RICH_USER_NOW } from './fixtures/richUser';
import type { RatesServer } from './fixtures/ratesServer';
import { withoutLiveRates } from './pages/accountScreens';
import { RICH_USER_TEXTS, WALK_VIEWS, type WalkView } from './pages/languageWalk';
import { figureFaults } from './pages/layoutFaults';
import { seedApp } from './pages/seededApp';
import { englishWords, readTexts, textFaults } from './pages/textAudit';

const LANGS = ['fr', 'es'] as const satisfies readonly LangCode[];
const WIDTHS = [412, 360] as const;
const SCREENSHOTS = process.env.WALK_SCREENSHOTS;

// The avatar moves without end; with reduced motion asked for, screens can settle.
test.use({
  viewport: { width: WIDTHS[0], height: 915 },
  timezoneId: 'UTC',
  reducedMotion: 'reduce',
});

let rates: RatesServer | undefined;

test.afterEach(async () => {
  await rates?.close();
  rates = undefined;
});

async function prepare(page: Page, view: WalkView, lang: LangCode): Promise<void> {
  const context = page.context();
  rates = await withoutLiveRates(context);
  await page.clock.setFixedTime(RICH_USER_NOW);
  await context.addInitScript((code) => {
    localStorage.setItem('vallora:language', code);
    if (localStorage.getItem('vallora:theme') === null)
      localStorage.setItem('vallora:theme', 'dark');
  }, lang);
  if (view.profile === 'seeded') await seedApp(context, page, RICH_USER);
}

const userData = [...RICH_USER_TEXTS, 'Ana', 'ana@example.com'];

async function expectReadsIn(page: Page, view: WalkView, lang: LangCode): Promise<void> {
  const found = englishWords(await readTexts(page, view.scope), userData, lang);
  expect(found, `English words on "${view.name}" in ${lang}`).toEqual([]);
}

async function expectLaidOut(page: Page, view: WalkView, lang: LangCode, width: number) {
  // Figures and short labels fit themselves to their box just after they are drawn.
  await expect
    .poll(
      async () => [
        ...(await textFaults(page, userData, view.scope)),
        ...(view.scope === undefined ? await figureFaults(page) : []),
      ],
      { message: `texts drawn wrong on "${view.name}" in ${lang} at ${width} px` },
    )
    .toEqual([]);
}

async function screenshot(page: Page, view: WalkView, lang: LangCode, width: number) {
  if (!SCREENSHOTS) return;
  const theme = await page.evaluate(() => document.documentElement.dataset.theme ?? 'dark');
  const slug = view.name.replace(/[^a-z]+/gi, '-');
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${lang}-${slug}-${width}-${theme}.png`) });
}

for (const lang of LANGS) {
  test.describe(`in ${lang}`, () => {
    for (const view of WALK_VIEWS) {
      test(`"${view.name}" reads in ${lang} and its texts fit`, async ({ page }) => {
        test.setTimeout(60_000);
        await prepare(page, view, lang);
        const themes = SCREENSHOTS ? (['dark', 'light'] as const) : (['dark'] as const);
        for (const theme of themes) {
          // Runs after the ones before it on every page, so the last theme set holds.
          await page
            .context()
            .addInitScript((chosen) => localStorage.setItem('vallora:theme', chosen), theme);
          // Opened afresh at each width, as on that phone: texts fit themselves when drawn.
          for (const width of WIDTHS) {
            await page.setViewportSize({ width, height: 915 });
            await view.reach(page, lang);
            await screenshot(page, view, lang, width);
            if (theme !== 'dark') continue;
            if (width === WIDTHS[0]) await expectReadsIn(page, view, lang);
            await expectLaidOut(page, view, lang, width);
          }
        }
      });
    }
  });
}
