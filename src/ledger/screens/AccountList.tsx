// The accounts tab: the net-worth card, then the asset and the liability accounts, each with its
// balance in the display currency, and at the end the archived accounts on demand.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { useCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import type { Account } from '../../store';
import { liabilitiesText, type AccountGroup } from '../accountFigures';
import { accountTypeLabel } from '../accountTables';
import { useAccountListScreen, type AccountListView } from '../useAccountListScreen';
import { accentStyle } from './accountParts';
import { ActionButton, EmptyState, FitText, PlusGlyph, ScreenHeader } from '../../ui';
import './AccountScreens.css';

/** Marks an amount converted without a rate, so that it never passes for a real figure. */
function NoRateMark() {
  // The words come from the translations, so the mark follows the user's language. `AccountCard`
  // places it after the amount inside the card button, which makes it part of the button's spoken
  // name as well.
  const { t } = useLanguage();
  return <span className="acct-no-rate">{t('rates_no_rate')}</span>;
}

/**
 * One account as a list row whose card is a single button that opens it. Row actions come in as
 * `children` and are rendered after that button, not within it, because HTML doesn't allow a
 * button inside a button. The active groups pass no children; the archived list passes its restore
 * button.
 */
function AccountCard({
  account,
  onOpen,
  unrated,
  children,
}: {
  /**
   * `balance` is handed to `fmt` together with `currency`, so the two must belong to each other.
   */
  account: Account;
  onOpen: (id: number) => void;
  /**
   * Currency codes that lack a rate. A row is marked when its own currency is among them: with
   * `['CHF']` a CHF account carries the mark and a EUR account doesn't.
   */
  unrated: readonly string[];
  /** Row actions beside the card. */
  children?: ReactNode;
}) {
  const { lang, t } = useLanguage();
  const { fmt } = useCurrency();
  // Read from the stored balance, not from the formatted text. A balance of exactly 0 isn't
  // negative and keeps the plain style.
  const negative = account.balance < 0;
  // The row class is set only when there are actions to lay out beside the card. The no-rate mark
  // and the excluded badge are tested separately, so a card can show both, either or neither. An
  // account left out of the total keeps its row and gets only the badge.
  return (
    <li className={children ? 'acct-card-row' : undefined}>
      <button
        type="button"
        className="acct-card"
        style={accentStyle(account.color)}
        onClick={() => onOpen(account.id)}
      >
        <span className="acct-icon" aria-hidden="true">
          {account.icon}
        </span>
        {/* The blanks keep the parts apart in the button's spoken name. */}
        <span className="acct-card-text">
          <span className="acct-card-name">{account.name}</span>{' '}
          <span className="acct-card-meta">
            {accountTypeLabel(account.type, lang)} · {account.currency}
          </span>
        </span>{' '}
        <span className="acct-card-end">
          <FitText className={`acct-amount${negative ? ' is-negative' : ''}`}>
            {fmt(account.balance, account.currency)}
          </FitText>
          {unrated.includes(account.currency) && (
            <>
              {' '}
              <NoRateMark />
            </>
          )}
          {!account.includeInTotal && (
            <>
              {' '}
              <span className="acct-badge">{t('accounts_excluded')}</span>
            </>
          )}
        </span>
      </button>
      {children}
    </li>
  );
}

/**
 * A titled section with its total and one card per account. The total arrives ready in `group` and
 * isn't summed from the rows here, so a change to what counts towards it belongs where the group
 * is built. `onOpen` and `unrated` are only passed on to the cards.
 */
function Group({
  titleKey,
  group,
  onOpen,
  unrated,
}: {
  titleKey: MessageKey;
  group: AccountGroup;
  onOpen: (id: number) => void;
  unrated: readonly string[];
}) {
  const { t } = useLanguage();
  // Takes the amount alone, so `group.total` must already be in the currency this formats for. The
  // cards differ: they pass each balance along with its own currency.
  const { fmtDefault } = useCurrency();
  // The asset and the liability group can stand on the page together, so each needs its own
  // heading id for `aria-labelledby` to name the right section.
  const headingId = useId();
  return (
    <section className="acct-group" aria-labelledby={headingId}>
      <div className="acct-group-head">
        <h2 id={headingId} className="acct-group-title">
          {t(titleKey)}
        </h2>
        <FitText className="acct-group-total" boxClassName="fit-text-end">
          {fmtDefault(group.total)}
        </FitText>
      </div>
      <ul className="acct-cards">
        {group.accounts.map((account) => (
          <AccountCard key={account.id} account={account} onOpen={onOpen} unrated={unrated} />
        ))}
      </ul>
    </section>
  );
}

