// The wizard's last step, in its order: the profile first, then the language, then the
// display currency, then on to the dashboard. A failure stops the steps that follow it and
// keeps those done before it.
import type { LangCode } from '../../i18n/translations';

export interface SetupChoices {
  name: string;
  email: string;
  language: LangCode;
  currency: string;
}

export interface SetupSteps {
  createUser(name: string, email: string): Promise<unknown>;
  setLang(language: LangCode): Promise<void>;
  setCurrency(code: string): Promise<void>;
  openDashboard(): void;
}

export async function finishSetup(choices: SetupChoices, steps: SetupSteps): Promise<void> {
  await steps.createUser(choices.name.trim(), choices.email.trim());
  await steps.setLang(choices.language);
  await steps.setCurrency(choices.currency);
  steps.openDashboard();
}
