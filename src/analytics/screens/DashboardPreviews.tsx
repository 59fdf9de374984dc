// The dashboard's three previews, each leading to its full screen: the account chips, the most
// pressing budgets and the latest transactions.
import { useId, type CSSProperties, type ReactNode } from 'react';
import {
  BUDGET_ALERT_COLOR,
  budgetBarPercent,
  budgetStatus,
  budgetStatusColor,
  type BudgetProgress,
  useEndedWindowTexts,
} from '../../budgets';
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import type { MessageKey } from '../../i18n/translations';
import {
  arrivalOf,
  chipColor,
  compactMoney,
  dayLabel,
  type EnrichedTransaction,
} from '../../ledger';
import { tint, toneVariables } from '../../theme/tone';
import { FitText, PlusGlyph } from '../../ui';
import type { Account } from '../../store';

/**
 * The previews know paths but no router: their buttons, rows and hints all end in one call of this
 * function, supplied by the parent. Loading state comes from the parent too, as the placeholders
 * flag, so nothing here fetches data.
 */
type Open = (path: string) => void;

/**
 * The common frame of the three previews. The heading and the "See all" button stay in place
 * whatever the children are, so a preview that is loading or empty can still be left for its full
 * screen.
 */
function Section({
  titleKey,
  seeAllPath,
  onOpen,
  children,
}: {
  titleKey: MessageKey;
  seeAllPath: string;
  onOpen: Open;
  children: ReactNode;
}) {
  const { t } = useLanguage();
  // Generated per instance because the three sections share a page. The id is used twice: it names
  // the section and describes its button.
  const headingId = useId();
  return (
    <section className="dash-section" aria-labelledby={headingId}>
      <div className="dash-section-head">
        <h2 id={headingId} className="dash-section-title">
          {t(titleKey)}
        </h2>
        {/* The heading tells the three "See all" buttons apart. */}
        <button
          type="button"
          className="dash-link"
          aria-describedby={headingId}
          onClick={() => onOpen(seeAllPath)}
        >
          {t('see_all')}
        </button>
      </div>
      {children}
    </section>
  );
}

/**
 * Shown in place of an empty list. The whole hint is the button, and the icon is hidden from
 * screen readers, so the text alone is its name.
 */
function Hint({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className="dash-hint" onClick={onClick}>
      <span className="dash-hint-icon" aria-hidden="true">
        {icon}
      </span>
      <span>{text}</span>
    </button>
  );
}

/**
 * Hidden from screen readers because the rows carry no content. The index is good enough as a key
 * here: the rows are identical, hold no state and never change order.
 */
function PlaceholderRows({ count }: { count: number }) {
  return (
    <ul className="dash-rows" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <li key={i} className="dash-row dash-placeholder placeholder-pulse">
          <span className="dash-row-icon" />
          <span className="dash-placeholder-lines">
            <span />
            <span />
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * There is no hint for an empty list, because the add chip always closes the real one: with no
 * accounts it is simply the only chip. The chip's colour travels as a CSS variable, and the cast
 * is needed because CSSProperties does not know custom property names.
 */
export function AccountChips({
  accounts,
  placeholders,
  onOpen,
}: {
  accounts: readonly Account[];
  /**
   * Takes precedence over accounts: while it is true the list is ignored and three blank chips are
   * drawn, without the add chip.
   */
  placeholders: boolean;
  onOpen: Open;
}) {
  const { t } = useLanguage();
  return (
    <Section titleKey="dash_accounts" seeAllPath="/app/accounts" onOpen={onOpen}>
      {placeholders ? (
        <ul className="dash-chips" aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <li key={i} className="dash-chip dash-placeholder placeholder-pulse" />
          ))}
        </ul>
      ) : (
        <ul className="dash-chips">
          {accounts.map((account) => (
            <li key={account.id}>
              <button
                type="button"
                className="dash-chip"
                style={{ '--chip-color': chipColor(account.color) } as CSSProperties}
                onClick={() => onOpen(`/app/accounts/details/${account.id}`)}
              >
                <span className="dash-chip-icon" aria-hidden="true">
                  {account.icon}
                </span>
                <span className="dash-chip-name">{account.name}</span>{' '}
                <FitText className="dash-chip-amount">
                  {compactMoney(account.balance, account.currency)}
                </FitText>
              </button>
            </li>
          ))}
          <li>
            <button
              type="button"
              className="dash-chip dash-chip-add"
              onClick={() => onOpen('/app/accounts/add')}
            >
              <PlusGlyph className="dash-chip-icon dash-plus" />
              <span className="dash-chip-name">{t('dash_add_account')}</span>
            </button>
          </li>
        </ul>
      )}
    </Section>
  );
}