/** The archived accounts behind a toggle at the end of the list, each with "Restore". */
function ArchivedAccounts({ vm }: { vm: AccountListView }) {
  const { t } = useLanguage();
  // The heading is rendered only while the list is open. The section therefore refers to this id
  // only then, since otherwise it would point at an element that doesn't exist.
  const headingId = useId();
  // Belongs to the wrapper around the list, which stays in the page while closed, so the toggle's
  // `aria-controls` has a target in both states. Only the wrapper's content comes and goes.
  const listId = useId();
  // With nothing archived there is no toggle either. This return has to stay below the hooks: the
  // list can go from empty to filled between two renders, and React needs the same hooks in the
  // same order each time.
  if (vm.archived.length === 0) return null;
  // While closed, the toggle's text is filled with the number of accounts, for example 3.
  // `vm.restoring` holds the id of the account being restored: if it is 7, the restore buttons of
  // all rows are disabled, but only row 7 shows the hourglass. The error line sits inside the
  // opened part, so it is seen only while the list is open.
  return (
    <section className="acct-archived" aria-labelledby={vm.showArchived ? headingId : undefined}>
      <button
        type="button"
        className="acct-archived-toggle"
        aria-expanded={vm.showArchived}
        aria-controls={listId}
        onClick={vm.toggleArchived}
      >
        {vm.showArchived
          ? t('accounts_hide_archived')
          : fillPlaceholders(t('accounts_show_archived'), vm.archived.length)}
      </button>
      <div id={listId} hidden={!vm.showArchived}>
        {vm.showArchived && (
          <>
            <div className="acct-group-head">
              <h2 id={headingId} className="acct-group-title">
                {t('accounts_archived')}
              </h2>
            </div>
            <p className="acct-hint">{t('accounts_archived_note')}</p>
            {vm.restoreError !== undefined && (
              <p className="acct-restore-error" role="alert">
                {vm.restoreError}
              </p>
            )}
            <ul className="acct-cards">
              {vm.archived.map((account) => (
                <AccountCard
                  key={account.id}
                  account={account}
                  onOpen={vm.openAccount}
                  unrated={vm.unrated}
                >
                  <button
                    type="button"
                    className="acct-restore"
                    aria-label={fillPlaceholders(t('accounts_restore_name'), account.name)}
                    disabled={vm.restoring !== undefined}
                    onClick={() => void vm.restore(account.id)}
                  >
                    {vm.restoring === account.id ? '⏳' : t('accounts_restore')}
                  </button>
                </AccountCard>
              ))}
            </ul>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Stands in for the groups while the accounts load. The pulsing rows are hidden from screen
 * readers, which get the loading text as a status instead. The three rows are a fixed number and
 * say nothing about how many accounts will come.
 */
function Placeholders() {
  const { t } = useLanguage();
  return (
    <div aria-busy="true">
      <p className="visually-hidden" role="status">
        {t('loading')}
      </p>
      <ul className="acct-cards" aria-hidden="true">
        {[0, 1, 2].map((row) => (
          <li key={row} className="acct-card acct-placeholder placeholder-pulse">
            <span className="acct-icon" />
            <span className="acct-placeholder-lines">
              <span />
              <span />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Data and actions come from the one view model. The groups are given just the parts they need,
 * while `ArchivedAccounts` takes the whole model because it also uses the toggle and restore
 * state.
 */
export function AccountList() {
  const { t } = useLanguage();
  const { fmtDefault } = useCurrency();
  const vm = useAccountListScreen();
  // As long as `loading` is true, no figure from `summary` is shown: the amounts become dashes,
  // the asset and liability colours are left off and the bar is drawn full. A new figure on the
  // card needs the same check.
  const { summary, loading } = vm;
  const cardHeadingId = useId();
  // The invitation to add a first account needs a finished load without an error. After a failed
  // load with no accounts this is false, so the error box with its retry button appears without a
  // claim that the user has no accounts.
  const empty = !loading && vm.accounts.length === 0 && vm.fetchError === undefined;

  // The error box stands apart from the content below, so accounts that are present stay visible
  // under it. `assetShare` is used directly as a CSS percentage: 75 gives a bar filled to 75%. The
  // note under the card joins its own list, `cardUnrated`, so CHF and SEK read "CHF, SEK", whereas
  // the rows are marked from `unrated`.
  return (
    <IonPage className="acct-screen kit-screen">
      <ScreenHeader
        title={t('accounts_title')}
        end={
          <IonButton
            fill="clear"
            className="screen-header-button"
            aria-label={t('accounts_add_label')}
            onClick={vm.addAccount}
          >
            <PlusGlyph />
          </IonButton>
        }
      />
      <IonContent>
        <div className="kit-body kit-plain">
          {vm.fetchError !== undefined && (
            <div className="acct-load-error" role="alert">
              <span aria-hidden="true">⚠️</span>
              <p>{vm.fetchError}</p>
              <ActionButton kind="secondary" onClick={vm.retry}>
                {t('accounts_retry')}
              </ActionButton>
            </div>
          )}

          <section className="acct-worth" aria-labelledby={cardHeadingId}>
            <h2 id={cardHeadingId} className="acct-worth-label">
              {t('accounts_net_worth')}
            </h2>
            <p className="acct-worth-amount">
              {loading ? (
                <span className="acct-placeholder-text">—</span>
              ) : (
                <FitText>{fmtDefault(summary.netWorth)}</FitText>
              )}
            </p>
            <div className="acct-worth-split">
              <p>
                <span className="acct-worth-side">{t('accounts_assets')}</span>{' '}
                <FitText
                  className={`acct-worth-figure${!loading && summary.assets > 0 ? ' is-asset' : ''}`}
                >
                  {loading ? '—' : fmtDefault(summary.assets)}
                </FitText>
              </p>
              <p>
                <span className="acct-worth-side">{t('accounts_liabilities')}</span>{' '}
                <FitText
                  className={`acct-worth-figure${!loading && summary.liabilities > 0 ? ' is-liability' : ''}`}
                >
                  {loading ? '—' : liabilitiesText(summary.liabilities, fmtDefault)}
                </FitText>
              </p>
            </div>
            {/* The two figures above say what the bar shows. */}
            <div className="acct-worth-bar" aria-hidden="true">
              <span style={{ width: `${loading ? 100 : summary.assetShare}%` }} />
            </div>
            {!loading && vm.cardUnrated.length > 0 && (
              <p className="acct-worth-note">
                {fillPlaceholders(t('rates_no_rate_note'), vm.cardUnrated.join(', '))}
              </p>
            )}
          </section>

          {loading ? (
            <Placeholders />
          ) : empty ? (
            <EmptyState icon="🏦" title={t('accounts_no_accts')} line={t('accounts_no_accts_sub')}>
              <ActionButton kind="primary" onClick={vm.addAccount}>
                <PlusGlyph /> {t('accounts_add_first')}
              </ActionButton>
            </EmptyState>
          ) : (
            <>
              {summary.assetGroup && (
                <Group
                  titleKey="accounts_assets"
                  group={summary.assetGroup}
                  onOpen={vm.openAccount}
                  unrated={vm.unrated}
                />
              )}
              {summary.liabilityGroup && (
                <Group
                  titleKey="accounts_liabilities"
                  group={summary.liabilityGroup}
                  onOpen={vm.openAccount}
                  unrated={vm.unrated}
                />
              )}
            </>
          )}
          {!loading && (
            <button type="button" className="acct-add-new" onClick={vm.addAccount}>
              <PlusGlyph /> {t('accounts_add_new')}
            </button>
          )}
          {!loading && <ArchivedAccounts vm={vm} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
