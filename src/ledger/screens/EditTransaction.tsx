// Changes or deletes one stored transaction; the store moves the balances accordingly.
import { IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { EditReady } from '../transactionEditor/editTransactionModel';
import {
  useEditTransaction,
  type EditTransactionView,
} from '../transactionEditor/useEditTransaction';
import {
  AccountOptions,
  ErrorLine,
  PlaceholderBlocks,
  RecurringBlock,
  SaveButton,
  TypeToggle,
  type RecurringTexts,
} from './TransactionFormParts';
import { ErrorView, ScreenHeader, SwitchRow } from '../../ui';
import { ArrivingAmountField } from './ArrivingAmountField';
import { AmountBlock, CategoryBlock, InputBlock } from './TransactionFields';

const TYPE_LABELS = { expense: 'Expense', income: 'Income', transfer: 'Transfer' } as const;

const RECURRING_TEXTS: RecurringTexts = {
  subtitle: (on, frequency) =>
    on ? `This transaction repeats ${frequency}` : 'Automatically repeat on a schedule',
  badge: (frequency) => `Repeating ${frequency} · next run on next app open`,
  hint: 'The next auto-transaction will be created when you open the app after the due date.',
};

function EditForm({ state, vm }: { state: EditReady; vm: EditTransactionView }) {
  const { draft, accounts } = state;
  const isTransfer = draft.type === 'transfer';
  const source = accounts.find((account) => account.id === draft.accountId);
  const destination = accounts.find((account) => account.id === draft.toAccountId);

  return (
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
      />

      <AccountOptions
        legend={isTransfer ? 'From Account' : 'Account'}
        accounts={accounts}
        chosenId={draft.accountId}
        onChoose={(id) => vm.change({ field: 'accountId', value: id })}
        showCurrency
      />

      {isTransfer ? (
        <>
          <AccountOptions
            legend="To Account"
            accounts={accounts.filter((account) => account.id !== draft.accountId)}
            chosenId={draft.toAccountId}
            onChoose={(id) => vm.change({ field: 'toAccountId', value: id })}
            showCurrency
          />
          {draft.toAmount !== undefined && (
            <ArrivingAmountField
              currency={destination?.currency ?? ''}
              value={draft.toAmount}
              onChange={(value) => vm.change({ field: 'toAmount', value })}
            />
          )}
        </>
      ) : (
        <CategoryBlock
          type={draft.type}
          value={draft.category}
          onChange={(selection) => vm.change({ field: 'category', value: selection })}
        />
      )}

      <InputBlock
        label="Date"
        type="date"
        value={draft.date}
        onChange={(value) => vm.change({ field: 'date', value })}
      />

      <InputBlock
        label="Note"
        type="text"
        placeholder="Short note…"
        value={draft.note}
        onChange={(value) => vm.change({ field: 'note', value })}
      />

      <RecurringBlock
        isRecurring={draft.isRecurring}
        frequency={draft.frequency}
        texts={RECURRING_TEXTS}
        onToggle={(on) => vm.change({ field: 'isRecurring', value: on })}
        onFrequency={(frequency) => vm.change({ field: 'frequency', value: frequency })}
      />

      <div className="tx-card tx-flag-row" data-on={draft.isFlagged}>
        <SwitchRow
          icon="🚩"
          title="Flag this transaction"
          line="Mark for review or follow-up"
          checked={draft.isFlagged}
          onChange={(on) => vm.change({ field: 'isFlagged', value: on })}
        />
      </div>

      {state.error !== undefined && <ErrorLine message={state.error} onDismiss={vm.dismissError} />}

      <SaveButton
        disabled={state.saving || state.deleting}
        saving={state.saving}
        label="💾  Save Changes"
        onClick={vm.save}
      />
    </div>
  );
}

export function EditTransaction() {
  const vm = useEditTransaction();
  const { state } = vm;
  const [confirming, setConfirming] = useState(false);
  const type = state.phase === 'ready' ? state.draft.type : 'expense';

  return (
    <IonPage className={`tx-editor tx-type-${type}`}>
      <ScreenHeader
        title="Edit Transaction"
        onBack={vm.back}
        end={
          state.phase === 'ready' && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label="Delete transaction"
              disabled={state.deleting || state.saving}
              onClick={() => setConfirming(true)}
            >
              <span aria-hidden="true">🗑️</span>
            </IonButton>
          )
        }
      />
      <IonContent>
        {state.phase === 'loading' && (
          <div className="kit-body tx-body">
            <PlaceholderBlocks count={6} label="Loading transaction…" />
          </div>
        )}
        {state.phase === 'error' && <ErrorView message={state.message} onRetry={vm.reload} />}
        {state.phase === 'ready' && <EditForm state={state} vm={vm} />}
        <IonAlert
          isOpen={confirming}
          cssClass="tx-alert"
          header="Delete Transaction"
          message="This action cannot be undone. The account balance will be reversed."
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            { text: 'Delete', role: 'destructive', handler: vm.remove },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
