// Changing an account (everything but its balance), and archiving it.
import { IonAlert, IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { effectiveIcon, loanDebtFix, previewAmount } from '../accountForm';
import { parseAccountId } from '../accountDetailLoad';
import { accountTypeLabel } from '../accountTables';
import { formatCurrencyStd } from '../display';
import { useEditAccountScreen } from '../useEditAccountScreen';
import { AccountFormFields } from './AccountFormFields';
import { AccountPreview, ErrorBanner } from './accountParts';
import { CurrencyChangeChoice } from './CurrencyChangeChoice';
import { ActionButton, ErrorView, LoadingStatus, ScreenHeader } from '../../ui';
import './AccountScreens.css';

function saveLabel(saving: boolean, differs: boolean) {
  if (saving) {
    return (
      <>
        <IonSpinner name="crescent" className="acct-spinner" aria-hidden="true" />
        Saving…
      </>
    );
  }
  return differs ? '💾  Save Changes' : '✓  No Changes';
}

export function EditAccount() {
  const params = useParams();
  const vm = useEditAccountScreen(parseAccountId(params.id));
  const [confirming, setConfirming] = useState(false);
  const { values, account } = vm;
  const { lang, t } = useLanguage();
  // A loan stored as money owned (by an older version) is turned into a debt on saving.
  const debtFix = account !== undefined && loanDebtFix(values.type, account) !== undefined;

  if (vm.loadError !== undefined) {
    return (
      <IonPage className="acct-screen kit-screen">
        <ScreenHeader title="Edit Account" onBack={vm.back} />
        <IonContent>
          <ErrorView message={vm.loadError} onRetry={vm.retry} />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage className="acct-screen kit-screen">
      <ScreenHeader
        title="Edit Account"
        onBack={vm.back}
        end={
          account && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              title="Archive this account"
              aria-label="Archive this account"
              disabled={vm.archiving}
              onClick={() => setConfirming(true)}
            >
              <span aria-hidden="true">🗃️</span>
            </IonButton>
          )
        }
      />
      <IonContent>
        {!account ? (
          <div className="kit-body kit-plain" aria-busy="true">
            <LoadingStatus />
            <div aria-hidden="true" className="acct-detail-placeholders">
              <div className="acct-placeholder-block placeholder-pulse acct-placeholder-hero" />
              <div className="acct-placeholder-block placeholder-pulse acct-placeholder-chart" />
            </div>
          </div>
        ) : (
          <form
            className="kit-body kit-plain"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void vm.save();
            }}
          >
            <AccountPreview
              color={values.color}
              icon={effectiveIcon(values)}
              name={values.name.trim() === '' ? 'Account Name' : values.name}
              subtitle={`${accountTypeLabel(values.type, lang)} · ${values.currency}`}
              amount={previewAmount(account.balance)}
            />
            {vm.banner !== undefined ? (
              <ErrorBanner message={vm.banner} />
            ) : (
              <p className="acct-unsaved" role="status">
                {vm.differs ? '● Unsaved changes' : ''}
              </p>
            )}
            {debtFix && (
              <p className="acct-hint acct-loan-fix" role="note">
                {fillPlaceholders(
                  t('accounts_loan_debt_fix'),
                  formatCurrencyStd(account.initialBalance, account.currency),
                )}
              </p>
            )}
            <AccountFormFields
              variant="edit"
              values={values}
              edits={vm.edits}
              nameInvalid={vm.banner !== undefined && values.name.trim() === ''}
            />
            {vm.currencyChange && (
              <CurrencyChangeChoice
                change={vm.currencyChange}
                choice={vm.currencyChoice}
                missing={vm.currencyChoiceMissing}
                onChoose={vm.chooseCurrencyHandling}
              />
            )}
            <ActionButton kind="primary" type="submit" className="acct-save" disabled={!vm.canSave}>
              {saveLabel(vm.saving, vm.differs)}
            </ActionButton>
          </form>
        )}
        <IonAlert
          isOpen={confirming}
          header="Archive Account"
          message={`Archive "${values.name}"? It will be hidden from your dashboard but all its transactions are kept. You can restore it anytime.`}
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            {
              text: vm.archiving ? 'Archiving…' : 'Archive',
              role: 'destructive',
              handler: () => {
                // Stays open while archiving; a failure closes it and shows in the banner.
                void vm.archive().finally(() => setConfirming(false));
                return false;
              },
            },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
