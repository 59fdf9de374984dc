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
import { useSignIn } from './useSignIn';

export function SignIn() {
  const form = useSignIn();
  return (
    <AuthFrame title="Welcome back" subtitle="Sign in to your Vallora account" centred>
      <form
        className="auth-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void form.submit();
        }}
      >
        <AuthField
          id="signin-email"
          label="Email"
          error={form.errors.email}
          input={{
            ...EMAIL_INPUT,
            value: form.email,
            onChange: (event) => form.setEmail(event.target.value),
          }}
        />
        <AuthField
          id="signin-password"
          label="Password"
          error={form.errors.password}
          input={{
            type: form.passwordShown ? 'text' : 'password',
            placeholder: 'Your password',
            autoComplete: 'current-password',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            value: form.password,
            onChange: (event) => form.setPassword(event.target.value),
          }}
          end={
            <button
              type="button"
              className="auth-toggle"
              aria-label="Show password"
              aria-pressed={form.passwordShown}
              onClick={form.togglePassword}
            >
              <span aria-hidden="true">{form.passwordShown ? '🙈' : '👁️'}</span>
            </button>
          }
        />
        <button type="button" className="fr-text-button auth-forgot" onClick={form.forgotPassword}>
          Forgot password?
        </button>
        <Notice notice={form.notice} />
        <SubmitButton busy={form.busy}>Sign In</SubmitButton>
      </form>
      <SocialButtons google={form.google} apple={form.apple} />
      <FooterLink question="Don't have an account?" link="Sign up" to="/auth/register" />
    </AuthFrame>
  );
}
