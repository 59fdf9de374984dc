import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import rule from './no-untranslated-text.js';
import escapeRule from './text-escape-needs-reason.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const err = (messageId: string) => ({ messageId });

tester.run('no-untranslated-text', rule, {
  valid: [
    // Texts from the tables, in every place the rule watches.
    'const a = <p>{t("tx_add")}</p>;',
    'const a = <button aria-label={t("close")} title={t("close")} />;',
    'const a = <p>{fillPlaceholders(t("budget_days_left"), 3)}</p>;',
    'present({ header: t("tx_delete_header"), buttons: [{ text: t("cancel"), role: "cancel" }] });',
    // No letters: symbols, emoji, digits and punctuation stay literal.
    'const a = <span aria-hidden="true">＋</span>;',
    'const a = <p>· — ✓ 🚀 42 % → ←</p>;',
    'const a = <p>{" · "}{count}</p>;',
    'const a = <button aria-label="＋">{`${n} / ${m}`}</button>;',
    // A currency code is the same in every language.
    'const a = <span>USD</span>;',
    'const a = <span>{busy ? "EUR" : code}</span>;',
    // Attributes and properties no user reads.
    'const a = <div className="dash-row" role="status" lang="en" slot="end" />;',
    'const a = <IonSpinner name="crescent" />;',
    'const a = <IonInput labelPlacement="floating" type="text" />;',
    'const x = { kind: "error", id: "notice", role: "cancel" };',
    'present({ cssClass: "my-alert", text });',
    // Strings outside JSX and outside the watched properties are not the rule's business.
    'logger.error("[Setup] finish failed:", error);',
    'const key = "tab_home";',
  ],
  invalid: [
    { code: 'const a = <p>Loading…</p>;', errors: [err('jsxText')] },
    // Letters of any script count.
    { code: 'const a = <p>Réessayer</p>;', errors: [err('jsxText')] },
    // A literal that is one letter code but not a currency code.
    { code: 'const a = <span>OK</span>;', errors: [err('jsxText')] },
    { code: 'const a = <p>{"Let\'s set up your profile."}</p>;', errors: [err('jsxText')] },
    { code: 'const a = <p>{busy ? " Setting up…" : t("done")}</p>;', errors: [err('jsxText')] },
    { code: 'const a = <p>{error ?? "Something went wrong"}</p>;', errors: [err('jsxText')] },
    { code: 'const a = <p>{`No currencies match "${q}"`}</p>;', errors: [err('jsxText')] },
    { code: 'const a = <p>{"Total: " + sum}</p>;', errors: [err('jsxText')] },
    // Both branches are reported on their own.
    {
      code: 'const a = <button>{last ? "Get Started" : "Continue"}</button>;',
      errors: [err('jsxText'), err('jsxText')],
    },
    { code: 'const a = <button aria-label="Back" />;', errors: [err('attribute')] },
    { code: 'const a = <input placeholder={"Search…"} />;', errors: [err('attribute')] },
    {
      code: 'const a = <div aria-label={`Slide ${i} of ${n}`} />;',
      errors: [err('attribute')],
    },
    { code: 'const a = <img alt="Logo" />;', errors: [err('attribute')] },
    { code: 'const a = <IonBackButton text="Back" />;', errors: [err('attribute')] },
    {
      code: 'const a = <IonAlert header="Delete?" message={"Sure?"} buttons={["OK"]} />;',
      errors: [err('attribute'), err('attribute'), err('attribute')],
    },
    {
      code: 'present({ header: "Delete Budget", message: `Delete ${name}?` });',
      errors: [err('property'), err('property')],
    },
    {
      code: 'presentToast({ message: t("saved"), buttons: [{ text: "Undo", role: "cancel" }] });',
      errors: [err('property')],
    },
    // An options object built apart from the call is still shown to the user.
    { code: 'const options = { subHeader: "Choose one" };', errors: [err('property')] },
  ],
});

// The directives name the text rule, so it must be known to the linter.
const escapeTester = new RuleTester({
  plugins: { local: { rules: { 'no-untranslated-text': rule } } },
});

escapeTester.run('text-escape-needs-reason', escapeRule, {
  valid: [
    '// eslint-disable-next-line local/no-untranslated-text -- the logo mark\nconst a = 1;',
    'const a = 1; // eslint-disable-line local/no-untranslated-text -- a brand name',
    // Directives for other rules are not its business.
    '// eslint-disable-next-line no-console\nconst a = 1;',
    '// the word eslint-disable in a plain comment\nconst a = 1;',
  ],
  invalid: [
    '// eslint-disable-next-line local/no-untranslated-text\nconst a = 1;',
    'const a = 1; // eslint-disable-line local/no-untranslated-text',
    '/* eslint-disable local/no-untranslated-text */\nconst a = 1;',
  ].map((code) => ({ code, errors: [{ messageId: 'noReason' }] })),
});

describe('the rule as the project runs it', () => {
  const eslint = new ESLint({ cwd: process.cwd() });

  async function textErrors(file: string, source: string): Promise<string[]> {
    const [result] = await eslint.lintText(source, { filePath: file });
    return (result?.messages ?? [])
      .filter((message) => message.ruleId?.startsWith('local/'))
      .map((message) => message.message);
  }

  const untranslated = 'export const Probe = () => <p>Loading…</p>;\n';

  it.each([
    'src/ui/Probe.tsx',
    'src/shell/firstRun/Probe.tsx',
    'src/analytics/screens/Probe.tsx',
    'src/ledger/screens/Probe.tsx',
    'src/budgets/screens/Probe.tsx',
  ])('holds in %s', async (file) => {
    expect(await textErrors(file, untranslated)).toEqual([expect.stringContaining('"Loading…"')]);
  });

  it('leaves tests alone', async () => {
    expect(await textErrors('src/ui/Probe.test.tsx', untranslated)).toEqual([]);
  });

  it('accepts an escape that says why, and refuses one that does not', async () => {
    const escaped = (directive: string) =>
      ['export const Probe = () => (', `  // ${directive}`, '  <div>VA</div>', ');', ''].join('\n');
    const rule = 'local/no-untranslated-text';
    expect(
      await textErrors('src/ui/Probe.tsx', escaped(`eslint-disable-next-line ${rule} -- logo`)),
    ).toEqual([]);
    expect(
      await textErrors('src/ui/Probe.tsx', escaped(`eslint-disable-next-line ${rule}`)),
    ).toEqual([expect.stringContaining('Say why')]);
    // A directive silences every report of its own rule, so the reason is held by another.
    const sameLine = `export const Probe = () => <div title="Hi" />; // eslint-disable-line ${rule}\n`;
    expect(await textErrors('src/ui/Probe.tsx', sameLine)).toEqual([
      expect.stringContaining('Say why'),
    ]);
    const wholeFile = `/* eslint-disable ${rule} */\nexport const Probe = () => <p>Hi</p>;\n`;
    expect(await textErrors('src/ui/Probe.tsx', wholeFile)).toEqual([
      expect.stringContaining('Say why'),
    ]);
    // Inside an element, the directive is a JSX comment on the line above the text.
    const inElement = [
      'export const Probe = () => (',
      '  <div>',
      `    {/* eslint-disable-next-line ${rule} -- logo */}`,
      '    VA',
      '  </div>',
      ');',
      '',
    ].join('\n');
    expect(await textErrors('src/ui/Probe.tsx', inElement)).toEqual([]);
  });
});
