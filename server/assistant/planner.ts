// The assistant without a model: it reads what the question asks for, then either answers
// from the snapshot and the tool results it has, or asks the app for the next one it needs.
import { accountBalanceAnswer, netWorthAnswer } from './accountAnswers';
import { budgetsAnswer } from './budgetsAnswer';
import { categorySpendingAnswer } from './categoryAnswer';
import { forecastAnswer } from './forecastAnswer';
import { readQuestion, type Intent } from './intents';
import {
  cutAnswer,
  helpAnswer,
  incomeAnswer,
  spendingAnswer,
  topCategoryAnswer,
  transactionCountAnswer,
} from './snapshotAnswers';
import { NeedsCall, type PlanContext, type Step } from './steps';

/**
 * Picks the answer for an intent. Helpers given only the snapshot and the language have no tool
 * results to look into; those given the whole `ctx` may throw `NeedsCall`, which passes through
 * here to `planStep`.
 */
function answerFor(intent: Intent, ctx: PlanContext): string {
  const lang = ctx.lang ?? 'en';
  switch (intent.kind) {
    case 'spending':
      return spendingAnswer(ctx.snapshot, lang);
    case 'topCategory':
      return topCategoryAnswer(ctx.snapshot, lang);
    case 'budgets':
      return budgetsAnswer(ctx);
    case 'cut':
      return cutAnswer(ctx.snapshot, lang);
    case 'netWorth':
      return netWorthAnswer(ctx);
    case 'forecast':
      return forecastAnswer(ctx);
    case 'income':
      return incomeAnswer(ctx.snapshot, lang);
    case 'categorySpending':
      return categorySpendingAnswer(ctx, intent.category, intent.asked);
    case 'accountBalance':
      return accountBalanceAnswer(ctx);
    case 'transactionCount':
      return transactionCountAnswer(ctx.snapshot, lang);
    case 'greeting':
      return helpAnswer(true, lang);
    case 'unknown':
      return helpAnswer(false, lang);
  }
}

/**
 * Keeps nothing between steps: the question is read again and the answer started afresh each time.
 * The caller runs the returned call, adds its result to `ctx.results` and calls again until an
 * answer comes back.
 */
export function planStep(ctx: PlanContext): Step {
  const { intent, lang } = readQuestion(
    ctx.question,
    ctx.snapshot.topCategories.map((entry) => entry.name),
  );
  try {
    // A language already set in `ctx` wins over the one read from the question.
    return { kind: 'answer', text: answerFor(intent, { ...ctx, lang: ctx.lang ?? lang }) };
  } catch (signal) {
    // `NeedsCall` is a signal, not a failure: it carries the call whose result is lacking. Any
    // other error is passed on.
    if (signal instanceof NeedsCall) return { kind: 'call', call: signal.call };
    throw signal;
  }
}
