// The setup wizard's state while it is shown: the three steps, the profile fields and their
// rules, the language and currency choices, and the finish that applies them all.
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import type { LangCode } from '../../i18n/translations';
import { logger } from '../../lib/logger';
import { db } from '../../store/instance';
import { useScreenShown } from '../../ui';
import { SETUP_FALLBACK, messageOf } from './failureMessage';
import { finishSetup } from './finishSetup';
import {
  CURRENCIES_BY_NAME,
  POPULAR_CURRENCIES,
  chosenCurrency,
  searchCurrencies,
} from './setupCurrencies';
import { EMAIL_ERROR, NAME_ERROR, isValidEmail, isValidName } from './setupValidation';

export type SetupStep = 1 | 2 | 3;

const START = {
  step: 1 as SetupStep,
  name: '',
  email: '',
  nameTouched: false,
  emailTouched: false,
  language: 'en' as LangCode,
  currency: 'USD',
  search: '',
  saving: false,
  saveError: null as string | null,
  // Counts the presses of Continue that found an error, so each one shakes the field again.
  attempts: 0,
};

type WizardState = typeof START;

export function useSetupWizard() {
  const { setLang } = useLanguage();
  const { setCurrency } = useCurrency();
  const router = useIonRouter();
  const [state, setState] = useState<WizardState>(START);
  // The press that is finishing; a second press while it runs does nothing.
  const finishing = useRef(false);

  useScreenShown(() => {
    finishing.current = false;
    setState(START);
  });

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
    update({ saving: true, saveError: null });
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
      update({ saving: false, saveError: messageOf(error, SETUP_FALLBACK) });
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
      nameError: state.nameTouched && !nameValid ? NAME_ERROR : null,
      emailError: state.emailTouched && !emailValid ? EMAIL_ERROR : null,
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
      choose: (language: LangCode) => update({ language }),
    },
    currency: {
      chosen: chosenCurrency(state.currency),
      search: state.search,
      searching,
      popular: POPULAR_CURRENCIES,
      list: searching ? searchCurrencies(state.search) : CURRENCIES_BY_NAME,
      setSearch: (search: string) => update({ search }),
      clearSearch: () => update({ search: '' }),
      choose: (code: string) => update({ currency: code, search: '' }),
    },
    goTo: (step: SetupStep) => update({ step }),
    saving: state.saving,
    saveError: state.saveError,
    finish,
  };
}

export type SetupWizard = ReturnType<typeof useSetupWizard>;
