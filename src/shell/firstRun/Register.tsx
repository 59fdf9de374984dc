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
import { useRegister } from './useRegister';

const STRENGTH_WORDS = { red: 'weak', gold: 'fair', emerald: 'strong' } as const;

export function Register() {
  const form = useRegister();
  const { strength } = form;
  return (
    <AuthFrame title="Create account" subtitle="Start your financial journey today" centred={false}>
      <form
        className="auth-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void form.submit();
        }}
      >
        <AuthField
          id="register-name"
          label="Full Name"
          error={form.errors.name}
          input={{
            placeholder: 'John Doe',
            autoCapitalize: 'words',
            autoComplete: 'name',
            value: form.name,
            onChange: (event) => form.setName(event.target.value),
          }}
        />
        <AuthField
          id="register-email"
          label="Email"
          error={form.errors.email}
          input={{
            ...EMAIL_INPUT,
            value: form.email,
            onChange: (event) => form.setEmail(event.target.value),
          }}
        />
        <AuthField
          id="register-password"
          label="Password"
          error={form.errors.password}
          input={{
            type: 'password',
            placeholder: 'At least 8 characters',
            autoComplete: 'new-password',
            value: form.password,
            onChange: (event) => form.setPassword(event.target.value),
          }}
          below={
            <div
              className="auth-strength"
              role="meter"
              aria-label="Password strength"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={strength.percent}
              aria-valuetext={form.password === '' ? 'empty' : STRENGTH_WORDS[strength.tone]}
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
        <SubmitButton busy={form.busy}>Create Account</SubmitButton>
      </form>
      <SocialButtons google={form.google} apple={form.apple} />
      <p className="auth-terms">
        By signing up you agree to our <strong>Terms of Service</strong> and{' '}
        <strong>Privacy Policy</strong>
      </p>
      <FooterLink question="Already have an account?" link="Sign in" to="/auth/login" />
    </AuthFrame>
  );
}
