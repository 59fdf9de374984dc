// The home tab: a greeting, the net worth with this month's income and expenses, the quick
// actions, previews of accounts, budgets and latest transactions, and the assistant's banner.
// It only reads; every figure comes from the dashboard view's one load.
import {
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  useIonRouter,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useId, useRef } from 'react';
import { AssistantAvatar } from '../../assistant';
import { useCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import { avatarButtonName, avatarInitials, greetingKey, greetingName } from '../greeting';
import { savingsBannerText } from '../savingsRate';
import { useDashboard, type DashboardView } from '../useDashboard';
import { useUnreadNotifications } from '../useUnreadNotifications';
import { AccountChips, BudgetPreview, RecentTransactions } from './DashboardPreviews';
import { FitText, PendingFigure, useProfileAvatar } from '../../ui';
import './Dashboard.css';

/**
 * Every move away from this screen goes through one function of this shape: useOpen makes it,
 * Dashboard hands it to its children, and their buttons call it with an absolute app path. The
 * children therefore need no router of their own, and how a move is made can be changed in one
 * place.
 */
type Open = (path: string) => void;

/**
 * Each key does two jobs: it is the label, translated at render, and the React key of the list
 * item, so no two entries may share one. The first two paths lead to the same form and differ only
 * in the query string.
 */
const QUICK_ACTIONS: readonly { icon: string; key: MessageKey; path: string }[] = [
  { icon: '➕', key: 'dash_add', path: '/app/transactions/add' },
  { icon: '↔️', key: 'dash_transfer', path: '/app/transactions/add?type=transfer' },
  { icon: '🎯', key: 'dash_budget', path: '/app/budgets' },
  { icon: '📈', key: 'dash_reports', path: '/app/analytics' },
];

/** The router object is new on every render; the move stays the same. */
function useOpen(): Open {
  const router = useIonRouter();
  const latest = useRef(router);
  // Without a dependency list this runs after every commit, so the ref always ends up holding the
  // router of the latest render.
  useEffect(() => {
    latest.current = router;
  });
  // The empty list is sound because the ref object itself never changes, and latest.current is
  // read at the moment of the tap. Using router directly here would keep the one from the first
  // render for good.
  return useCallback((path: string) => latest.current.push(path), []);
}

function Header({ vm, now, onOpen }: { vm: DashboardView; now: Date; onOpen: Open }) {
  const { t } = useLanguage();
  // The placeholder bar stands in for the name only while a first load is running and no user has
  // arrived. If loading stops without a user, this turns false and greetingName is called with
  // undefined, so the bar cannot pulse forever.
  const nameUnknown = !vm.loaded && vm.loading && vm.user === undefined;
  // The count drives both the label and the dot. At 0 the button carries the plain title and no
  // dot; at 3 the dot appears and the label has 3 filled in. The dot is hidden from screen
  // readers, so the label is what tells them.
  const unread = useUnreadNotifications();
  const avatar = useProfileAvatar();
  // The same badge is drawn in the button and passed to avatarButtonName, which keeps the spoken
  // name in step with what is seen.
  const badge = avatarInitials(vm.user, avatar);
  return (
    <IonHeader className="dash-header">
      <IonToolbar>
        <div className="dash-header-row">
          <h1 className="dash-hello">
            <span className="dash-greeting">{t(greetingKey(now))} 👋</span>{' '}
            {nameUnknown ? (
              <span
                className="dash-name dash-placeholder-bar placeholder-pulse"
                aria-hidden="true"
              />
            ) : (
              <span className="dash-name">{greetingName(vm.user, t)}</span>
            )}
          </h1>
          <div className="dash-header-actions">
            <button
              type="button"
              className="dash-round-button"
              aria-label={
                unread > 0 ? fillPlaceholders(t('dash_bell_unread'), unread) : t('notif_title')
              }
              onClick={() => onOpen('/app/notifications')}
            >
              <span aria-hidden="true">🔔</span>
              {unread > 0 && <span className="dash-bell-dot" aria-hidden="true" />}
            </button>
            <button
              type="button"
              className="dash-round-button dash-avatar-button"
              aria-label={avatarButtonName(badge, t('settings_title'))}
              onClick={() => onOpen('/app/settings')}
            >
              <span aria-hidden="true">{badge}</span>
            </button>
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Binds PendingFigure to the dashboard's placeholder bar, so the three figures of the worth card
 * wait in the same look and differ only in their own class.
 */
function Amount({
  pending,
  text,
  className,
}: {
  pending: boolean;
  text: string;
  className: string;
}) {
  return (
    <PendingFigure
      pending={pending}
      text={text}
      className={className}
      placeholderClassName="dash-placeholder-bar"
    />
  );
}

function NetWorthCard({ vm }: { vm: DashboardView }) {
  const { t } = useLanguage();
  // This currency is the one in force now, while vm.currency is the one the loaded figures were
  // made in. The two are compared below before any amount is shown.
  const { currency, fmt, ratesLoaded } = useCurrency();
  const headingId = useId();
  // Figures of another currency are not shown in this one, even for the frame before the reload.
  // Figures converted before the stored rates are read would count foreign money 1:1.
  const pending = vm.loading || vm.currency !== currency || !ratesLoaded;
  // One pending flag governs all three figures, the loading message and the note, so they switch
  // together. The note waits as well because it belongs to the figures above it; with two unrated
  // currencies, XAF and GEL, it is filled with "XAF, GEL".
  return (
    <section className="dash-worth" aria-labelledby={headingId} aria-busy={pending}>
      <h2 id={headingId} className="dash-worth-label">
        {t('total_balance')}
      </h2>
      {pending && (
        <p className="visually-hidden" role="status">
          {t('loading')}
        </p>
      )}
      <p>
        <Amount pending={pending} text={fmt(vm.netWorth)} className="dash-worth-amount" />
      </p>
      <div className="dash-worth-split">
        <p>
          <span className="dash-worth-side">
            <span aria-hidden="true">↑ </span>
            {t('this_month')}
          </span>{' '}
          <Amount
            pending={pending}
            text={fmt(vm.monthIncome)}
            className="dash-worth-figure is-income"
          />
        </p>
        <p>
          <span className="dash-worth-side">
            <span aria-hidden="true">↓ </span>
            {t('expenses')}
          </span>{' '}
          <Amount
            pending={pending}
            text={fmt(vm.monthExpense)}
            className="dash-worth-figure is-expense"
          />
        </p>
      </div>
      {!pending && vm.unrated.length > 0 && (
        <p className="dash-worth-note">
          {fillPlaceholders(t('rates_no_rate_note'), vm.unrated.join(', '))}
        </p>
      )}
    </section>
  );
}

function QuickActions({ onOpen }: { onOpen: Open }) {
  const { t } = useLanguage();
  return (
    <ul className="dash-actions">
      {QUICK_ACTIONS.map((action) => (
        <li key={action.key}>
          <button type="button" className="dash-action" onClick={() => onOpen(action.path)}>
            <span className="dash-action-icon" aria-hidden="true">
              {action.icon}
            </span>
            <FitText minScale={0.8}>{t(action.key)}</FitText>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole banner is a single button. Its sentence is worked out from the raw monthly numbers,
 * not from the formatted strings of the worth card.
 */
function AssistantBanner({ vm, onOpen }: { vm: DashboardView; onOpen: Open }) {
  const { t } = useLanguage();
  return (
    <button type="button" className="dash-banner" onClick={() => onOpen('/app/ai')}>
      <AssistantAvatar />
      <span className="dash-banner-text">
        <span className="dash-banner-title">{t('ai_insight')}</span>{' '}
        <span className="dash-banner-line">
          {savingsBannerText(vm.monthIncome, vm.monthExpense, t)}
        </span>
      </span>
      <span className="dash-banner-arrow" aria-hidden="true">
        →
      </span>
    </button>
  );
}

export interface DashboardProps {
  /** The clock for the greeting, the month and the budgets' days left; the real one by default. */
  clock?: () => Date;
}

export function Dashboard({ clock }: DashboardProps = {}) {
  const vm = useDashboard(clock);
  const open = useOpen();
  // Read anew on each render, not by a timer, so the greeting moves on only when something renders
  // the screen again. The header and the budget preview get the same instant.
  const now = clock ? clock() : new Date();
  // True only during the first load. On a later refresh loaded is true and loading is true, so
  // this is false: the lists keep their rows while the worth card, which looks at vm.loading
  // itself, goes back to placeholders.
  const listsPending = !vm.loaded && vm.loading;

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete() is called, so the call waits for the load to
    // finish. It hangs on then alone, which means refresh() has to resolve for the spinner to
    // close.
    void vm.refresh().then(() => event.detail.complete());
  };

  return (
    <IonPage className="dash-screen kit-screen">
      <Header vm={vm} now={now} onOpen={open} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="kit-body dash-body">
          <NetWorthCard vm={vm} />
          <QuickActions onOpen={open} />
          <AccountChips accounts={vm.accounts} placeholders={listsPending} onOpen={open} />
          <BudgetPreview budgets={vm.budgets} placeholders={listsPending} now={now} onOpen={open} />
          <RecentTransactions transactions={vm.latest} placeholders={listsPending} onOpen={open} />
          <AssistantBanner vm={vm} onOpen={open} />
        </div>
      </IonContent>
    </IonPage>
  );
}
