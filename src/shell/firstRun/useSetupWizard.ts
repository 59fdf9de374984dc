// The setup wizard's state while it is shown: the three steps, the profile fields and their
// rules, the language and currency choices, and the finish that applies them all.
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { currencyEntryName, useCurrency, type CurrencyInfo } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { loadLanguage } from '../../i18n/tables';
import { translate } from '../../i18n/translate';
import type { LangCode, MessageKey } from '../../i18n/translations';
import { logger } from '../../lib/logger';
import { db } from '../../store/instance';
import { useScreenShown } from '../../ui';
import { ownMessage } from '../../lib/failureMessage';
import { finishSetup } from './finishSetup';
import {
  POPULAR_CURRENCIES,
  chosenCurrency,
  currenciesByName,
  searchSetupCurrencies,
} from './setupCurrencies';
import { isValidEmail, isValidName } from './setupValidation';

export type SetupStep = 1 | 2 | 3;

function startState(language: LangCode) {
  return {
    step: 1 as SetupStep,
    name: '',
    email: '',
    nameTouched: false,
    emailTouched: false,
    language,
    currency: 'USD',
    search: '',
    saving: false,
    /** A failed finish, with the failure's own message when it has one. */
    saveFailure: null as { message: string | undefined } | null,
    // Counts the presses of Continue that found an error, so each one shakes the field again.
    attempts: 0,
  };
}

type WizardState = ReturnType<typeof startState>;

export function useSetupWizard() {
  const { lang, setLang } = useLanguage();
  const { setCurrency } = useCurrency();
  const router = useIonRouter();
  // The language in force is the one chosen until the user picks another.
  const [state, setState] = useState<WizardState>(() => startState(lang));
  // The press that is finishing; a second press while it runs does nothing.
  const finishing = useRef(false);

  useScreenShown(() => {
    finishing.current = false;
    setState(startState(lang));
  });

  // The wizard speaks the language picked on its second step at once, so that its last steps
  // are already in it; the app takes it on at the finish.
  const t = (key: MessageKey) => translate(state.language, key);

  const update = (change: Partial<WizardState>) => setState((now) => ({ ...now, ...change }));

  const nameValid = isValidName(state.name);
  const emailValid = isValidEmail(state.email);
  const searching = state.search !== '';

  const continueFromProfile = () => {
    const ready = nameValid && emailValid;
    setState((now) => ({
      ...now,
      nameTouched: true,
      emailTouched: true,
      attempts: ready ? now.attempts : now.attempts + 1,
      step: ready ? 2 : now.step,
    }));
  };

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    update({ saving: true, saveFailure: null });
    try {
      await finishSetup(state, {
        createUser: (name, email) => db.createUser(name, email),
        setLang,
        setCurrency,
        openDashboard: () => router.push('/app/dashboard', 'root', 'replace'),
      });
    } catch (error) {
      logger.error('[Setup] finish failed:', error);
      finishing.current = false;
      update({ saving: false, saveFailure: { message: ownMessage(error) } });
    }
  };

  return {
    step: state.step,
    attempts: state.attempts,
    profile: {
      name: state.name,
      email: state.email,
      nameValid,
      emailValid,
      nameError: state.nameTouched && !nameValid ? t('setup_name_error') : null,
      emailError: state.emailTouched && !emailValid ? t('setup_email_error') : null,
      /** Drawn as disabled while a field is invalid, but still pressable. */
      canContinue: nameValid && emailValid,
      setName: (name: string) => update({ name }),
      setEmail: (email: string) => update({ email }),
      touchName: () => update({ nameTouched: true }),
      touchEmail: () => update({ emailTouched: true }),
      continue: continueFromProfile,
    },
    language: {
      chosen: state.language,
      choose: (language: LangCode) => {
        update({ language });
        // Redrawn once its texts are in (when they were not yet).
        loadLanguage(language).then(
          () => update({}),
          (error: unknown) => logger.warn('[Setup] Loading the texts failed:', error),
        );
      },
    },
    currency: {
      chosen: chosenCurrency(state.currency),
      search: state.search,
      searching,
      popular: POPULAR_CURRENCIES,
      // Named, sorted and searched in the wizard's language, like the rest of its texts.
      list: searching
        ? searchSetupCurrencies(state.search, state.language)
        : currenciesByName(state.language),
      nameOf: (entry: CurrencyInfo) => currencyEntryName(entry, state.language),
      setSearch: (search: string) => update({ search }),
      clearSearch: () => update({ search: '' }),
      choose: (code: string) => update({ currency: code, search: '' }),
    },
    goTo: (step: SetupStep) => update({ step }),
    saving: state.saving,
    saveError: state.saveFailure && (state.saveFailure.message ?? t('setup_failed')),
    t,
    finish,
  };
}

export type SetupWizard = ReturnType<typeof useSetupWizard>;
