// EditAccount's state: the stored account and the form started from it, whether they differ,
// the save that patches the account and opens its detail, and archiving.
import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { failureText } from '../i18n/storeFailureText';
import { messageOf } from '../lib/failureMessage';
import { translate } from '../i18n/translate';
import { logger } from '../lib/logger';
import type { Account } from '../store';
import { db } from '../store/instance';
import { useFormDraft } from '../ui';
import {
  accountPatch,
  formDiffers,
  formFromAccount,
  NEW_ACCOUNT_FORM,
  validateAccountForm,
  type AccountFormValues,
} from './accountForm';
import { currencyChangeOf, type CurrencyChange, type CurrencyChoice } from './currencyChange';
import { useAccountFormEdits, type AccountFormEdits } from './useAccountFormEdits';
import { accountDetailPath, ACCOUNTS_PATH, useAccountNavigation } from './useAccountNavigation';
import { useAccounts } from './useAccounts';

export interface EditAccountView {
  /** Undefined until loaded. */
  account: Account | undefined;
  loadError: string | undefined;
  values: AccountFormValues;
  edits: AccountFormEdits;
  banner: string | undefined;
  differs: boolean;
  /** Set while the chosen currency is not the stored one: the form asks what to do. */
  currencyChange: CurrencyChange | undefined;
  currencyChoice: CurrencyChoice | undefined;
  /** A save was refused because the question has no answer yet. */
  currencyChoiceMissing: boolean;
  chooseCurrencyHandling(choice: CurrencyChoice): void;
  saving: boolean;
  canSave: boolean;
  save(): Promise<void>;
  archiving: boolean;
  archive(): Promise<void>;
  retry(): void;
  back(): void;
}

/** What the edit form keeps across a restart of the screen: the typing, and what it edits. */
interface EditAccountDraft {
  values: AccountFormValues;
  /** The stored account's `updatedAt` the typing started from. */
  updatedAt: string;
}

