// One account: its balance in its own currency, credit use, money in and out, a six-month
// chart, its details and latest transactions; editing and archiving start here.
import { IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useId, useMemo, useState, type CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { categoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { useTheme } from '../../theme/ThemeContext';
import type { Account } from '../../store';
import {
  changeSinceOpening,
  creditUse,
  openedDate,
  SERIES_LABELS,
  seriesSummary,
  type AccountTotals,
  type SeriesKind,
} from '../accountFigures';
import { parseAccountId } from '../accountDetailLoad';
import { buildAccountSeries, type AccountSeries } from '../accountSeries';
import { accountColor, accountTypeLabel } from '../accountTables';
import { formatCompactSymbol } from '../../currency';
import { dayLabel, formatCurrencyStd } from '../display';
import { useAccountDetailScreen, type AccountDetailView } from '../useAccountDetailScreen';
import { accentStyle } from './accountParts';
import {
  ActionButton,
  ErrorView,
  FitText,
  LoadingStatus,
  ScreenHeader,
  TransactionRow,
} from '../../ui';
import './AccountScreens.css';

/**
 * React.lazy wants a module whose default export is the component, so the named AccountChart is
 * mapped onto default here. The import starts when the chart first renders, which is why ChartCard
 * wraps it in Suspense; without that boundary the suspending chart would reach past the card.
 */
const AccountChart = lazy(() =>
  import('../charts/AccountChart').then((module) => ({ default: module.AccountChart })),
);

/**
 * Balance is left out of the key type because its line takes the account's own colour in
 * seriesColor. Any other kind added to SeriesKind fails to compile until it has a colour here.
 */
const SERIES_COLORS: Readonly<Record<Exclude<SeriesKind, 'balance'>, string>> = {
  income: '#00C896',
  expense: '#FF4D6A',
};
// The balance line of an account whose colour key is outside the palette.
const NEUTRAL_LINE = '#8A8FA8';
/**
 * Order of the toggle buttons in ChartCard. It doesn't decide which one starts pressed: that is
 * the useState default there, balance, the last of the three.
 */
const SERIES_ORDER: readonly SeriesKind[] = ['income', 'expense', 'balance'];

/**
 * Income and expense have fixed colours whatever the account; the account matters for the balance
 * line alone.
 */
function seriesColor(kind: SeriesKind, account: Account | undefined): string {
  if (kind !== 'balance') return SERIES_COLORS[kind];
  // The && gives undefined when there is no account, and ?? turns that, like a colour key without
  // a palette entry, into the neutral grey, so the caller gets a usable colour string in each
  // case.
  return (account && accountColor(account.color)) ?? NEUTRAL_LINE;
}

/**
 * Top card: the balance in the account's own currency, the change since opening and, where there
 * is one, the credit use. The two helpers return finished wording plus a tone, so this component
 * does no arithmetic; the tone is pasted into a class name, and a new tone needs its own tone-
 * rule in the stylesheet.
 */
function Hero({ account }: { account: Account }) {
  const { lang, t } = useLanguage();
  // Already worded for the language; a balance below zero is marked separately by is-negative,
  // since the change can be upward while the balance is still negative, as in going from -500 to
  // -200.
  const change = changeSinceOpening(account, lang);
  // A falsy result drops the whole credit block, so no account type is tested here. The numeric
  // percent sets the bar's width and percentText is what is read; the bar is hidden from assistive
  // technology because the text beside it already says the same.
  const use = creditUse(account, lang);
  return (
    <section className="acct-hero" style={accentStyle(account.color)} aria-label={t('balance')}>
      <span className="acct-icon acct-hero-icon" aria-hidden="true">
        {account.icon}
      </span>
      <p className="acct-hero-meta">
        {accountTypeLabel(account.type, lang)} · {account.currency}
      </p>
      <p className={`acct-hero-balance${account.balance < 0 ? ' is-negative' : ''}`}>
        <FitText>{formatCurrencyStd(account.balance, account.currency)}</FitText>
      </p>
      <p className={`acct-hero-change tone-${change.tone}`}>
        <FitText>{change.text}</FitText>
      </p>
      {use && (
        <div className="acct-credit">
          <p className="acct-credit-head">
            <span>{t('acct_credit_used')}</span>{' '}
            <span className={`acct-credit-percent tone-${use.tone}`}>{use.percentText}</span>
          </p>
          <div className="acct-credit-bar" aria-hidden="true">
            <span style={{ width: `${use.percent}%`, background: use.barColor }} />
          </div>
          <p className="acct-credit-caption">{use.caption}</p>
        </div>
      )}
    </section>
  );
}

/**
 * Three figures for the account. Missing totals show as dashes, while a real zero is formatted as
 * an amount, so "not known" and "nothing yet" stay apart.
 */
function Figures({ totals, currency }: { totals: AccountTotals | undefined; currency: string }) {
  const { t } = useLanguage();
  // Tests for undefined rather than falsiness, otherwise 0 would turn into a dash.
  const money = (amount: number | undefined) =>
    amount === undefined ? '—' : formatCurrencyStd(amount, currency);
  // The compact form handed to FitText next to the full one. It is undefined together with the
  // amount, so the dash gets no alternative.
  const short = (amount: number | undefined) =>
    amount === undefined ? undefined : formatCompactSymbol(amount, currency);
  return (
    <dl className="acct-figures">
      <div>
        <dt>{t('acct_money_in')}</dt>
        <dd className="tone-emerald">
          <FitText short={short(totals?.moneyIn)}>{money(totals?.moneyIn)}</FitText>
        </dd>
      </div>
      <div>
        <dt>{t('acct_money_out')}</dt>
        <dd className="tone-red">
          <FitText short={short(totals?.moneyOut)}>{money(totals?.moneyOut)}</FitText>
        </dd>
      </div>
      <div>
        <dt>{t('acct_transactions')}</dt>
        <dd>{totals === undefined ? '—' : totals.count}</dd>
      </div>
    </dl>
  );
}

/**
 * Chart with its three toggles. The series object holds every kind, so switching needs no new
 * load. When the summary comes back with an empty text, that text replaces the chart entirely and
 * the lazy AccountChart isn't rendered at all.
 */
function ChartCard({ account, series }: { account: Account; series: AccountSeries | undefined }) {
  // Local to the card: the choice survives new data arriving in series, and starts again at
  // balance when the card is mounted anew.
  const [kind, setKind] = useState<SeriesKind>('balance');
  const { resolvedTheme } = useTheme();
  const { lang, t } = useLanguage();
  // Ties the section to its heading, which is visually hidden but still gives the section its
  // accessible name.
  const headingId = useId();
  // Six zero months stand in before the first load.
  const standIn = useMemo(() => buildAccountSeries([], { id: 0, initialBalance: 0 }), []);
  const points = (series ?? standIn)[kind];
  const summary = seriesSummary(kind, series?.[kind], account, lang);
  // Colour of the drawn line. Each toggle works out its own colour from its option instead, so the
  // buttons keep theirs whichever is pressed.
  const color = seriesColor(kind, account);

  // Each toggle hands its colour to the stylesheet through the --series-color property. The
  // no-break space keeps the sign and its label on one line; the sign is hidden from screen
  // readers, which read the label.
  return (
    <section className="acct-section acct-chart-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="visually-hidden">
        {t('acct_chart_heading')}
      </h2>
      <div className="acct-chart-toggles" role="group" aria-label={t('acct_chart_series')}>
        {SERIES_ORDER.map((option) => (
          <button
            key={option}
            type="button"
            className="acct-chart-toggle"
            style={{ '--series-color': seriesColor(option, account) } as CSSProperties}
            aria-pressed={kind === option}
            onClick={() => setKind(option)}
          >
            <span aria-hidden="true">{SERIES_LABELS[option].sign}</span>
            {'\u00a0'}
            {t(SERIES_LABELS[option].label)}
          </button>
        ))}
      </div>
      <p className="acct-chart-summary">
        <span className="acct-chart-caption">{summary.caption}</span>{' '}
        <FitText className="acct-chart-value" boxClassName="fit-text-end">
          {summary.value}
        </FitText>
      </p>
      {summary.empty ? (
        <div className="acct-chart-empty">
          <p className="acct-chart-empty-title">{summary.empty.title}</p>
          <p>{summary.empty.text}</p>
        </div>
      ) : (
        <Suspense
          fallback={<div className="acct-chart-canvas acct-placeholder-block placeholder-pulse" />}
        >
          <AccountChart
            kind={kind}
            points={points}
            color={color}
            currency={account.currency}
            theme={resolvedTheme}
          />
        </Suspense>
      )}
    </section>
  );
}

/**
 * Opening facts of the account, followed by rows that appear when there is something to put in
 * them.
 */
function Details({ account }: { account: Account }) {
  const { lang, t } = useLanguage();
  const headingId = useId();
  // Limit and due day need both a card and a stored value, so a limit left on an account of
  // another type stays off the screen.
  const card = account.type === 'credit_card';
  // The optional rows compare with undefined, not truthiness: a credit limit of 0 is still shown
  // as an amount.
  return (
    <section className="acct-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="acct-section-title">
        {t('acct_details_section')}
      </h2>
      <dl className="acct-detail-rows">
        <div>
          <dt>{t('acct_opened')}</dt>
          <dd className="acct-nowrap">{openedDate(account.createdAt, lang)}</dd>
        </div>
        <div>
          <dt>{t('acct_opening_balance')}</dt>
          <dd className="acct-nowrap">
            {formatCurrencyStd(account.initialBalance, account.currency)}
          </dd>
        </div>
        <div>
          <dt>{t('acct_include_net_worth')}</dt>
          <dd className="acct-nowrap">
            {account.includeInTotal ? `✓ ${t('yes')}` : `✗ ${t('no')}`}
          </dd>
        </div>
        {card && account.creditLimit !== undefined && (
          <div>
            <dt>{t('acct_credit_limit')}</dt>
            <dd className="acct-nowrap">
              {formatCurrencyStd(account.creditLimit, account.currency)}
            </dd>
          </div>
        )}
        {card && account.dueDate !== undefined && (
          <div>
            <dt>{t('acct_payment_due')}</dt>
            <dd>{fillPlaceholders(t('acct_due_day_value'), account.dueDate)}</dd>
          </div>
        )}
        {account.note !== undefined && (
          <div>
            <dt>{t('note')}</dt>
            <dd>{account.note}</dd>
          </div>
        )}
      </dl>
    </section>
  );
}

/**
 * Latest transactions, with ways to the full list, to a new transaction and to each one shown.
 */
function Recent({ vm, account }: { vm: AccountDetailView; account: Account }) {
  const headingId = useId();
  const { lang, t } = useLanguage();
  // With no data the list falls back to empty and the "no transactions" text would show;
  // AccountDetail renders this section only once the account is there.
  const latest = vm.data?.latest ?? [];
  // Amounts are accountAmount in the account's currency, with the sign put in front as text. A row
  // counts as incoming by type or by sign, so a transfer with a "+" is treated like income and one
  // with another sign is not.
  return (
    <section className="acct-section" aria-labelledby={headingId}>
      <div className="acct-section-head">
        <h2 id={headingId} className="acct-section-title">
          {t('acct_recent_tx')}
        </h2>
        <button type="button" className="acct-link" onClick={vm.openTransactions}>
          {t('see_all')}
        </button>
      </div>
      {latest.length === 0 ? (
        <div className="acct-tx-empty">
          <span className="acct-empty-icon" aria-hidden="true">
            💸
          </span>
          <p>{t('acct_no_tx_yet')}</p>
          <button type="button" className="acct-link" onClick={vm.addTransaction}>
            {t('acct_add_first_tx')}
          </button>
        </div>
      ) : (
        <ul className="acct-tx-list">
          {latest.map((tx) => (
            <TransactionRow
              key={tx.id}
              icon={tx.categoryIcon}
              color={tx.categoryColor}
              title={categoryLabel(tx.categoryName, lang)}
              flagged={tx.isFlagged}
              note={tx.note}
              date={dayLabel(tx.date, undefined, lang)}
              amount={`${tx.sign}${formatCurrencyStd(tx.accountAmount, account.currency)}`}
              incoming={tx.type === 'income' || tx.sign === '+'}
              onOpen={() => vm.openTransaction(tx.id)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Grey blocks in the order of the loaded page: hero, three figures, chart. They are hidden from
 * assistive technology, so LoadingStatus must stay outside that wrapper to be announced.
 */
function LoadingBody() {
  return (
    <div className="kit-body kit-plain" aria-busy="true">
      <LoadingStatus />
      <div aria-hidden="true" className="acct-detail-placeholders">
        <div className="acct-placeholder-block placeholder-pulse acct-placeholder-hero" />
        <div className="acct-placeholder-figures">
          <span className="acct-placeholder-block placeholder-pulse" />
          <span className="acct-placeholder-block placeholder-pulse" />
          <span className="acct-placeholder-block placeholder-pulse" />
        </div>
        <div className="acct-placeholder-block placeholder-pulse acct-placeholder-chart" />
      </div>
    </div>
  );
}

/**
 * Picks one of three pages: a failure comes before everything, even data already held; without an
 * account the placeholders show; otherwise the full page. Loading, navigation and archiving all
 * live in the hook, and this component keeps just the open state of the confirmation.
 */
export function AccountDetail() {
  const params = useParams();
  // The route's id is text or undefined. Its parsed result goes to the hook unconditionally, since
  // hooks must run on every render; a bad id is therefore the hook's to report.
  const vm = useAccountDetailScreen(parseAccountId(params.id));
  const [confirming, setConfirming] = useState(false);
  const { t } = useLanguage();
  // Undefined until data arrives. The header button, the body and the alert's message each allow
  // for that.
  const account = vm.data?.account;

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React rejects.
  if (vm.failure !== undefined) {
    return (
      <IonPage className="acct-screen kit-screen">
        <ScreenHeader title={t('acct_detail_title')} onBack={vm.back} />
        <IonContent>
          <ErrorView message={vm.failure} onRetry={vm.retry} />
        </IonContent>
      </IonPage>
    );
  }

  // Archiving asks first, restoring runs at once, and vm.archiving disables whichever button
  // shows. The alert's handler discards the promise and returns nothing, so Ionic closes the alert
  // without waiting. onDidDismiss covers every way of closing, Cancel and backdrop included;
  // without it confirming would stay true and the next tap on Archive would change no state and
  // open nothing.
  return (
    <IonPage className="acct-screen kit-screen">
      <ScreenHeader
        title={account?.name ?? t('acct_detail_title')}
        onBack={vm.back}
        end={
          account && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label={t('acct_edit_label')}
              onClick={vm.edit}
            >
              <span aria-hidden="true">✏️</span>
            </IonButton>
          )
        }
      />
      <IonContent>
        {!account ? (
          <LoadingBody />
        ) : (
          <div className="kit-body kit-plain">
            <Hero account={account} />
            <Figures totals={vm.data?.totals} currency={account.currency} />
            <ChartCard account={account} series={vm.data?.series} />
            <Details account={account} />
            <Recent vm={vm} account={account} />
            <div className="acct-bottom-actions">
              <ActionButton kind="secondary" onClick={vm.edit}>
                <span aria-hidden="true">✏️</span> {t('acct_edit_title')}
              </ActionButton>
              {account.isArchived ? (
                <ActionButton
                  kind="primary"
                  disabled={vm.archiving}
                  onClick={() => void vm.restore()}
                >
                  <span aria-hidden="true">{vm.archiving ? '⏳' : '♻️'}</span>{' '}
                  {t('accounts_restore')}
                </ActionButton>
              ) : (
                <ActionButton
                  kind="danger"
                  disabled={vm.archiving}
                  onClick={() => setConfirming(true)}
                >
                  <span aria-hidden="true">{vm.archiving ? '⏳' : '🗃️'}</span>{' '}
                  {t('acct_archive_btn')}
                </ActionButton>
              )}
            </div>
          </div>
        )}
        <IonAlert
          isOpen={confirming}
          header={t('acct_archive_title')}
          message={fillPlaceholders(t('acct_archive_msg'), account?.name ?? '')}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('acct_archive_btn'), role: 'destructive', handler: () => void vm.archive() },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
