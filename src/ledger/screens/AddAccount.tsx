// A new account: its preview, the form, and the save that creates it.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useLanguage } from '../../i18n/LanguageContext';
import {
  addPreviewSubtitle,
  effectiveIcon,
  previewAmount,
  readOpeningBalance,
} from '../accountForm';
import { useAddAccountScreen } from '../useAddAccountScreen';
import { AccountFormFields } from './AccountFormFields';
import { AccountPreview, ErrorBanner } from './accountParts';
import { ActionButton, PlusGlyph, ScreenHeader } from '../../ui';
import './AccountScreens.css';

/**
 * The view model holds the typed values, the error and the save state; the preview is worked out
 * again from those values on each render, so it follows the typing.
 */
export function AddAccount() {
  const vm = useAddAccountScreen();
  const { t } = useLanguage();
  const { values } = vm;
  // The opening balance is text that may not be readable as a number. When `ok` is false the
  // preview is given `undefined` in place of an amount.
  const opening = readOpeningBalance(values, vm.lang);

  // A name of only blanks counts as empty: the preview shows the field's label in its place. The
  // field is marked invalid only once there is also an error, so a fresh form doesn't start out
  // marked.
  return (
    <IonPage className="acct-screen kit-screen">
      <ScreenHeader title={t('acct_new_title')} onBack={vm.back} />
      <IonContent>
        <form
          className="kit-body kit-plain"
          noValidate
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            // The save button is of type `submit` and has no click handler, so this is where its
            // click ends up.
            void vm.save();
          }}
        >
          <AccountPreview
            color={values.color}
            icon={effectiveIcon(values)}
            name={values.name.trim() === '' ? t('acct_name_label') : values.name}
            subtitle={addPreviewSubtitle(values, undefined, vm.lang)}
            amount={previewAmount(opening.ok ? opening.amount : undefined, values.currency)}
          />
          {vm.error !== undefined && <ErrorBanner message={vm.error} />}
          <AccountFormFields
            variant="add"
            values={values}
            edits={vm.edits}
            nameInvalid={vm.error !== undefined && values.name.trim() === ''}
          />
          <ActionButton kind="primary" type="submit" className="acct-save" disabled={!vm.canSave}>
            {vm.saving ? (
              <>
                <IonSpinner name="crescent" className="acct-spinner" aria-hidden="true" />
                {t('saving')}
              </>
            ) : (
              <>
                <PlusGlyph />
                {`  ${t('acct_create')}`}
              </>
            )}
          </ActionButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