export function useEditAccountScreen(id: number | undefined): EditAccountView {
  const { accounts, updateAccount, archiveAccount, refresh } = useAccounts();
  const navigation = useAccountNavigation();
  const [account, setAccount] = useState<Account | undefined>();
  const [loadError, setLoadError] = useState<string | undefined>();
  const [values, setValues] = useState<AccountFormValues>(NEW_ACCOUNT_FORM);
  const [banner, setBanner] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const [archiving, setArchiving] = useState(false);
  const busy = useRef(false);
  const turn = useRef(0);
  const formSource = useRef<Account | undefined>(undefined);
  // What the user typed before another tab took the data, back with the tree; only over the
  // account as it was then.
  const kept = useFormDraft<EditAccountDraft>('edit-account');
  const restoring = useRef(kept.restored);
  const skipEnterReset = useRef(kept.restored !== undefined);
  const edited = useRef(kept.restored !== undefined);
  const typed = useCallback((change: (v: AccountFormValues) => AccountFormValues) => {
    edited.current = true;
    setValues(change);
  }, []);
  const edits = useAccountFormEdits(typed);
  const { lang, t } = useLanguage();
  // Read when a load fills the form, so a change of language does not load again.
  const language = useRef(lang);
  useEffect(() => {
    language.current = lang;
  });
  const [currencyChoice, setCurrencyChoice] = useState<CurrencyChoice | undefined>();
  // A save was tried before the question was answered: the question says so.
  const [choiceMissing, setChoiceMissing] = useState(false);
  const { rates } = useCurrency();

  const load = useCallback(() => {
    const mine = ++turn.current;
    const reading =
      id === undefined
        ? Promise.resolve(undefined)
        : Promise.resolve(accounts.find((a) => a.id === id) ?? db.getAccountById(id));
    reading.then(
      (found) => {
        if (mine !== turn.current) return;
        if (!found) {
          setLoadError(translate(language.current, 'acct_not_found'));
          return;
        }
        setLoadError(undefined);
        setAccount(found);
        // A reload that finds the account as it was (after a rate download, say) keeps what
        // the user has typed; a changed account starts the form again.
        const before = formSource.current;
        if (!before || before.id !== found.id || before.updatedAt !== found.updatedAt) {
          formSource.current = found;
          const restored = restoring.current;
          restoring.current = undefined;
          setValues(
            restored?.updatedAt === found.updatedAt
              ? restored.values
              : formFromAccount(found, language.current),
          );
          setCurrencyChoice(undefined);
          setChoiceMissing(false);
        }
      },
      (error: unknown) => {
        if (mine !== turn.current) return;
        logger.warn('[EditAccount] Load failed:', error);
        setLoadError(messageOf(error, translate(language.current, 'acct_load_failed')));
      },
    );
  }, [id, accounts]);

  // When created and whenever the accounts view hands out a new list; not on being shown.
  useEffect(() => {
    load();
  }, [load]);

  // The kit keeps a page it went back from and shows it again on the next opening, which
  // counts as a new one: the form starts again from the stored account.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useIonViewWillEnter(() => {
    // The first showing after a restart goes on with the typing it brought back.
    if (skipEnterReset.current) {
      skipEnterReset.current = false;
      return;
    }
    if (busy.current) return;
    formSource.current = undefined;
    setBanner(undefined);
    setLoadError(undefined);
    latestLoad.current();
  });

  // A page opened again for another account shows nothing of the previous one.
  const current = account?.id === id ? account : undefined;
  useEffect(() => {
    const source = formSource.current;
    if (current && source) kept.keep({ values, updatedAt: source.updatedAt }, edited.current);
  }, [kept, values, current]);
  const differs = current !== undefined && formDiffers(values, current, lang);
  const currencyChange = useMemo(
    () => (current ? currencyChangeOf(current, values.currency, rates) : undefined),
    [current, values.currency, rates],
  );

  const save = useCallback(async () => {
    if (busy.current || id === undefined) return;
    const message = validateAccountForm(values, { balance: false, lang });
    if (message) {
      setBanner(message);
      return;
    }
    const conversion = currencyChange?.conversion;
    if (
      currencyChange &&
      (currencyChoice === undefined || (currencyChoice === 'convert' && !conversion))
    ) {
      setChoiceMissing(true);
      return;
    }
    setBanner(undefined);
    busy.current = true;
    setSaving(true);
    try {
      if (currencyChange && currencyChoice === 'convert' && conversion) {
        // The balance, the opening balance and the account's transactions, in one go.
        await db.convertAccountCurrency(id, accountPatch(values, lang, current), conversion);
        await refresh();
      } else {
        await updateAccount(id, accountPatch(values, lang, current));
      }
      kept.drop();
      navigation.replace(accountDetailPath(id));
    } catch (error) {
      logger.error('[EditAccount] Save failed:', error);
      setBanner(failureText(error, lang, t('acct_save_changes_failed')));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [
    id,
    values,
    lang,
    current,
    updateAccount,
    refresh,
    navigation,
    currencyChange,
    currencyChoice,
    t,
    kept,
  ]);

  const archive = useCallback(async () => {
    if (busy.current || id === undefined) return;
    busy.current = true;
    setArchiving(true);
    try {
      await archiveAccount(id);
      navigation.replace(ACCOUNTS_PATH);
    } catch (error) {
      logger.error('[EditAccount] Archive failed:', error);
      setBanner(failureText(error, lang, t('acct_archive_failed')));
    } finally {
      busy.current = false;
      setArchiving(false);
    }
  }, [id, archiveAccount, navigation, t, lang]);

  const retry = useCallback(() => {
    setLoadError(undefined);
    load();
  }, [load]);

  return {
    account: current,
    loadError,
    values,
    edits,
    banner,
    differs,
    currencyChange,
    currencyChoice,
    currencyChoiceMissing: choiceMissing && currencyChoice === undefined,
    chooseCurrencyHandling: setCurrencyChoice,
    saving,
    canSave: values.name.trim() !== '' && !saving && differs,
    save,
    archiving,
    archive,
    retry,
    back: () => navigation.back(id === undefined ? ACCOUNTS_PATH : accountDetailPath(id)),
  };
}