/**
 * Computed once when the module loads, since the colour is a constant, and shared by every alert
 * badge.
 */
const ALERT_TONE = toneVariables(BUDGET_ALERT_COLOR) as CSSProperties;

function BudgetRow({ budget, now, onOpen }: { budget: BudgetProgress; now: Date; onOpen: Open }) {
  const { t, lang } = useLanguage();
  // Decides the badge and the colour of the amounts. "over" gives a worded badge and the is-over
  // class, "alert" only the warning sign, and any other status no badge at all.
  const status = budgetStatus(budget);
  // The hook returns a function, which is called at once with this budget. The hook part must stay
  // unconditional at the top of the component. An undefined result leaves the note out; otherwise
  // it appears beside whichever badge the status gave.
  const ended = useEndedWindowTexts()(budget, now);
  // The bar is hidden from screen readers, so the spent and planned amounts beside it carry the
  // same news in text. Both are given in the budget's own currency, not in the display currency of
  // the worth card.
  return (
    <li>
      <button
        type="button"
        className="dash-row dash-budget"
        onClick={() => onOpen(`/app/budgets/details/${budget.id}`)}
      >
        <span
          className="dash-row-icon"
          style={{ background: tint(budget.categoryColor, '22') }}
          aria-hidden="true"
        >
          {budget.categoryIcon}
        </span>
        <span className="dash-budget-body">
          <span className="dash-budget-top">
            <span className="dash-row-name">{categoryLabel(budget.displayName, lang)}</span>
            {status === 'over' && (
              <>
                {' '}
                <span className="dash-badge is-over">{t('budget_over')}</span>
              </>
            )}
            {status === 'alert' && (
              <>
                {' '}
                <span className="dash-badge is-alert" style={ALERT_TONE}>
                  ⚠
                </span>
              </>
            )}
            {ended !== undefined && (
              <>
                {' '}
                <span className="dash-row-meta dash-budget-ended">{ended.ended}</span>
              </>
            )}
          </span>{' '}
          <span className="dash-budget-bottom">
            <span className="dash-bar" aria-hidden="true">
              <span
                style={{
                  width: `${budgetBarPercent(budget.percentUsed)}%`,
                  background: budgetStatusColor(budget),
                }}
              />
            </span>
            <FitText
              className={`dash-budget-amounts${status === 'over' ? ' is-over' : ''}`}
              boxClassName="fit-text-end"
            >
              {compactMoney(budget.spent, budget.budgetCurrency)} /{' '}
              {compactMoney(budget.amount, budget.budgetCurrency)}
            </FitText>
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Draws every budget it is given, in the order given. Which ones are shown and how they are ranked
 * is settled before they get here.
 */
export function BudgetPreview({
  budgets,
  placeholders,
  now,
  onOpen,
}: {
  budgets: readonly BudgetProgress[];
  placeholders: boolean;
  /** For telling which windows have ended. */
  now: Date;
  onOpen: Open;
}) {
  const { t } = useLanguage();
  let body: ReactNode;
  // Tested before the length, because a list that has not loaded yet may also be empty. The other
  // way round, the "no budgets" hint could flash up during the first load.
  if (placeholders) body = <PlaceholderRows count={2} />;
  else if (budgets.length === 0) {
    // The hint opens the form for a new budget, whereas the section's own button opens the list,
    // which would have nothing to show.
    body = (
      <Hint icon="🎯" text={t('dash_no_budgets')} onClick={() => onOpen('/app/budgets/add')} />
    );
  } else {
    body = (
      <ul className="dash-rows">
        {budgets.map((budget) => (
          <BudgetRow key={budget.id} budget={budget} now={now} onOpen={onOpen} />
        ))}
      </ul>
    );
  }
  return (
    <Section titleKey="dash_budgets" seeAllPath="/app/budgets" onOpen={onOpen}>
      {body}
    </Section>
  );
}

/**
 * The Record type demands an entry for each transaction type, so a new type fails to compile until
 * it gets a sign. A transfer has none, as it is neither income nor expense. The amount is printed
 * as it comes after the sign: an expense of 12.5 EUR reads "-12.5 EUR".
 */
const SIGNS: Record<EnrichedTransaction['type'], string> = {
  income: '+',
  expense: '-',
  transfer: '',
};

function TransactionRow({ tx, onOpen }: { tx: EnrichedTransaction; onOpen: Open }) {
  const { lang } = useLanguage();
  // When there is an arrival, its amount and currency follow the sent ones: 100 EUR arriving as
  // 108 USD reads "100 EUR → 108 USD". Otherwise the row ends after the account's currency.
  const arrival = arrivalOf(tx);
  // The second line is built from optional parts: the subcategory and the target account are left
  // out along with their separators when undefined, so a plain row shows just account and day. The
  // amounts are printed in full, not through compactMoney as in the other previews.
  return (
    <li>
      <button
        type="button"
        className="dash-row"
        onClick={() => onOpen(`/app/transactions/details/${tx.id}`)}
      >
        <span
          className="dash-row-icon"
          style={{ background: tint(tx.categoryColor, '22') }}
          aria-hidden="true"
        >
          {tx.categoryIcon}
        </span>
        <span className="dash-row-text">
          <span className="dash-row-name">{categoryLabel(tx.categoryName, lang)}</span>{' '}
          <span className="dash-row-meta">
            {tx.subcategoryName !== undefined && `${subcategoryLabel(tx.subcategoryName, lang)} · `}
            {tx.accountName}
            {tx.toAccountName !== undefined && ` → ${tx.toAccountName}`}
            {` · ${dayLabel(tx.date, undefined, lang)}`}
          </span>
        </span>{' '}
        <FitText className={`dash-tx-amount is-${tx.type}`} boxClassName="fit-text-end">
          {SIGNS[tx.type]}
          {tx.amount} {tx.accountCurrency}
          {arrival && ` → ${arrival.amount} ${arrival.currency}`}
        </FitText>
      </button>
    </li>
  );
}

export function RecentTransactions({
  transactions,
  placeholders,
  onOpen,
}: {
  transactions: readonly EnrichedTransaction[];
  placeholders: boolean;
  onOpen: Open;
}) {
  const { t } = useLanguage();
  let body: ReactNode;
  // As with the budgets, loading is ruled out first, so an empty list below means that there is
  // really nothing to show.
  if (placeholders) body = <PlaceholderRows count={3} />;
  else if (transactions.length === 0) {
    body = (
      <Hint icon="💸" text={t('dash_no_tx')} onClick={() => onOpen('/app/transactions/add')} />
    );
  } else {
    // Rows are keyed by transaction id, so after a reload React matches each row to its
    // transaction even when a new one has pushed the others down.
    body = (
      <ul className="dash-rows">
        {transactions.map((tx) => (
          <TransactionRow key={tx.id} tx={tx} onOpen={onOpen} />
        ))}
      </ul>
    );
  }
  return (
    <Section titleKey="dash_recent_tx" seeAllPath="/app/transactions" onOpen={onOpen}>
      {body}
    </Section>
  );
}
