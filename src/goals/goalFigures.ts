// The figures of a savings goal and of the goal list, computed each time a screen is drawn.
// Pure: the moment "now" is passed in.
import { dateFormat } from '../i18n/dateLocale';
import type { LangCode } from '../i18n/translations';

export interface GoalAmounts {
  saved: number;
  target: number;
  /** "YYYY-MM-DD", read as midnight UTC of that date. */
  deadline: string;
}

export interface GoalFigures {
  /** Saved ÷ target × 100, at most 100 (unrounded). */
  percent: number;
  daysLeft: number;
  monthsLeft: number;
  remaining: number;
  neededPerMonth: number;
}

const DAY_MS = 86_400_000;

export function goalFigures(goal: GoalAmounts, now: Date): GoalFigures {
  // A target of 0 is reached from the start.
  const percent = goal.target > 0 ? Math.min(100, (goal.saved / goal.target) * 100) : 100;
  const deadline = Date.parse(`${goal.deadline}T00:00:00Z`);
  const daysLeft = Math.max(0, Math.round((deadline - now.getTime()) / DAY_MS));
  const monthsLeft = Math.ceil(daysLeft / 30);
  // Saving past the target leaves nothing to save, never a negative amount.
  const remaining = Math.max(0, goal.target - goal.saved);
  const neededPerMonth = monthsLeft === 0 ? 0 : remaining / monthsLeft;
  return { percent, daysLeft, monthsLeft, remaining, neededPerMonth };
}

export interface GoalsSummary {
  totalSaved: number;
  totalTarget: number;
  /** Total saved ÷ total target × 100, unrounded (the bar); the screen rounds the label. */
  overallPercent: number;
}

export function goalsSummary(
  goals: readonly Pick<GoalAmounts, 'saved' | 'target'>[],
): GoalsSummary {
  const totalSaved = goals.reduce((sum, goal) => sum + goal.saved, 0);
  const totalTarget = goals.reduce((sum, goal) => sum + goal.target, 0);
  const overallPercent = totalTarget > 0 ? (totalSaved / totalTarget) * 100 : 0;
  return { totalSaved, totalTarget, overallPercent };
}

/** The drawn part of a ring's stroke: `percent` of the circumference the ring takes. */
export function ringDashOffset(percent: number, circumference: number): number {
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return circumference * (1 - share);
}

const USD_WHOLE = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/** Goal amounts are US dollars without decimals in every language: 3200 → "$3,200". */
export function formatGoalMoney(amount: number): string {
  return USD_WHOLE.format(amount);
}

/** A day of the goal history in the language in force: "Jul 1", "1 juil.", "1 jul". */
export function goalDayText(date: string, lang: LangCode): string {
  return dateFormat(lang, { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(
    Date.parse(`${date}T00:00:00Z`),
  );
}
