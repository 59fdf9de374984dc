// The sample savings goals the goal screens show: constant data, never read from or written
// to the store. Names and notes are translation keys, so the samples read in the user's language.
import type { MessageKey } from '../i18n/translations';

export interface DemoGoal {
  id: number;
  name: MessageKey;
  icon: string;
  saved: number;
  target: number;
  color: string;
  /** "YYYY-MM-DD", read as midnight UTC of that date. */
  deadline: string;
}

export interface DemoGoalDetail extends DemoGoal {
  note: MessageKey;
  autoAmount: number;
  /** A translation key for the frequency ("monthly"). */
  frequency: MessageKey;
}

export interface DemoContribution {
  id: number;
  amount: number;
  /** "YYYY-MM-DD", read as midnight UTC of that date; shown as a day and month. */
  date: string;
  note: MessageKey;
  kind: 'add';
}

export const GOAL_DEMO_LIST: readonly DemoGoal[] = [
  {
    id: 1,
    name: 'goal_demo_emergency',
    icon: '🛡️',
    saved: 3200,
    target: 5000,
    color: '#00C896',
    deadline: '2025-12-31',
  },
  {
    id: 2,
    name: 'goal_demo_macbook',
    icon: '💻',
    saved: 750,
    target: 2500,
    color: '#4D9EFF',
    deadline: '2025-10-01',
  },
  {
    id: 3,
    name: 'goal_demo_paris',
    icon: '✈️',
    saved: 1100,
    target: 3000,
    color: '#9B6DFF',
    deadline: '2026-06-01',
  },
  {
    id: 4,
    name: 'goal_demo_down_payment',
    icon: '🏠',
    saved: 8000,
    target: 50000,
    color: '#D4AF37',
    deadline: '2028-01-01',
  },
];

export const GOAL_DEMO_DETAIL: DemoGoalDetail = {
  ...GOAL_DEMO_LIST[0]!,
  note: 'goal_demo_emergency_note',
  autoAmount: 200,
  frequency: 'goal_demo_monthly',
};

export const GOAL_DEMO_CONTRIBUTIONS: readonly DemoContribution[] = [
  { id: 1, amount: 500, date: '2025-07-01', note: 'goal_demo_monthly_contribution', kind: 'add' },
  { id: 2, amount: 300, date: '2025-06-01', note: 'goal_demo_monthly_contribution', kind: 'add' },
  { id: 3, amount: 100, date: '2025-05-15', note: 'goal_demo_bonus', kind: 'add' },
  { id: 4, amount: 200, date: '2025-05-01', note: 'goal_demo_monthly_contribution', kind: 'add' },
  { id: 5, amount: 50, date: '2025-04-20', note: 'goal_demo_extra', kind: 'add' },
  { id: 6, amount: 200, date: '2025-04-01', note: 'goal_demo_monthly_contribution', kind: 'add' },
];
