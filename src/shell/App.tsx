// The tab shell: every screen under "/app", the five-tab bar, and the two moments that
// later work attaches to (first shown; back in the foreground).
import { IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { Analytics, Dashboard } from '../analytics';
import { BudgetDetail, BudgetForm, BudgetList } from '../budgets';
import { CurrencySettings } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import type { MessageKey } from '../i18n/translations';
import {
  AccountDetail,
  AccountList,
  AddAccount,
  AddTransaction,
  EditAccount,
  EditTransaction,
  TransactionDetail,
  TransactionList,
} from '../ledger';
import { NotificationsScreen } from '../notifications';
import { app } from '../platform/app';
import { runOnOpenCheck } from '../recurring';
import { ClearData, Export, Import } from '../settings';
import { useTheme } from '../theme/ThemeContext';
import { PlaceholderScreen } from './PlaceholderScreen';
import { onShellMoment, signalShellMoment } from './shellMoments';
import { ArrowsIcon, BanknotesIcon, CardIcon, ChartIcon, HouseIcon } from './TabIcons';
import { TabButtonLabel } from './TabButtonLabel';
import { tabLabel } from './tabLabel';
import { TABS, type TabDefinition } from './tabs';
import './App.css';

const TAB_ICONS: Record<TabDefinition['id'], () => ReactElement> = {
  dashboard: HouseIcon,
  transactions: ArrowsIcon,
  accounts: CardIcon,
  budgets: BanknotesIcon,
  analytics: ChartIcon,
};

/** Screens that later work fills in; until then each shows its title only. */
type Title = { key: MessageKey } | { text: string };

const PENDING_SCREENS: readonly { path: string; title: Title; back?: boolean }[] = [
  { path: '/app/goals', title: { key: 'goals_title' }, back: true },
  { path: '/app/goals/details/:id', title: { key: 'goal_detail_title' }, back: true },
  { path: '/app/ai', title: { key: 'ai_title' }, back: true },
  { path: '/app/settings', title: { key: 'settings_title' }, back: true },
  { path: '/app/settings/profile', title: { key: 'profile_title' }, back: true },
  { path: '/app/settings/theme', title: { key: 'theme_title' }, back: true },
  { path: '/app/settings/language', title: { key: 'language_title' }, back: true },
  { path: '/app/settings/biometric', title: { key: 'biometric_lock_title' }, back: true },
  { path: '/app/settings/help', title: { key: 'help_title' }, back: true },
  { path: '/app/settings/privacy', title: { key: 'privacy_title' }, back: true },
  { path: '/app/settings/support', title: { key: 'support_title' }, back: true },
];

/** The on-open check, run once for each of the two moments. */
function useOnOpenCheck(): void {
  useEffect(() => {
    const detach = [
      onShellMoment('shellShown', () => void runOnOpenCheck()),
      onShellMoment('appActive', () => void runOnOpenCheck()),
    ];
    return () => detach.forEach((detachOne) => detachOne());
  }, []);
}

function useShellMoments(setStatusBarStyle: () => void): void {
  useEffect(() => {
    setStatusBarStyle();
    signalShellMoment('shellShown');
    return app.addListener('appStateChange', ({ isActive }) => {
      if (isActive) signalShellMoment('appActive');
    });
    // Once per shell: the style follows theme changes by itself afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function App() {
  const { t } = useLanguage();
  const { setStatusBarStyle } = useTheme();
  // Attached first: effects run in order, and the shell signals `shellShown` in its own.
  useOnOpenCheck();
  useShellMoments(setStatusBarStyle);

  const titleOf = (title: Title) => ('key' in title ? t(title.key) : title.text);

  return (
    <IonTabs>
      <IonRouterOutlet>
        {PENDING_SCREENS.map(({ path, title, back }) => (
          <Route
            key={path}
            path={path}
            element={<PlaceholderScreen title={titleOf(title)} back={back ?? false} />}
          />
        ))}
        <Route path="/app/settings/currency" element={<CurrencySettings />} />
        <Route path="/app/settings/export" element={<Export />} />
        <Route path="/app/settings/clear" element={<ClearData />} />
        <Route path="/app/settings/import" element={<Import />} />
        <Route path="/app/notifications" element={<NotificationsScreen />} />
        <Route path="/app/transactions" element={<TransactionList />} />
        <Route path="/app/transactions/add" element={<AddTransaction />} />
        <Route path="/app/transactions/:id/edit" element={<EditTransaction />} />
        <Route path="/app/transactions/details/:id" element={<TransactionDetail />} />
        <Route path="/app/accounts" element={<AccountList />} />
        <Route path="/app/accounts/add" element={<AddAccount />} />
        <Route path="/app/accounts/:id/edit" element={<EditAccount />} />
        <Route path="/app/accounts/details/:id" element={<AccountDetail />} />
        <Route path="/app/budgets/add" element={<BudgetForm />} />
        <Route path="/app/budgets/:id/edit" element={<BudgetForm />} />
        <Route path="/app/budgets" element={<BudgetList />} />
        <Route path="/app/budgets/details/:id" element={<BudgetDetail />} />
        <Route path="/app/dashboard" element={<Dashboard />} />
        <Route path="/app/analytics" element={<Analytics />} />
        <Route path="/app" element={<Navigate to="/app/dashboard" replace />} />
      </IonRouterOutlet>
      {/* A landmark of its own, so that every part of the page sits in one. */}
      <nav slot="bottom" className="shell-tab-nav">
        <IonTabBar className="shell-tab-bar">
          {TABS.map((tab) => {
            const Icon = TAB_ICONS[tab.id];
            const label = tabLabel(t(tab.labelKey), tab.keep, tab.id === 'dashboard');
            return (
              // The visible (cut) label is the accessible name, so that speech input matches it.
              <IonTabButton key={tab.id} tab={tab.id} href={tab.path}>
                <Icon />
                <TabButtonLabel text={label} />
              </IonTabButton>
            );
          })}
        </IonTabBar>
      </nav>
    </IonTabs>
  );
}
