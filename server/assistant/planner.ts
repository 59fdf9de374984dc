// The assistant without a model: it reads what the question asks for, then either answers
// from the snapshot and the tool results it has, or asks the app for the next one it needs.
import { accountBalanceAnswer, netWorthAnswer } from './accountAnswers';
import { budgetsAnswer } from './budgetsAnswer';
import { categorySpendingAnswer } from './categoryAnswer';
import { forecastAnswer } from './forecastAnswer';
import { recogniseIntent, type Intent } from './intents';
import {
  cutAnswer,
  helpAnswer,
  incomeAnswer,
  spendingAnswer,
  topCategoryAnswer,
  transactionCountAnswer,
} from './snapshotAnswers';
import { NeedsCall, type PlanContext, type Step } from './steps';

function answerFor(intent: Intent, ctx: PlanContext): string {
  switch (intent.kind) {
    case 'spending':
      return spendingAnswer(ctx.snapshot);
    case 'topCategory':
      return topCategoryAnswer(ctx.snapshot);
    case 'budgets':
      return budgetsAnswer(ctx);
    case 'cut':
      return cutAnswer(ctx.snapshot);
    case 'netWorth':
      return netWorthAnswer(ctx);
    case 'forecast':
      return forecastAnswer(ctx);
    case 'income':
      return incomeAnswer(ctx.snapshot);
    case 'categorySpending':
      return categorySpendingAnswer(ctx, intent.category, intent.asked);
    case 'accountBalance':
      return accountBalanceAnswer(ctx);
    case 'transactionCount':
      return transactionCountAnswer(ctx.snapshot);
    case 'greeting':
      return helpAnswer(true);
    case 'unknown':
      return helpAnswer(false);
  }
}

export function planStep(ctx: PlanContext): Step {
  const intent = recogniseIntent(
    ctx.question,
    ctx.snapshot.topCategories.map((entry) => entry.name),
  );
  try {
    return { kind: 'answer', text: answerFor(intent, ctx) };
  } catch (signal) {
    if (signal instanceof NeedsCall) return { kind: 'call', call: signal.call };
    throw signal;
  }
}
