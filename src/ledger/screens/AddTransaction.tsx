// Records a new income, expense or transfer; a recurring one becomes a master that the app
// repeats on its own, and the user is told so.
import { IonContent, IonPage } from '@ionic/react';
import { useId, type CSSProperties } from 'react';
import { tint, toneVariables } from '../../theme/tone';
import { categoryLabel as shownCategoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { categoryLabel } from '../transactionEditor/draft';
import { useAddTransaction } from '../transactionEditor/useAddTransaction';
import {
  AccountOptions,
  ErrorLine,
  PlaceholderBlocks,
  RecurringBlock,
  SaveButton,
  TypeToggle,
  type RecurringTexts,
} from './TransactionFormParts';
import { ArrivingAmountField } from './ArrivingAmountField';
import { AmountBlock, CategoryBlock, InputBlock } from './TransactionFields';
import { ScreenHeader } from '../../ui';

const TYPE_LABELS = { expense: '↓ Expense', income: '↑ Income', transfer: '↔ Transfer' } as const;

const RECURRING_TEXTS: RecurringTexts = {
  subtitle: () => 'Automatically repeats on a schedule',
  badge: (frequency) => `Repeating ${frequency} · starts from selected date`,
  hint: 'First auto-repeat runs the next time you open the app after the due date.',
};

export function AddTransaction() {
  const vm = useAddTransaction();
  const { lang } = useLanguage();
  const { draft } = vm;
  const isTransfer = draft.type === 'transfer';
  const source = vm.accounts.find((account) => account.id === draft.accountId);
  const destination = vm.accounts.find((account) => account.id === draft.toAccountId);
  const noAccountsId = useId();

  return (
    <IonPage className={`tx-editor tx-type-${draft.type}`}>
      <ScreenHeader title="New Transaction" onBack={vm.back} />
      <IonContent>
        <div className="kit-body tx-body">
          <TypeToggle
            value={draft.type}
            labels={TYPE_LABELS}
            onChange={(type) => vm.change({ field: 'type', value: type })}
          />

          <AmountBlock
            currency={source?.currency ?? 'USD'}
            value={draft.amount}
            onChange={(value) => vm.change({ field: 'amount', value })}
            badge={draft.type}
          />

          {vm.error !== undefined && <ErrorLine message={vm.error} />}

          {vm.accountsLoading ? (
            <section className="tx-section" aria-label={isTransfer ? 'From Account' : 'Account'}>
              <PlaceholderBlocks count={1} label="Loading accounts…" />
            </section>
          ) : vm.accounts.length === 0 ? (
            <section className="tx-section tx-no-accounts" aria-labelledby={noAccountsId}>
              <h2 id={noAccountsId} className="tx-label">
                {isTransfer ? 'From Account' : 'Account'}
              </h2>
              <p className="tx-no-accounts-text">No accounts found.</p>
              <button type="button" className="tx-link-button" onClick={vm.addAccount}>
                Add one →
              </button>
            </section>
          ) : (
            <AccountOptions
              legend={isTransfer ? 'From Account' : 'Account'}
              accounts={vm.accounts}
              chosenId={draft.accountId}
              onChoose={(id) => vm.change({ field: 'accountId', value: id })}
            />
          )}

          {isTransfer && !vm.accountsLoading && vm.accounts.length > 0 && (
            <AccountOptions
              legend="To Account"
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
              placeholder="Select a category"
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
                    <> in {shownCategoryLabel(draft.category.categoryName, lang)}</>
                  )}
                </p>
              )}
            </CategoryBlock>
          )}

          <InputBlock
            label="Note"
            type="text"
            placeholder="Add a note…"
            value={draft.note}
            onChange={(value) => vm.change({ field: 'note', value })}
          />

          <InputBlock
            label="Date"
            type="date"
            max={vm.maxDate}
            value={draft.date}
            onChange={(value) => vm.change({ field: 'date', value })}
          />

          {vm.preview && (
            <section className="tx-card tx-preview" aria-label="Preview">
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
            texts={RECURRING_TEXTS}
            onToggle={(on) => vm.change({ field: 'isRecurring', value: on })}
            onFrequency={(frequency) => vm.change({ field: 'frequency', value: frequency })}
          />

          <SaveButton
            disabled={!vm.canSave}
            saving={vm.saving}
            label="Save Transaction"
            savingLabel="Saving…"
            onClick={vm.save}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
