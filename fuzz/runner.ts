// The fuzz runner: each target is a reader of outside input with a generator of such input and
// the property every input must keep. The same table runs a few hundred cases per target in
// the unit tests and at least ten thousand in `npm run fuzz`.
import fc from 'fast-check';

export interface FuzzTarget<T = unknown> {
  readonly name: string;
  readonly arbitrary: fc.Arbitrary<T>;
  /** Throws (or rejects) when the input breaks the property. */
  readonly property: (input: T) => void | Promise<void>;
  /**
   * An input of about `size` characters (or rows) built to cost the most, for the check that
   * time grows linearly with size. None: the target is not timed.
   */
  readonly grow?: (size: number) => T;
  /** The size `grow` starts from; its time at 16 times the size is compared with this one. */
  readonly growFrom?: number;
}

/** Breaks a property: the message, with a few of the offending items when there are many. */
export function fail(message: string, detail?: unknown): never {
  const shown = Array.isArray(detail) && detail.length > 5 ? [...detail.slice(0, 5), '…'] : detail;
  throw new Error(shown === undefined ? message : `${message}: ${JSON.stringify(shown)}`);
}

/** Any target of the table, whatever its input type. */
export type AnyFuzzTarget = FuzzTarget<never>;

/** A target with its input type kept for the property, stored in the table as any other. */
export function fuzzTarget<T>(target: FuzzTarget<T>): AnyFuzzTarget {
  return target as unknown as AnyFuzzTarget;
}

export interface FuzzFailure {
  /** The smallest failing input fast-check found, as it prints it. */
  readonly input: string;
  readonly error: string;
  /** Seed and path that replay the failure. */
  readonly seed: number;
  readonly path: string | undefined;
}

export interface FuzzReport {
  readonly name: string;
  /** Cases run: all of them, or up to the first failure. */
  readonly cases: number;
  readonly failure: FuzzFailure | null;
}

export interface FuzzOptions {
  readonly cases: number;
  readonly seed?: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one target's property over `cases` generated inputs. */
export async function runTarget(target: AnyFuzzTarget, options: FuzzOptions): Promise<FuzzReport> {
  const typed = target as unknown as FuzzTarget<unknown>;
  const details = await fc.check(
    fc.asyncProperty(typed.arbitrary, async (input) => {
      await typed.property(input);
    }),
    { numRuns: options.cases, ...(options.seed === undefined ? {} : { seed: options.seed }) },
  );
  if (!details.failed) return { name: target.name, cases: details.numRuns, failure: null };
  return {
    name: target.name,
    cases: details.numRuns,
    failure: {
      input: fc.stringify(details.counterexample?.[0]).slice(0, 2000),
      error: errorText(details.errorInstance),
      seed: details.seed,
      path: details.counterexamplePath ?? undefined,
    },
  };
}

export interface GrowthReport {
  readonly name: string;
  readonly sizes: readonly [number, number];
  /** Best-of-several milliseconds at each size. */
  readonly ms: readonly [number, number];
  /** log(time ratio) / log(size ratio): about 1 for linear time, 2 for quadratic. */
  readonly exponent: number;
  readonly linear: boolean;
}

/** Above this the time grows faster than linearly (with room for noise and garbage collection). */
const MAX_EXPONENT = 1.6;
const GROWTH = 16;
const REPEATS = 3;

async function bestTime(run: () => void | Promise<void>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < REPEATS; i++) {
    const started = performance.now();
    await run();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

/**
 * How the target's time grows from its worst input of `growFrom` to one sixteen times the
 * size. Only the fuzz script runs it: timings are for a quiet machine, never for unit tests.
 */
export async function measureGrowth(target: AnyFuzzTarget): Promise<GrowthReport | null> {
  const typed = target as unknown as FuzzTarget<unknown>;
  if (!typed.grow) return null;
  const small = typed.growFrom ?? 20_000;
  const large = small * GROWTH;
  const runAt = (size: number): (() => Promise<void>) => {
    const input = typed.grow!(size);
    // Only the time counts here: whether the input keeps the property, the cases tell.
    return async () => {
      await (async () => typed.property(input))().catch(() => undefined);
    };
  };
  // A warm-up run, so that the compiler has seen the code before either timing.
  await runAt(small)();
  const smallMs = Math.max(await bestTime(runAt(small)), 0.05);
  const largeMs = await bestTime(runAt(large));
  const exponent = Math.log(Math.max(largeMs, 0.05) / smallMs) / Math.log(GROWTH);
  return {
    name: target.name,
    sizes: [small, large],
    ms: [smallMs, largeMs],
    exponent,
    linear: exponent <= MAX_EXPONENT,
  };
}
