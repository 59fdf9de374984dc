// The five tabs of the shell, in bar order.
import type { MessageKey } from '../i18n/translations';

export interface TabDefinition {
  id: 'dashboard' | 'transactions' | 'accounts' | 'budgets' | 'analytics';
  path: string;
  labelKey: MessageKey;
  /**
   * How many characters of the translated label `tabLabel` keeps. The point is added on top, so a
   * cut label with 8 here is nine characters long, as in "Transact.".
   */
  keep: number;
}

export const TABS: readonly TabDefinition[] = [
  { id: 'dashboard', path: '/app/dashboard', labelKey: 'tab_home', keep: 6 },
  { id: 'transactions', path: '/app/transactions', labelKey: 'tab_transactions', keep: 8 },
  { id: 'accounts', path: '/app/accounts', labelKey: 'tab_accounts', keep: 8 },
  { id: 'budgets', path: '/app/budgets', labelKey: 'tab_budgets', keep: 7 },
  { id: 'analytics', path: '/app/analytics', labelKey: 'tab_analytics', keep: 9 },
];
