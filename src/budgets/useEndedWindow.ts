// An ended budget window as the screens show it: "Ended 31 Dec" in place of the days left, and
// the one-tap move to the period holding today, which saves the new window as an edit would.
import { useCallback, useState } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import type { BudgetProgress } from './budgetProgress';
import type { BudgetWindow } from './budgetPeriod';
import { nextBudgetWindow } from './budgetRenewal';
import { budgetEndedText, startPeriodText } from './budgetWindowLabels';

export interface EndedWindow {
  /** "Ended 31 Dec". */
  ended: string;
  /** "Start January". */
  start: string;
  /** The window the button moves the budget to. */
  next: BudgetWindow;
}

type Ended = Pick<BudgetProgress, 'period' | 'endDate'>;

/** The texts of an ended window; undefined while the window runs. */
export function useEndedWindowTexts(): (budget: Ended, now?: Date) => EndedWindow | undefined {
  const { lang, t } = useLanguage();
  return useCallback(
    (budget, now = new Date()) => {
      const next = nextBudgetWindow(budget, now);
      if (!next) return undefined;
      return {
        ended: budgetEndedText(budget.endDate, lang, t),
        start: startPeriodText(budget.period, now, lang, t),
        next,
      };
    },
    [lang, t],
  );
}

export interface StartCurrentPeriod {
  /** Moves the budget on; resolves once saved or failed. */
  start(id: number, next: BudgetWindow): Promise<void>;
  /** The budget being moved, while its save runs. */
  startingId: number | undefined;
  /** Shown when the last move failed. */
  error: string | undefined;
}

export function useStartCurrentPeriod(
  save: (id: number, next: BudgetWindow) => Promise<unknown>,
): StartCurrentPeriod {
  const { t } = useLanguage();
  const [startingId, setStartingId] = useState<number | undefined>();
  const [error, setError] = useState<string | undefined>();
  const start = useCallback(
    async (id: number, next: BudgetWindow) => {
      setStartingId(id);
      setError(undefined);
      try {
        await save(id, next);
      } catch (failure) {
        logger.error('[Budgets] Starting the new period failed:', failure);
        setError(t('budget_start_failed'));
      } finally {
        setStartingId(undefined);
      }
    },
    [save, t],
  );
  return { start, startingId, error };
}
