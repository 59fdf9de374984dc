// Records a new income, expense or transfer; a recurring one becomes a master that the app
// repeats on its own, and the user is told so.
import { IonContent, IonPage } from '@ionic/react';
import { useId, useMemo, type CSSProperties } from 'react';
import { tint, toneVariables } from '../../theme/tone';
import { categoryLabel as shownCategoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { categoryLabel } from '../transactionEditor/draft';
import { useAddTransaction } from '../transactionEditor/useAddTransaction';
import {
  AccountOptions,
  ErrorLine,
  PlaceholderBlocks,
  RecurringBlock,
  SaveButton,
  TypeToggle,
} from './TransactionFormParts';
import { newRecurringTexts } from '../transactionEditor/recurringTexts';
import { ArrivingAmountField } from './ArrivingAmountField';
import { AmountBlock, CategoryBlock, InputBlock } from './TransactionFields';
import { ScreenHeader } from '../../ui';

/**
 * Lays out the form from the draft in the view model. The screen keeps no form state of its own:
 * the account, the amount, the category and the other fields show what the draft holds and report
 * edits through `vm.change`.
 */
export function AddTransaction() {
  const vm = useAddTransaction();
  const { lang, t } = useLanguage();
  // Each edit names one `field` and its new `value`. What a change to one field means for the
  // others is left to `vm.change`, so handlers here shouldn't adjust a second field themselves.
  const { draft } = vm;
  // Keyed by the draft's type values, not by the shown words, so the keys must stay as they are
  // when the texts change.
  const typeLabels = {
    expense: t('txe_type_expense'),
    income: t('txe_type_income'),
    transfer: t('txe_type_transfer'),
  };
  // Built again only when the language changes, not on each keystroke in the form.
  const recurringTexts = useMemo(() => newRecurringTexts(lang), [lang]);
  // Decides between two layouts: a transfer gets a second account picker and possibly an arriving
  // amount, while income and expense get the category block instead.
  const isTransfer = draft.type === 'transfer';
  // Names the account section in each of its three states: loading, no accounts, and the picker.
  // For a transfer it has to say which side is meant, because a second picker follows.
  const accountLegend = isTransfer ? t('txe_from_account') : t('account');
  // Undefined while no listed account matches the draft, for instance before the accounts have
  // loaded. The amount block then falls back to USD as its currency.
  const source = vm.accounts.find((account) => account.id === draft.accountId);
  // Looked up in the full account list and needed only for the currency of the arriving amount,
  // which falls back to an empty text when nothing matches.
  const destination = vm.accounts.find((account) => account.id === draft.toAccountId);
  const noAccountsId = useId();

  // The destination picker leaves out the source: with accounts 1, 2 and 3 and source 2, it offers
  // 1 and 3. The arriving amount appears whenever `toAmount` isn't undefined, so an emptied field,
  // which holds an empty text, stays on screen. The category pill names the parent category only
  // when a subcategory is chosen. Saving starts from the button's `onClick`, as the fields don't
  // sit in a form element here.
  return (
    <IonPage className={`tx-editor tx-type-${draft.type}`}>
      <ScreenHeader title={t('tx_new')} onBack={vm.back} />
      <IonContent>
        <div className="kit-body tx-body">
          <TypeToggle
            value={draft.type}
            labels={typeLabels}
            onChange={(type) => vm.change({ field: 'type', value: type })}
          />

          <AmountBlock
            currency={source?.currency ?? 'USD'}
            value={draft.amount}
            onChange={(value) => vm.change({ field: 'amount', value })}
            badge={t(draft.type).toLocaleLowerCase(lang)}
          />

          {vm.error !== undefined && <ErrorLine message={vm.error} />}

          {vm.accountsLoading ? (
            <section className="tx-section" aria-label={accountLegend}>
              <PlaceholderBlocks count={1} label={t('txe_loading_accounts')} />
            </section>
          ) : vm.accounts.length === 0 ? (
            <section className="tx-section tx-no-accounts" aria-labelledby={noAccountsId}>
              <h2 id={noAccountsId} className="tx-label">
                {accountLegend}
              </h2>
              <p className="tx-no-accounts-text">{t('tx_no_accounts')}</p>
              <button type="button" className="tx-link-button" onClick={vm.addAccount}>
                {t('tx_add_account_link')}
              </button>
            </section>
          ) : (
            <AccountOptions
              legend={accountLegend}
              accounts={vm.accounts}
              chosenId={draft.accountId}
              onChoose={(id) => vm.change({ field: 'accountId', value: id })}
            />
          )}

          {isTransfer && !vm.accountsLoading && vm.accounts.length > 0 && (
            <AccountOptions
              legend={t('tx_to_account')}
              accounts={vm.accounts.filter((account) => account.id !== draft.accountId)}
              chosenId={draft.toAccountId}
              onChoose={(id) => vm.change({ field: 'toAccountId', value: id })}
            />
          )}

          {isTransfer && draft.toAmount !== undefined && (
            <ArrivingAmountField
              currency={destination?.currency ?? ''}
              value={draft.toAmount}
              onChange={(value) => vm.change({ field: 'toAmount', value })}
            />
          )}

          {!isTransfer && (
            <CategoryBlock
              type={draft.type}
              value={draft.category}
              onChange={(selection) => vm.change({ field: 'category', value: selection })}
              placeholder={t('tx_category_ph')}
            >
              {draft.category && (
                <p
                  className="tx-category-pill"
                  style={
                    {
                      background: tint(draft.category.color, '22'),
                      ...toneVariables(draft.category.color),
                    } as CSSProperties
                  }
                >
                  <span aria-hidden="true">{draft.category.icon}</span>{' '}
                  <span className="tx-category-pill-name">
                    {categoryLabel(draft.category, lang)}
                  </span>
                  {draft.category.subcategoryId !== undefined && (
                    <>
                      {' '}
                      {fillPlaceholders(
                        t('txe_category_in'),
                        shownCategoryLabel(draft.category.categoryName, lang),
                      )}
                    </>
                  )}
                </p>
              )}
            </CategoryBlock>
          )}

          <InputBlock
            label={t('note')}
            type="text"
            placeholder={t('tx_note_ph')}
            value={draft.note}
            onChange={(value) => vm.change({ field: 'note', value })}
          />

          <InputBlock
            label={t('date')}
            type="date"
            max={vm.maxDate}
            value={draft.date}
            onChange={(value) => vm.change({ field: 'date', value })}
          />

          {vm.preview && (
            <section className="tx-card tx-preview" aria-label={t('txe_preview')}>
              <span className="tx-preview-icon" aria-hidden="true">
                {vm.preview.icon}
              </span>
              <span className="tx-preview-text">
                <span className="tx-preview-label">{vm.preview.label}</span>
                <span className="tx-preview-sub">
                  {vm.preview.accountName} · {vm.preview.date}
                </span>
              </span>
              <span className="tx-preview-amount">
                {vm.preview.sign}
                {vm.preview.amount}
              </span>
            </section>
          )}

          <RecurringBlock
            isRecurring={draft.isRecurring}
            frequency={draft.frequency}
            texts={recurringTexts}
            onToggle={(on) => vm.change({ field: 'isRecurring', value: on })}
            onFrequency={(frequency) => vm.change({ field: 'frequency', value: frequency })}
          />

          <SaveButton
            disabled={!vm.canSave}
            saving={vm.saving}
            label={t('txe_save')}
            savingLabel={t('saving')}
            onClick={vm.save}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
