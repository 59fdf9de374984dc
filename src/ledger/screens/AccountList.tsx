// The accounts tab: the net-worth card, then the asset and the liability accounts, each with its
// balance in the display currency.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useId } from 'react';
import { useCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import type { MessageKey } from '../../i18n/translations';
import type { Account } from '../../store';
import { liabilitiesText, type AccountGroup } from '../accountFigures';
import { accountTypeLabel } from '../accountTables';
import { useAccountListScreen } from '../useAccountListScreen';
import { accentStyle } from './accountParts';
import { PlusGlyph } from './PlusGlyph';
import { ScreenHeader } from './ScreenHeader';
import { ActionButton } from './ActionButton';
import { EmptyState } from './EmptyState';
import './AccountScreens.css';

function AccountCard({ account, onOpen }: { account: Account; onOpen: (id: number) => void }) {
  const { t } = useLanguage();
  const { fmt } = useCurrency();
  const negative = account.balance < 0;
  return (
    <li>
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
            {accountTypeLabel(account.type)} · {account.currency}
          </span>
        </span>{' '}
        <span className="acct-card-end">
          <span className={`acct-amount${negative ? ' is-negative' : ''}`}>
            {fmt(account.balance, account.currency)}
          </span>
          {!account.includeInTotal && (
            <>
              {' '}
              <span className="acct-badge">{t('accounts_excluded')}</span>
            </>
          )}
        </span>
      </button>
    </li>
  );
}

function Group({
  titleKey,
  group,
  onOpen,
}: {
  titleKey: MessageKey;
  group: AccountGroup;
  onOpen: (id: number) => void;
}) {
  const { t } = useLanguage();
  const { fmtDefault } = useCurrency();
  const headingId = useId();
  return (
    <section className="acct-group" aria-labelledby={headingId}>
      <div className="acct-group-head">
        <h2 id={headingId} className="acct-group-title">
          {t(titleKey)}
        </h2>
        <span className="acct-group-total">{fmtDefault(group.total)}</span>
      </div>
      <ul className="acct-cards">
        {group.accounts.map((account) => (
          <AccountCard key={account.id} account={account} onOpen={onOpen} />
        ))}
      </ul>
    </section>
  );
}

function Placeholders() {
  return (
    <div aria-busy="true">
      <p className="visually-hidden" role="status">
        Loading…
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

export function AccountList() {
  const { t } = useLanguage();
  const { fmtDefault } = useCurrency();
  const vm = useAccountListScreen();
  const { summary, loading } = vm;
  const cardHeadingId = useId();
  const empty = !loading && vm.accounts.length === 0 && vm.fetchError === undefined;

  return (
    <IonPage className="acct-screen">
      <ScreenHeader
        title="Accounts"
        end={
          <IonButton
            fill="clear"
            className="screen-header-button"
            aria-label="Add account"
            onClick={vm.addAccount}
          >
            <PlusGlyph />
          </IonButton>
        }
      />
      <IonContent>
        <div className="acct-body">
          {vm.fetchError !== undefined && (
            <div className="acct-load-error" role="alert">
              <span aria-hidden="true">⚠️</span>
              <p>{vm.fetchError}</p>
              <ActionButton kind="secondary" onClick={vm.retry}>
                Retry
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
                fmtDefault(vm.convertedNetWorth)
              )}
            </p>
            <div className="acct-worth-split">
              <p>
                <span className="acct-worth-side">{t('accounts_assets')}</span>{' '}
                <span
                  className={`acct-worth-figure${!loading && summary.assets > 0 ? ' is-asset' : ''}`}
                >
                  {loading ? '—' : fmtDefault(summary.assets)}
                </span>
              </p>
              <p>
                <span className="acct-worth-side">{t('accounts_liabilities')}</span>{' '}
                <span
                  className={`acct-worth-figure${!loading && summary.liabilities > 0 ? ' is-liability' : ''}`}
                >
                  {loading ? '—' : liabilitiesText(summary.liabilities, fmtDefault)}
                </span>
              </p>
            </div>
            {/* The two figures above say what the bar shows. */}
            <div className="acct-worth-bar" aria-hidden="true">
              <span style={{ width: `${loading ? 100 : summary.assetShare}%` }} />
            </div>
          </section>

          {loading ? (
            <Placeholders />
          ) : empty ? (
            <EmptyState icon="🏦" title={t('accounts_no_accts')} line={t('accounts_no_accts_sub')}>
              <ActionButton kind="primary" onClick={vm.addAccount}>
                <PlusGlyph /> Add First Account
              </ActionButton>
            </EmptyState>
          ) : (
            <>
              {summary.assetGroup && (
                <Group
                  titleKey="accounts_assets"
                  group={summary.assetGroup}
                  onOpen={vm.openAccount}
                />
              )}
              {summary.liabilityGroup && (
                <Group
                  titleKey="accounts_liabilities"
                  group={summary.liabilityGroup}
                  onOpen={vm.openAccount}
                />
              )}
            </>
          )}
          {!loading && (
            <button type="button" className="acct-add-new" onClick={vm.addAccount}>
              <PlusGlyph /> {t('accounts_add_new')}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
