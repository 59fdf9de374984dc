// The frame and controls that the sign-in and registration screens share.
import { IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { FormNotice } from './accountForms';
import { Orbs } from './Orbs';
import './firstRun.css';
import './Auth.css';

export function AuthFrame({
  title,
  subtitle,
  centred,
  children,
}: {
  title: string;
  subtitle: string;
  /** Centred in the screen's height (while it fits) rather than from the top. */
  centred: boolean;
  children: ReactNode;
}) {
  const { t } = useLanguage();
  return (
    <IonPage>
      <IonContent className="auth">
        <Orbs />
        <div className="auth-body" data-centred={centred}>
          <div className="auth-logo" role="img" aria-label={t('splash_name')}>
            {/* eslint-disable-next-line local/no-untranslated-text -- the logo mark, spoken as the product name */}
            VA
          </div>
          <h1 className="auth-title">{title}</h1>
          <p className="auth-subtitle">{subtitle}</p>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function AuthField({
  id,
  label,
  error,
  input,
  end,
  below,
}: {
  id: string;
  label: string;
  error: string | undefined;
  input: ComponentPropsWithRef<'input'>;
  /** A control drawn at the end of the field. */
  end?: ReactNode;
  /** Drawn right under the field, above its error. */
  below?: ReactNode;
}) {
  return (
    <div className="auth-field">
      <label htmlFor={id} className="fr-label">
        {label}
      </label>
      <div className="auth-frame" data-invalid={error ? true : undefined}>
        <input
          {...input}
          id={id}
          className="auth-input"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
        />
        {end}
      </div>
      {below}
      {error && (
        <p id={`${id}-error`} className="fr-field-error">
          {error}
        </p>
      )}
    </div>
  );
}

/** The text-field settings of an e-mail address: e-mail keyboard, no corrections. */
export const EMAIL_INPUT = {
  // Not type="email": it drops blanks and rewrites international domains as one types.
  type: 'text',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: 'off',
  autoComplete: 'email',
  spellCheck: false,
} as const;

export function SubmitButton({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <button type="submit" className="fr-button fr-primary auth-submit" disabled={busy}>
      {busy && <IonSpinner name="crescent" className="fr-spinner" aria-hidden="true" />}
      {children}
    </button>
  );
}

export function Notice({ notice }: { notice: FormNotice | null }) {
  // Always present, so that a screen reader announces each new text in it.
  return (
    <div className="auth-notice" aria-live="polite">
      {notice && (
        <p
          className={notice.kind === 'error' ? 'fr-banner' : 'fr-notice'}
          role={notice.kind === 'error' ? 'alert' : undefined}
        >
          {notice.kind === 'error' ? `⚠️\u00a0 ${notice.text}` : notice.text}
        </p>
      )}
    </div>
  );
}

export function SocialButtons({ google, apple }: { google(): void; apple(): void }) {
  const { t } = useLanguage();
  return (
    <>
      <div className="auth-divider">
        <span>{t('login_or')}</span>
      </div>
      <div className="auth-social">
        <button type="button" className="fr-button fr-secondary" onClick={google}>
          <span className="auth-social-mark" aria-hidden="true">
            {/* eslint-disable-next-line local/no-untranslated-text -- the Google mark, hidden from speech */}
            G
          </span>
          {t('login_google')}
        </button>
        <button type="button" className="fr-button fr-secondary" onClick={apple}>
          <span className="auth-social-mark" aria-hidden="true">
            🍎
          </span>
          {t('login_apple')}
        </button>
      </div>
    </>
  );
}

export function FooterLink({ question, link, to }: { question: string; link: string; to: string }) {
  const router = useIonRouter();
  return (
    <p className="auth-footer">
      {question}{' '}
      <a
        href={to}
        className="fr-link"
        onClick={(event) => {
          event.preventDefault();
          router.push(to);
        }}
      >
        {link}
      </a>
    </p>
  );
}
