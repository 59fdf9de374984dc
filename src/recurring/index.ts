// What the recurring engine offers the rest of the app.
export { budgetAlertKey, budgetAlertName, budgetAlertPercent, budgetSpent } from './budgetAlerts';
export {
  duplicateWindow,
  isRecurringType,
  listDueDates,
  RECURRING_TYPES,
  stepRecurringDate,
} from '../lib/dueDates';
export type { DateWindow, RecurringType } from '../lib/dueDates';
export { recurringService, runOnOpenCheck } from './instance';
export { formatLocalDate, parseLocalDate, todayLocal } from '../lib/localDates';
export { createOnOpenCheck, ON_OPEN_CHECK_INTERVAL_MS } from './onOpenCheck';
export type { OnOpenCheckOptions } from './onOpenCheck';
export {
  RECURRING_COOLDOWN_MS,
  RECURRING_LAST_RUN_KEY,
  RecurringService,
  recurringChild,
} from './RecurringService';
export type {
  RecurringNotifier,
  RecurringServiceOptions,
  RecurringStore,
} from './RecurringService';
