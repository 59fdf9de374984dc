// The layers hold by lint: an import against them fails `npm run lint`.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The relative probe paths below are resolved against this directory, so the tests have to run
 * from the project root for the path rule to apply.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a string as if it were the content of the given path, so no probe file has to be written.
 * Messages of other rules are dropped, which keeps unrelated lint settings from changing the
 * outcome.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rule', () => {
  it.each([
    // [importing file, import, why it is refused]
    ['src/store/probe.ts', '../ledger/display', 'A lower layer does not import a feature'],
    ['src/ui/probe.ts', '../budgets', 'A lower layer does not import a feature'],
    ['src/lib/probe.ts', '../store', 'do not import the store'],
    ['src/ledger/probe.ts', '../shell/tabs', 'Nothing imports the shell'],
    ['src/budgets/probe.ts', '../ledger/display', 'Use what ledger/ offers in its index.ts'],
    ['src/help/probe.ts', '../goals/goalFigures', 'Use what goals/ offers in its index.ts'],
    ['src/ui/probe.ts', '../help/buildSettings', 'A lower layer does not import a feature'],
  ])('refuses %s importing %s', async (file, from, why) => {
    const errors = await layerErrors(file, `import * as probe from '${from}';\nvoid probe;\n`);
    // Exactly one error is expected, so an import that breaks two zones at once would fail here
    // too.
    expect(errors).toEqual([expect.stringContaining(why)]);
  });

  // The shell may reach a feature's inner modules, whereas one feature imports another through its
  // index.
  it.each([
    ['src/budgets/probe.ts', '../ledger'],
    ['src/ledger/probe.ts', '../ui'],
    ['src/shell/probe.ts', '../ledger/screens/AccountList'],
    ['src/store/probe.ts', '../lib/logger'],
  ])('lets %s import %s', async (file, from) => {
    expect(await layerErrors(file, `import * as probe from '${from}';\nvoid probe;\n`)).toEqual([]);
  });
});
