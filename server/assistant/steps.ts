// How an answer asks for data: it names the tool call it needs, and the planner either has its
// result from an earlier step of the question or sends the call and stops there.
import { convertAmount } from '../../src/currency/money';
import type { LangCode } from '../../src/i18n/translations';
import { GET_RATES } from './calls';
import type { FinancialSnapshot } from './chatRequest';
import { readRates, type Rates, type Reading } from './toolResults';

export type Step = { kind: 'call'; call: string } | { kind: 'answer'; text: string };

/** The results of the question's tool calls so far, by the call's text. */
export type ToolResults = ReadonlyMap<string, unknown>;

export interface PlanContext {
  question: string;
  snapshot: FinancialSnapshot;
  now: Date;
  results: ToolResults;
  /** The language to answer in; English when not given. */
  lang?: LangCode;
}

/** Thrown to end an answer early with the tool call it is waiting for. */
export class NeedsCall {
  constructor(readonly call: string) {}
}

export function need(ctx: PlanContext, call: string): unknown {
  if (!ctx.results.has(call)) throw new NeedsCall(call);
  return ctx.results.get(call);
}

/** The rate table when a conversion between different currencies is `needed`; else none. */
export function ratesWhen(ctx: PlanContext, needed: boolean): Reading<Rates> {
  return needed ? readRates(need(ctx, GET_RATES)) : { ok: true, value: {} };
}

/**
 * The rate table for converting the given currencies into `target`; asked for only when one
 * of them differs, since amounts already in the target convert unchanged.
 */
export function ratesFor(
  ctx: PlanContext,
  currencies: Iterable<string>,
  target: string,
): Reading<Rates> {
  return ratesWhen(
    ctx,
    [...currencies].some((currency) => currency !== target),
  );
}

export function convert(amount: number, from: string, to: string, rates: Rates): number {
  return convertAmount(amount, from, to, rates);
}
