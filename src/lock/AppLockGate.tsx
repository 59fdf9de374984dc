// The full-screen cover drawn above every screen while the app is locked. It opens the
// device's prompt by itself shortly after the app locks; after a failed or cancelled prompt
// it waits for a tap. Where a local password exists it also offers that way in.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../i18n/LanguageContext';
import { createGatePrompt, type GatePrompt } from './gatePrompt';
import { systemClock } from './lockClock';
import { useLock } from './LockContext';
import './AppLockGate.css';

/** While the gate is up, nothing behind it can be reached by keyboard or by touch. */
function useInertBackground(locked: boolean): void {
  // While locked this makes ion-app inert; the gate itself stays usable because it is rendered
  // straight into the document body, outside that element.
  useEffect(() => {
    if (!locked) return;
    const root = document.querySelector('ion-app');
    if (!(root instanceof HTMLElement)) return;
    root.inert = true;
    // The cleanup runs on unlock and also when the gate unmounts while locked; without it the app
    // would stay unreachable after the cover has gone.
    return () => {
      root.inert = false;
    };
  }, [locked]);
}

/**
 * The typed password lives in this form's state, so cancelling, which unmounts the form, discards
 * it and the wrong-password mark.
 */
function PasswordForm({ onCancel }: { onCancel: () => void }) {
  const { t } = useLanguage();
  const { unlockWithPassword } = useLock();
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [wrong, setWrong] = useState(false);
  const inputId = useId();
  const errorId = useId();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The condition that disables the button holds here too: an empty password is not checked, and
    // a submit during a running check is dropped.
    if (checking || password === '') return;
    setChecking(true);
    setWrong(false);
    // A check that rejects counts as a wrong password, so the lines below still run and the button
    // comes back. On success the unlock changes isLocked in the context, and the gate removes
    // itself with this form.
    const ok = await unlockWithPassword(password).catch(() => false);
    setChecking(false);
    if (!ok) setWrong(true);
  };

  return (
    <form className="lock-gate-password" onSubmit={(event) => void submit(event)}>
      <label htmlFor={inputId} className="lock-gate-password-label">
        {t('lock_password_label')}
      </label>
      <input
        id={inputId}
        type="password"
        autoComplete="current-password"
        className="lock-gate-password-input"
        value={password}
        autoFocus
        aria-invalid={wrong}
        aria-describedby={wrong ? errorId : undefined}
        onChange={(event) => setPassword(event.target.value)}
      />
      {wrong && (
        <p id={errorId} className="lock-gate-password-error" role="alert">
          {t('lock_password_wrong')}
        </p>
      )}
      <button type="submit" className="lock-gate-button" disabled={checking || password === ''}>
        {checking ? t('lock_password_checking') : t('lock_password_submit')}
      </button>
      <button type="button" className="lock-gate-link" onClick={onCancel}>
        {t('lock_use_biometrics')}
      </button>
    </form>
  );
}

export function AppLockGate() {
  const { t } = useLanguage();
  const { isLocked, unlocking, unlockError, unlock, clearUnlockError, passwordFallback } =
    useLock();
  const [withPassword, setWithPassword] = useState(false);
  const titleId = useId();

  // The latest unlock and prompt state, for the delayed call made from outside a render.
  const latest = useRef({ unlock, unlocking });
  // With no dependency list this runs after each render, and it stands before the effects that
  // read it, so they see the values of the same render. The delayed call thus uses the current
  // unlock, not the one from the mount.
  useEffect(() => {
    latest.current = { unlock, unlocking };
  });
  const prompt = useRef<GatePrompt | null>(null);
  // Made before the update effect below: effects run in order, so an app already locked on mount
  // finds prompt.current set and still gets its prompt. Dispose drops a call still waiting at
  // unmount.
  useEffect(() => {
    const created = createGatePrompt(systemClock, () => void latest.current.unlock());
    prompt.current = created;
    return () => created.dispose();
  }, []);
  // Depends on isLocked alone, so the end of a failed prompt does not ask again. If a prompt is
  // already open when the lock starts, unlocking is true and none is scheduled.
  useEffect(() => prompt.current?.update(isLocked, latest.current.unlocking), [isLocked]);
  // Each lock starts with the device's prompt, not with the password form of the last one.
  const [formFor, setFormFor] = useState(isLocked);
  // Set during render, so React renders again before the old password form can appear. Storing
  // isLocked in formFor makes the condition false on that second pass; without it the render would
  // repeat endlessly.
  if (formFor !== isLocked) {
    setFormFor(isLocked);
    setWithPassword(false);
  }
  useInertBackground(isLocked);

  // Returns only after the hooks: React needs the same hooks in the same order on each render, and
  // the effects above must also see the change to unlocked.
  if (!isLocked) return null;

  // A running prompt wins over an earlier error. After a cancel unlocking is false and unlockError
  // is null, so the text is lock_app_locked again.
  const status = unlocking
    ? t('lock_verifying')
    : unlockError !== null
      ? t('lock_auth_failed')
      : t('lock_app_locked');

  return createPortal(
    <div className="lock-gate" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="lock-gate-body">
        <div className="lock-gate-logo" aria-hidden="true">
          💰
        </div>
        <h1 id={titleId} className="lock-gate-name">
          {t('biometric_app_name')}
        </h1>
        <p className="lock-gate-tagline">{t('biometric_tagline')}</p>
        <hr className="lock-gate-divider" />
        {unlocking ? (
          <span className="lock-gate-spinner" aria-hidden="true" />
        ) : (
          <span className="lock-gate-icon" aria-hidden="true">
            🔐
          </span>
        )}
        <p className="lock-gate-status" role="status">
          {status}
        </p>
        {unlockError !== null && (
          <div className="lock-gate-error" role="alert">
            <span aria-hidden="true">⚠️</span>
            <span className="lock-gate-error-text">{unlockError}</span>
            <button
              type="button"
              className="lock-gate-error-close"
              aria-label={t('lock_dismiss_error')}
              onClick={clearUnlockError}
            >
              <span aria-hidden="true">✕</span>
            </button>
          </div>
        )}
        {withPassword ? (
          <PasswordForm onCancel={() => setWithPassword(false)} />
        ) : (
          <>
            <button
              type="button"
              className="lock-gate-button"
              disabled={unlocking}
              onClick={() => void unlock()}
            >
              {unlocking ? (
                <>
                  <span className="lock-gate-button-spinner" aria-hidden="true" />
                  {t('lock_authenticating')}
                </>
              ) : (
                <>
                  <span aria-hidden="true">🔓 </span>
                  {unlockError !== null ? t('lock_try_again') : t('lock_unlock')}
                </>
              )}
            </button>
            <p className="lock-gate-hint">{t('lock_hint')}</p>
            {passwordFallback && (
              <button
                type="button"
                className="lock-gate-link"
                disabled={unlocking}
                onClick={() => setWithPassword(true)}
              >
                {t('lock_use_password')}
              </button>
            )}
          </>
        )}
      </div>
    </div>,
    document.body,
  );
}
