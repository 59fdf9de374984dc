// Changing an account (everything but its balance), and archiving it.
import { IonAlert, IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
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

/**
 * Gives the save button its content for three states. `saving` is tested first because the form
 * can still differ from the stored account while the save is running.
 */
function saveLabel(saving: boolean, differs: boolean, t: (key: MessageKey) => string) {
  if (saving) {
    return (
      <>
        <IonSpinner name="crescent" className="acct-spinner" aria-hidden="true" />
        {t('saving')}
      </>
    );
  }
  // With nothing changed, the button says so instead of offering a save.
  return differs ? `💾  ${t('save_changes')}` : `✓  ${t('acct_no_changes')}`;
}

/**
 * Goes through up to three views: a load error, placeholders until the account is there, then the
 * form. Archiving runs beside the form, from the header button through the confirmation.
 */
export function EditAccount() {
  const params = useParams();
  // The route gives the id as text, so it is parsed before the view model uses it.
  const vm = useEditAccountScreen(parseAccountId(params.id));
  // Only says whether the confirmation is open. Whether archiving is running is a separate state,
  // `vm.archiving`, since the alert stays open during it.
  const [confirming, setConfirming] = useState(false);
  // `account` is what is stored and is undefined until loaded; `values` is what the form holds.
  // The form and the archive button wait for `account`.
  const { values, account } = vm;
  const { lang, t } = useLanguage();
  // A loan stored as money owned (by an older version) is turned into a debt on saving.
  const debtFix = account !== undefined && loanDebtFix(values.type, account) !== undefined;

  // A failed load replaces the whole screen, so there is no form or archive button without an
  // account. Later failures use `vm.banner` and leave the form in place. This return comes after
  // the hooks, which must run on each render.
  if (vm.loadError !== undefined) {
    return (
      <IonPage className="acct-screen kit-screen">
        <ScreenHeader title={t('acct_edit_title')} onBack={vm.back} />
        <IonContent>
          <ErrorView message={vm.loadError} onRetry={vm.retry} />
        </IonContent>
      </IonPage>
    );
  }

  // The preview follows the form except for the amount, which comes from the stored account
  // because the balance isn't edited here. Without a banner, the status line stays in the page
  // even when empty, so that screen readers notice when its text changes. The currency question
  // appears only while `vm.currencyChange` is set.
  return (
    <IonPage className="acct-screen kit-screen">
      <ScreenHeader
        title={t('acct_edit_title')}
        onBack={vm.back}
        end={
          account && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              title={t('acct_archive_this')}
              aria-label={t('acct_archive_this')}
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
              // Without this the browser would submit the form on its own and reload the page,
              // losing the edits.
              event.preventDefault();
              void vm.save();
            }}
          >
            <AccountPreview
              color={values.color}
              icon={effectiveIcon(values)}
              name={values.name.trim() === '' ? t('acct_name_label') : values.name}
              subtitle={`${accountTypeLabel(values.type, lang)} · ${values.currency}`}
              amount={previewAmount(account.balance)}
            />
            {vm.banner !== undefined ? (
              <ErrorBanner message={vm.banner} />
            ) : (
              <p className="acct-unsaved" role="status">
                {vm.differs ? t('acct_unsaved') : ''}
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
              {saveLabel(vm.saving, vm.differs, t)}
            </ActionButton>
          </form>
        )}
        <IonAlert
          isOpen={confirming}
          header={t('acct_archive_title')}
          message={fillPlaceholders(t('acct_archive_msg_edit'), values.name)}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            {
              text: vm.archiving ? t('acct_archiving') : t('acct_archive_btn'),
              role: 'destructive',
              // Starts the archiving without waiting for it. `finally` closes the alert on success
              // and on failure alike.
              handler: () => {
                // Stays open while archiving; a failure closes it and shows in the banner.
                void vm.archive().finally(() => setConfirming(false));
                // Ionic closes an alert after a button's handler unless it returns false.
                // Cancelling has no such handler, so there `onDidDismiss` resets `confirming`, and
                // the archive button can open the alert again.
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
