// Registration at "/auth/register": creates the account and the profile on this device.
import {
  AuthField,
  AuthFrame,
  EMAIL_INPUT,
  FooterLink,
  Notice,
  SocialButtons,
  SubmitButton,
} from './AuthParts';
import { useLanguage } from '../../i18n/LanguageContext';
import { placeholderParts } from '../../i18n/placeholderParts';
import { useRegister } from './useRegister';

/**
 * Maps the tone to the message key read out for it. `as const` keeps each value a literal type,
 * where a plain object would widen it to string.
 */
const STRENGTH_WORDS = {
  red: 'auth_strength_weak',
  gold: 'auth_strength_fair',
  emerald: 'auth_strength_strong',
} as const;

/**
 * Draws what useRegister holds: every input takes its value from the form and hands the typed text
 * back through a setter, while messages come from form.errors and form.notice.
 */
export function Register() {
  const form = useRegister();
  // One result drives the bar's width, its tone and the announced values: 7 characters give 70 and
  // gold, read as auth_strength_fair. An empty password has the tone red too, so the meter tests
  // for '' first and reads auth_strength_empty instead of weak.
  const { strength } = form;
  const { t } = useLanguage();
  // The order is tied to the numbers in auth_terms_line: part 0 shows the terms in bold and part 1
  // the privacy name, so a translation may place them either way round.
  const termNames = [t('register_terms'), t('register_privacy')];
  return (
    <AuthFrame title={t('register_title')} subtitle={t('register_subtitle')} centred={false}>
      <form
        className="auth-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          void form.submit();
        }}
      >
        <AuthField
          id="register-name"
          label={t('register_name')}
          error={form.errors.name}
          input={{
            placeholder: t('register_name_ph'),
            autoCapitalize: 'words',
            autoComplete: 'name',
            value: form.name,
            onChange: (event) => form.setName(event.target.value),
          }}
        />
        <AuthField
          id="register-email"
          label={t('register_email')}
          error={form.errors.email}
          input={{
            ...EMAIL_INPUT,
            placeholder: t('register_email_ph'),
            value: form.email,
            onChange: (event) => form.setEmail(event.target.value),
          }}
        />
        <AuthField
          id="register-password"
          label={t('register_password')}
          error={form.errors.password}
          input={{
            type: 'password',
            placeholder: t('register_password_ph'),
            autoComplete: 'new-password',
            value: form.password,
            onChange: (event) => form.setPassword(event.target.value),
          }}
          below={
            <div
              className="auth-strength"
              role="meter"
              aria-label={t('auth_strength_label')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={strength.percent}
              aria-valuetext={t(
                form.password === '' ? 'auth_strength_empty' : STRENGTH_WORDS[strength.tone],
              )}
            >
              <div
                className="auth-strength-fill"
                data-tone={strength.tone}
                style={{ width: `${strength.percent}%` }}
              />
            </div>
          }
        />
        <Notice notice={form.notice} />
        <SubmitButton busy={form.busy}>{t('auth_create_account')}</SubmitButton>
      </form>
      <SocialButtons google={form.google} apple={form.apple} />
      <p className="auth-terms">
        {placeholderParts(t('auth_terms_line')).map((part, index) =>
          typeof part === 'number' ? <strong key={index}>{termNames[part]}</strong> : part,
        )}
      </p>
      <FooterLink
        question={t('auth_have_account_question')}
        link={t('register_signin')}
        to="/auth/login"
      />
    </AuthFrame>
  );
}
