// Pieces the budget list and detail share: text in a budget's status colour, its badge and
// its bar.
import type { CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { toneVariables } from '../../theme/tone';
import type { BudgetProgress } from '../budgetProgress';
import {
  budgetBarPercent,
  budgetStatus,
  budgetStatusBadge,
  budgetStatusColor,
} from '../budgetStatus';

type StatusFields = Pick<BudgetProgress, 'isOverBudget' | 'isAtAlert' | 'categoryColor'>;

/**
 * Class and style for text drawn in the status colour. The orange and many category colours
 * are too pale for text on the light theme: they go through the per-theme tone shades.
 */
export function statusTextProps(progress: StatusFields): {
  className: string;
  style?: CSSProperties;
} {
  if (budgetStatus(progress) === 'over') return { className: 'budgets-tone-red' };
  return {
    className: 'budgets-tone',
    style: toneVariables(budgetStatusColor(progress)) as CSSProperties,
  };
}

export function StatusBadge({ progress }: { progress: StatusFields }) {
  const { t } = useLanguage();
  const badge = budgetStatusBadge(budgetStatus(progress), t);
  if (badge === undefined) return null;
  const tone = statusTextProps(progress);
  return (
    <span className={`budgets-badge budgets-status-badge ${tone.className}`} style={tone.style}>
      {badge}
    </span>
  );
}

/** The bar of the use, in the status colour; the figures beside it say what it shows. */
export function UseBar({
  progress,
}: {
  progress: StatusFields & Pick<BudgetProgress, 'percentUsed'>;
}) {
  return (
    <span className="budgets-bar" aria-hidden="true">
      <span
        style={{
          width: `${budgetBarPercent(progress.percentUsed)}%`,
          background: budgetStatusColor(progress),
        }}
      />
    </span>
  );
}
