// Changes or deletes one stored transaction; the store moves the balances accordingly.
import { IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { editRecurringTexts } from '../transactionEditor/recurringTexts';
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
} from './TransactionFormParts';
import { ErrorView, ScreenHeader, SwitchRow } from '../../ui';
import { ArrivingAmountField } from './ArrivingAmountField';
import { AmountBlock, CategoryBlock, InputBlock } from './TransactionFields';

/**
 * The form keeps no copy of the draft: each control sends one field name and its new value to
 * vm.change, and shows whatever the next state.draft holds. Controls therefore move only once the
 * hook has taken the change, and fields that depend on each other are settled there, not in this
 * component.
 */
function EditForm({ state, vm }: { state: EditReady; vm: EditTransactionView }) {
  const { lang, t } = useLanguage();
  const { draft, accounts } = state;
  // Decides two things below: the wording of the first account list, and whether a second account
  // list or the category block follows it.
  const isTransfer = draft.type === 'transfer';
  const typeLabels = { expense: t('expense'), income: t('income'), transfer: t('transfer') };
  // The texts depend on nothing but the language, so typing in a field, which redraws the form,
  // doesn't build them again.
  const recurringTexts = useMemo(() => editRecurringTexts(lang), [lang]);
  // Undefined when no listed account has the draft's id; the amount block then shows USD instead
  // of an account's currency.
  const source = accounts.find((account) => account.id === draft.accountId);
  // Looked up in the full account list, not in the shortened one drawn below. With no match the
  // arriving amount gets an empty currency, and that field is drawn only for a transfer whose
  // draft has a toAmount.
  const destination = accounts.find((account) => account.id === draft.toAccountId);

  // The second account list leaves out the source: with accounts 1, 2 and 3 and source 2, it
  // offers 1 and 3. Should toAccountId equal accountId, nothing in that list is marked as chosen.
  // The save button is held back during a delete as well as during a save, so it can't start a
  // second write over a running one.
  return (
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
      />

      <AccountOptions
        legend={isTransfer ? t('txe_from_account') : t('account')}
        accounts={accounts}
        chosenId={draft.accountId}
        onChoose={(id) => vm.change({ field: 'accountId', value: id })}
        showCurrency
      />

      {isTransfer ? (
        <>
          <AccountOptions
            legend={t('tx_to_account')}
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
        label={t('date')}
        type="date"
        value={draft.date}
        onChange={(value) => vm.change({ field: 'date', value })}
      />

      <InputBlock
        label={t('note')}
        type="text"
        placeholder={t('tx_short_note_ph')}
        value={draft.note}
        onChange={(value) => vm.change({ field: 'note', value })}
      />

      <RecurringBlock
        isRecurring={draft.isRecurring}
        frequency={draft.frequency}
        texts={recurringTexts}
        onToggle={(on) => vm.change({ field: 'isRecurring', value: on })}
        onFrequency={(frequency) => vm.change({ field: 'frequency', value: frequency })}
      />

      <div className="tx-card tx-flag-row" data-on={draft.isFlagged}>
        <SwitchRow
          icon="🚩"
          title={t('txe_flag_title')}
          line={t('txe_flag_line')}
          checked={draft.isFlagged}
          onChange={(on) => vm.change({ field: 'isFlagged', value: on })}
        />
      </div>

      {state.error !== undefined && <ErrorLine message={state.error} onDismiss={vm.dismissError} />}

      <SaveButton
        disabled={state.saving || state.deleting}
        saving={state.saving}
        label={t('txe_save_changes')}
        onClick={vm.save}
      />
    </div>
  );
}

/**
 * The phase of the hook's state picks what fills the page: placeholders, an error with a retry, or
 * the form. The hook is called once, here, and handed down, so the delete button in the header and
 * the form below see the same saving and deleting flags.
 */
export function EditTransaction() {
  const vm = useEditTransaction();
  const { t } = useLanguage();
  const { state } = vm;
  // The bin button just sets this flag; the removal itself waits for the alert's delete button.
  // The flag must go back to false however the alert closes, or the next tap would set true over
  // true and open nothing.
  const [confirming, setConfirming] = useState(false);
  // A draft exists only in the ready phase, so the page's type class falls back to expense while
  // loading or after an error.
  const type = state.phase === 'ready' ? state.draft.type : 'expense';

  // The alert sits outside the phase checks, so a change of phase doesn't tear it down while it is
  // open. The bin button is there only in the ready phase, when there is a loaded transaction to
  // delete.
  return (
    <IonPage className={`tx-editor tx-type-${type}`}>
      <ScreenHeader
        title={t('tx_edit_title')}
        onBack={vm.back}
        end={
          state.phase === 'ready' && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label={t('txe_delete_label')}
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
            <PlaceholderBlocks count={6} label={t('txe_loading_transaction')} />
          </div>
        )}
        {state.phase === 'error' && <ErrorView message={state.message} onRetry={vm.reload} />}
        {state.phase === 'ready' && <EditForm state={state} vm={vm} />}
        <IonAlert
          isOpen={confirming}
          cssClass="tx-alert"
          header={t('tx_delete_header')}
          message={t('tx_delete_undone')}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('delete'), role: 'destructive', handler: vm.remove },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
