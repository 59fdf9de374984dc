// Sign-in at "/auth/login", checked against the account kept on this device.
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
import { fillPlaceholders } from '../../i18n/translate';
import { useSignIn } from './useSignIn';

/**
 * Chooses between two bodies by form.continueAs. When it is not null, a single button continues
 * with that profile and no e-mail or password is asked for; when null, the usual form appears. The
 * test is against null, so an empty string would still select the button. The link to registration
 * stays in both cases.
 */
export function SignIn() {
  const form = useSignIn();
  const { t } = useLanguage();
  return (
    <AuthFrame title={t('login_welcome')} subtitle={t('login_subtitle')} centred>
      {form.continueAs !== null ? (
        <div className="auth-form">
          <p className="fr-notice">{t('signin_no_password_here')}</p>
          <button
            type="button"
            className="fr-button fr-primary auth-submit"
            onClick={form.continueWithProfile}
          >
            {fillPlaceholders(t('signin_continue_as'), form.continueAs)}
          </button>
        </div>
      ) : (
        <SignInForm form={form} />
      )}
      <FooterLink
        question={t('auth_no_account_question')}
        link={t('login_signup')}
        to="/auth/register"
      />
    </AuthFrame>
  );
}

/**
 * Takes the form from SignIn instead of calling useSignIn again, so both read the same state;
 * ReturnType keeps the prop in step with the hook.
 */
function SignInForm({ form }: { form: ReturnType<typeof useSignIn> }) {
  const { t } = useLanguage();
  // The show-password and forgot buttons are type="button", as a button in a form otherwise
  // submits it. Capitalising, correction and spell checking are off because they could act on the
  // password once it is shown as text.
  return (
    <>
      <form
        className="auth-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submission, which would reload the page before the check could
          // finish.
          event.preventDefault();
          void form.submit();
        }}
      >
        <AuthField
          id="signin-email"
          label={t('login_email')}
          error={form.errors.email}
          input={{
            ...EMAIL_INPUT,
            placeholder: t('login_email_ph'),
            value: form.email,
            onChange: (event) => form.setEmail(event.target.value),
          }}
        />
        <AuthField
          id="signin-password"
          label={t('login_password')}
          error={form.errors.password}
          input={{
            type: form.passwordShown ? 'text' : 'password',
            placeholder: t('login_password_ph'),
            autoComplete: 'current-password',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            value: form.password,
            // Passed on exactly as typed; blanks count as part of a password.
            onChange: (event) => form.setPassword(event.target.value),
          }}
          end={
            <button
              type="button"
              className="auth-toggle"
              aria-label={t('auth_show_password')}
              aria-pressed={form.passwordShown}
              onClick={form.togglePassword}
            >
              <span aria-hidden="true">{form.passwordShown ? '🙈' : '👁️'}</span>
            </button>
          }
        />
        <button type="button" className="fr-text-button auth-forgot" onClick={form.forgotPassword}>
          {t('login_forgot')}
        </button>
        <Notice notice={form.notice} />
        <SubmitButton busy={form.busy}>{t('auth_sign_in')}</SubmitButton>
      </form>
      <SocialButtons google={form.google} apple={form.apple} />
    </>
  );
}
