// The tab shell: every screen under "/app", the five-tab bar, and the two moments that
// later work attaches to (first shown; back in the foreground).
import { IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { lazy, Suspense, useEffect, type ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { Dashboard } from '../analytics/screens/Dashboard';
import { useLanguage } from '../i18n/LanguageContext';
import type { MessageKey } from '../i18n/translations';
import { app } from '../platform/app';
import { runOnOpenCheck } from '../recurring';
import { useTheme } from '../theme/ThemeContext';
import { lazyScreen, type LazyScreen } from './lazyScreen';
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
  { path: '/app/goals/add', title: { key: 'goal_add_title' }, back: true },
  { path: '/app/goals/:id/edit', title: { key: 'goal_edit_title' }, back: true },
];

/**
 * Every screen but the dashboard (the first one) brings its code when it is first shown. The
 * order matters where two paths could match: the router picks the first.
 */
// Words about keeping the data (a browser that may delete it, an overdue backup): loaded after
// the first screen, which they never block.
const StorageNotices = lazy(() =>
  import('../settings/backup/StorageNotices').then((m) => ({ default: m.StorageNotices })),
);

const LAZY_SCREENS: readonly { path: string; screen: LazyScreen }[] = [
  {
    path: '/app/settings',
    screen: lazyScreen(() => import('../settings/hub/Settings').then((m) => m.Settings)),
  },
  {
    path: '/app/settings/profile',
    screen: lazyScreen(() => import('../settings/profile/Profile').then((m) => m.Profile)),
  },
  {
    path: '/app/settings/theme',
    screen: lazyScreen(() =>
      import('../settings/appearance/ThemeSettings').then((m) => m.ThemeSettings),
    ),
  },
  {
    path: '/app/settings/language',
    screen: lazyScreen(() =>
      import('../settings/appearance/LanguageSettings').then((m) => m.LanguageSettings),
    ),
  },
  {
    path: '/app/settings/notifications',
    screen: lazyScreen(() =>
      import('../settings/notifications/NotificationSettings').then((m) => m.NotificationSettings),
    ),
  },
  {
    path: '/app/settings/currency',
    screen: lazyScreen(() =>
      import('../currency/screens/CurrencySettings').then((m) => m.CurrencySettings),
    ),
  },
  {
    path: '/app/settings/export',
    screen: lazyScreen(() => import('../settings/export/screens/Export').then((m) => m.Export)),
  },
  {
    path: '/app/settings/clear',
    screen: lazyScreen(() => import('../settings/clear/ClearData').then((m) => m.ClearData)),
  },
  {
    path: '/app/settings/biometric',
    screen: lazyScreen(() =>
      import('../lock/screens/BiometricSettings').then((m) => m.BiometricSettings),
    ),
  },
  {
    path: '/app/settings/import',
    screen: lazyScreen(() => import('../settings/import/screens/Import').then((m) => m.Import)),
  },
  {
    path: '/app/notifications',
    screen: lazyScreen(() =>
      import('../notifications/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
    ),
  },
  {
    path: '/app/transactions',
    screen: lazyScreen(() =>
      import('../ledger/screens/TransactionList').then((m) => m.TransactionList),
    ),
  },
  {
    path: '/app/transactions/add',
    screen: lazyScreen(() =>
      import('../ledger/screens/AddTransaction').then((m) => m.AddTransaction),
    ),
  },
  {
    path: '/app/transactions/:id/edit',
    screen: lazyScreen(() =>
      import('../ledger/screens/EditTransaction').then((m) => m.EditTransaction),
    ),
  },
  {
    path: '/app/transactions/details/:id',
    screen: lazyScreen(() =>
      import('../ledger/screens/TransactionDetail').then((m) => m.TransactionDetail),
    ),
  },
  {
    path: '/app/accounts',
    screen: lazyScreen(() => import('../ledger/screens/AccountList').then((m) => m.AccountList)),
  },
  {
    path: '/app/accounts/add',
    screen: lazyScreen(() => import('../ledger/screens/AddAccount').then((m) => m.AddAccount)),
  },
  {
    path: '/app/accounts/:id/edit',
    screen: lazyScreen(() => import('../ledger/screens/EditAccount').then((m) => m.EditAccount)),
  },
  {
    path: '/app/accounts/details/:id',
    screen: lazyScreen(() =>
      import('../ledger/screens/AccountDetail').then((m) => m.AccountDetail),
    ),
  },
  {
    path: '/app/budgets/add',
    screen: lazyScreen(() => import('../budgets/screens/BudgetForm').then((m) => m.BudgetForm)),
  },
  {
    path: '/app/budgets/:id/edit',
    screen: lazyScreen(() => import('../budgets/screens/BudgetForm').then((m) => m.BudgetForm)),
  },
  {
    path: '/app/budgets',
    screen: lazyScreen(() => import('../budgets/screens/BudgetList').then((m) => m.BudgetList)),
  },
  {
    path: '/app/budgets/details/:id',
    screen: lazyScreen(() => import('../budgets/screens/BudgetDetail').then((m) => m.BudgetDetail)),
  },
  {
    path: '/app/goals',
    screen: lazyScreen(() => import('../goals/screens/GoalList').then((m) => m.GoalList)),
  },
  {
    path: '/app/goals/details/:id',
    screen: lazyScreen(() => import('../goals/screens/GoalDetail').then((m) => m.GoalDetail)),
  },
  {
    path: '/app/settings/help',
    screen: lazyScreen(() => import('../help/screens/Help').then((m) => m.Help)),
  },
  {
    path: '/app/settings/privacy',
    screen: lazyScreen(() => import('../help/screens/Privacy').then((m) => m.Privacy)),
  },
  {
    path: '/app/settings/support',
    screen: lazyScreen(() => import('../help/screens/Support').then((m) => m.Support)),
  },
  {
    path: '/app/ai',
    screen: lazyScreen(() => import('../assistant/screens/AIChat').then((m) => m.AIChat)),
  },
  {
    path: '/app/analytics',
    screen: lazyScreen(() => import('../analytics/screens/Analytics').then((m) => m.Analytics)),
  },
];

/**
 * Once the shell is up and the page is idle, the other screens' code is fetched, so that a
 * tap on a tab rarely has to wait for it (the service worker keeps it for later visits).
 */
function usePreloadedScreens(): void {
  useEffect(() => {
    const preload = () => {
      for (const { screen } of LAZY_SCREENS) void screen.preload().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 3000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(preload, 1000);
    return () => clearTimeout(handle);
  }, []);
}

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
  usePreloadedScreens();

  const titleOf = (title: Title) => ('key' in title ? t(title.key) : title.text);

  return (
    <>
      <IonTabs>
        <IonRouterOutlet>
          {PENDING_SCREENS.map(({ path, title, back }) => (
            <Route
              key={path}
              path={path}
              element={<PlaceholderScreen title={titleOf(title)} back={back ?? false} />}
            />
          ))}
          {LAZY_SCREENS.map(({ path, screen: { Screen } }) => (
            <Route key={path} path={path} element={<Screen />} />
          ))}
          <Route path="/app/dashboard" element={<Dashboard />} />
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
      <Suspense fallback={null}>
        <StorageNotices />
      </Suspense>
    </>
  );
}
