// A few hundred cases of every fuzz target on each unit run; `npm run fuzz` runs thousands.
import { describe, expect, it } from 'vitest';
import { runTarget } from './runner';
import { FUZZ_TARGETS } from './targets';

describe('hostile input', () => {
  it.each(FUZZ_TARGETS.map((target) => [target.name, target] as const))(
    '%s',
    async (_name, target) => {
      const report = await runTarget(target, { cases: 300 });
      expect(report.failure).toBeNull();
      expect(report.cases).toBe(300);
    },
    60_000,
  );
});
