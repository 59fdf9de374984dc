// The account sheet of the analytics tab: "All Accounts" or any set of the open accounts, each
// with its balance in the display currency. The figures follow every tap; the button only
// closes the sheet.
import { IonContent, IonFooter, IonModal } from '@ionic/react';
import { useId, useMemo, type CSSProperties } from 'react';
import { useCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { accountTypeLabel, chipColor, UNKNOWN_ACCOUNT_CURRENCY } from '../../ledger';
import type { Account } from '../../store';
import { tint, toneVariables } from '../../theme/tone';
import { ActionButton, SheetHeader } from '../../ui';
import type { AnalyticsScreenView } from '../useAnalyticsScreen';

const PLACEHOLDER_ROWS = [0, 1, 2];

/**
 * Passes the account's colour to the stylesheet as CSS custom properties, so one set of rules
 * serves every account. The cast is needed because `CSSProperties` has no entry for custom
 * property names such as `--account-tint`.
 */
function accountStyle(account: Account): CSSProperties {
  const color = chipColor(account.color);
  return { '--account-tint': tint(color, '22'), ...toneVariables(color) } as CSSProperties;
}

/**
 * Also used by the selector button on the analytics screen. It is hidden from assistive
 * technology, so whoever renders it must give the account's name in text nearby.
 */
export function AccountIcon({ account }: { account: Account }) {
  return (
    <span className="analytics-account-icon" style={accountStyle(account)} aria-hidden="true">
      {account.icon}
    </span>
  );
}

/**
 * One account as a toggle button. The row holds no state of its own: a tap reports the id, and
 * `selected` comes back down from the view model. `aria-pressed` carries the state, since the tick
 * is hidden from assistive technology.
 */
function AccountRow({
  account,
  selected,
  onToggle,
}: {
  account: Account;
  selected: boolean;
  onToggle: (id: number) => void;
}) {
  // The balance goes to `fmt` with the account's own currency; an empty currency falls back to
  // `UNKNOWN_ACCOUNT_CURRENCY`, the same fallback the balance trend uses, so row and chart agree
  // on it.
  const { fmt } = useCurrency();
  const { lang } = useLanguage();
  return (
    <li>
      <button
        type="button"
        className={`analytics-sheet-row${selected ? ' is-selected' : ''}`}
        aria-pressed={selected}
        style={accountStyle(account)}
        onClick={() => onToggle(account.id)}
      >
        <AccountIcon account={account} />
        <span className="analytics-sheet-row-text">
          <span className="analytics-sheet-row-name">{account.name}</span>
          <span className="analytics-sheet-row-meta">{accountTypeLabel(account.type, lang)}</span>
        </span>
        <span className="analytics-sheet-row-amount">
          {fmt(account.balance, account.currency || UNKNOWN_ACCOUNT_CURRENCY)}
        </span>
        <span className="analytics-sheet-tick analytics-tone" aria-hidden="true">
          {selected ? '✓' : ''}
        </span>
      </button>
    </li>
  );
}

/**
 * Draws the selection held by the view model and keeps no draft, so there is nothing to confirm or
 * undo on closing. The header, the footer button and the modal's own dismissal all lead to
 * `vm.closeSheet`. The dismissal handler is needed because dragging the sheet down to breakpoint 0
 * closes it without a button, and `sheetOpen` would otherwise stay true. Closing by a button also
 * ends in a dismissal, so `closeSheet` must tolerate a second call.
 */
export function AnalyticsAccountSheet({ vm }: { vm: AnalyticsScreenView }) {
  const { t } = useLanguage();
  const { fmtDefault } = useCurrency();
  // These ids tie the list's section to the heading and hint in the sheet header, which sit
  // outside that section.
  const titleId = useId();
  const hintId = useId();
  const title = t('analytics_select_accts');
  // The kit reads these once, when the sheet is first drawn: one object per language.
  const sheetAttributes = useMemo(() => ({ 'aria-label': title }), [title]);
  // `vm.selection` is either the word 'all' or a list of account ids. Under 'all' only the first
  // row is pressed; no account row is marked, although every account is included.
  const all = vm.selection === 'all';
  // The chips repeat an explicit choice only. They are left out under 'all' and when no account is
  // chosen, so the "viewing" label never stands above an empty list.
  const viewing = !all && vm.chosen.length > 0;

  return (
    <IonModal
      className="analytics-sheet"
      isOpen={vm.sheetOpen}
      breakpoints={[0, 0.8]}
      initialBreakpoint={0.8}
      handle={false}
      expandToScroll={false}
      htmlAttributes={sheetAttributes}
      onDidDismiss={vm.closeSheet}
    >
      <SheetHeader titleId={titleId} title={title} onClose={vm.closeSheet}>
        <p id={hintId} className="analytics-sheet-hint">
          {t('analytics_all_accts_hint')}
        </p>
      </SheetHeader>
      <IonContent className="analytics-sheet-content">
        <section aria-labelledby={titleId} aria-describedby={hintId}>
          <ul className="analytics-sheet-list">
            <li>
              <button
                type="button"
                className={`analytics-sheet-row${all ? ' is-selected' : ''}`}
                aria-pressed={all}
                onClick={vm.chooseAll}
              >
                <span className="analytics-account-icon is-all" aria-hidden="true">
                  🌐
                </span>
                <span className="analytics-sheet-row-text">
                  <span className="analytics-sheet-row-name is-ours">
                    {t('analytics_all_accts')}
                  </span>
                </span>
                <span className="analytics-sheet-row-amount">
                  {fmtDefault(vm.allAccountsTotal)}
                </span>
                <span className="analytics-sheet-tick is-all" aria-hidden="true">
                  {all ? '✓' : ''}
                </span>
              </button>
            </li>
            {vm.accountsLoading
              ? PLACEHOLDER_ROWS.map((row) => (
                  <li key={row} className="analytics-sheet-row is-placeholder" aria-hidden="true">
                    <span className="analytics-account-icon placeholder-pulse" />
                    <span className="analytics-sheet-placeholder-bar placeholder-pulse" />
                  </li>
                ))
              : vm.accounts.map((account) => (
                  <AccountRow
                    key={account.id}
                    account={account}
                    selected={vm.selection !== 'all' && vm.selection.includes(account.id)}
                    onToggle={vm.toggle}
                  />
                ))}
          </ul>
          {viewing && (
            <div className="analytics-sheet-viewing">
              <span className="analytics-sheet-viewing-label">{t('analytics_viewing')}</span>
              <ul className="analytics-sheet-chips">
                {vm.chosen.map((account) => (
                  <li
                    key={account.id}
                    className="analytics-sheet-chip analytics-tone"
                    style={accountStyle(account)}
                  >
                    <span aria-hidden="true">{account.icon}</span> {account.name}
                  </li>
                ))}
              </ul>
            </div>
          )}
        </section>
      </IonContent>
      <IonFooter className="analytics-sheet-footer">
        <ActionButton kind="primary" onClick={vm.closeSheet}>
          {t('analytics_view_btn')}
        </ActionButton>
      </IonFooter>
    </IonModal>
  );
}
