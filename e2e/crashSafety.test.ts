// The store's writes survive the page's sudden end: at chosen and random moments of each write
// path the renderer is killed, and a new page on the same profile must find every balance its
// opening balance plus its moves, every confirmed write kept, nothing stored twice, and each
// long write whole or not at all. `npm run soak` runs many rounds and prints the counts.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './fixtures/test';
import { WRITE_PATHS } from './harness/crashPlan';
import { killMoments, killRounds, seededRandom } from './pages/crashTab';

// A few per path in CI; the soak asks for many more.
const KILLS = Number(process.env.CRASH_KILLS_PER_PATH ?? 3);
const SEED = Number(process.env.CRASH_SEED ?? Date.now() % 1_000_000);
const REPORT_DIR = process.env.CRASH_REPORT_DIR;

test.describe('a kill during a write', () => {
  for (const [index, path] of WRITE_PATHS.entries()) {
    test(`during ${path} leaves the store sound`, async ({ context }) => {
      test.setTimeout(30_000 + KILLS * 8_000);
      const moments = killMoments(path, KILLS, seededRandom(SEED + index));
      const counts = await killRounds(context, path, moments);
      test.info().annotations.push({
        type: 'kills',
        description: JSON.stringify({ ...counts, seed: SEED }),
      });
      if (REPORT_DIR) await writeFile(join(REPORT_DIR, `${path}.json`), JSON.stringify(counts));

      expect(counts.faults, `seed ${SEED}`).toEqual([]);
      expect(counts).toMatchObject({
        kills: KILLS,
        mismatches: 0,
        lostConfirmedWrites: 0,
        failedRestarts: 0,
      });
    });
  }
});
