// AddAccount's state: the form, its banner, and the save that creates the account and goes to
// the list in place of the form.
import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { storeFailureText } from '../i18n/storeFailureText';
import type { LangCode } from '../i18n/translations';
import { logger } from '../lib/logger';
import { useFormDraft } from '../ui';
import {
  newAccountForm,
  newAccountRecord,
  validateAccountForm,
  type AccountFormValues,
} from './accountForm';
import { useAccountFormEdits, type AccountFormEdits } from './useAccountFormEdits';
import { ACCOUNTS_PATH, useAccountNavigation } from './useAccountNavigation';
import { useAccounts } from './useAccounts';

export interface AddAccountView {
  values: AccountFormValues;
  /** The interface language, whose decimal mark the amounts are read with. */
  lang: LangCode;
  edits: AccountFormEdits;
  error: string | undefined;
  saving: boolean;
  canSave: boolean;
  save(): Promise<void>;
  back(): void;
}

export function useAddAccountScreen(): AddAccountView {
  const { createAccount } = useAccounts();
  const navigation = useAccountNavigation();
  // New accounts start in the display currency.
  const { currency: displayCurrency } = useCurrency();
  const { lang, t } = useLanguage();
  // What the user typed before another tab took the data, back with the tree.
  const kept = useFormDraft<AccountFormValues>('add-account');
  const skipEnterReset = useRef(kept.restored !== undefined);
  const edited = useRef(kept.restored !== undefined);
  const [values, setValues] = useState<AccountFormValues>(
    () => kept.restored ?? newAccountForm(displayCurrency),
  );
  useEffect(() => kept.keep(values, edited.current), [kept, values]);
  const typed = useCallback((change: (v: AccountFormValues) => AccountFormValues) => {
    edited.current = true;
    setValues(change);
  }, []);
  const [error, setError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  // State lags a double tap; the ref refuses the second save at once.
  const savingRef = useRef(false);
  const edits = useAccountFormEdits(typed);

  // The latest display currency; the kit keeps the first view-enter callback it was given.
  const startCurrency = useRef(displayCurrency);

  // The kit keeps a page it went back from and shows it again on the next opening: each
  // opening starts a new form. (Returning by the tab bar is no opening and keeps the typing.)
  useIonViewWillEnter(() => {
    // The first showing after a restart goes on with the typing it brought back.
    if (skipEnterReset.current) {
      skipEnterReset.current = false;
      return;
    }
    if (savingRef.current) return;
    edited.current = false;
    setValues(newAccountForm(startCurrency.current));
    setError(undefined);
  });

  // The display currency may arrive after the form opened (a start on this page): follow it
  // until the user picks a currency.
  useEffect(() => {
    const previous = startCurrency.current;
    startCurrency.current = displayCurrency;
    setValues((v) => (v.currency === previous ? { ...v, currency: displayCurrency } : v));
  }, [displayCurrency]);

  const save = useCallback(async () => {
    if (savingRef.current) return;
    const message = validateAccountForm(values, { balance: true, lang });
    if (message) {
      setError(message);
      return;
    }
    setError(undefined);
    savingRef.current = true;
    setSaving(true);
    const record = newAccountRecord(values, lang);
    try {
      logger.info('[AddAccount] Saving:', record.name);
      await createAccount(record);
      logger.info('[AddAccount] Saved OK');
      kept.drop();
      navigation.replace(ACCOUNTS_PATH);
    } catch (failure) {
      logger.error('[AddAccount] Save error:', failure);
      setError(
        failure instanceof Error && failure.message
          ? storeFailureText(failure.message, lang)
          : t('acct_save_failed'),
      );
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [values, lang, t, createAccount, navigation, kept]);

  return {
    values,
    lang,
    edits,
    error,
    saving,
    canSave: values.name.trim() !== '' && !saving,
    save,
    back: () => navigation.back(ACCOUNTS_PATH),
  };
}
