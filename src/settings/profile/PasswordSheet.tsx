// The password sheet of the profile: the current and a new password where this device keeps
// one for the profile, else a first one; the new one twice, by the register screen's rule.
import { IonContent, IonModal, IonSpinner } from '@ionic/react';
import { useId, useMemo, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { logger } from '../../lib/logger';
import { changeLocalPassword, setLocalPassword } from '../../lib/localCredential';
import { preferences } from '../../platform/preferences';
import { ActionButton, SheetHeader } from '../../ui';
import { passwordErrors, type PasswordFields, type PasswordMode } from './passwordForm';

const EMPTY: PasswordFields = { current: '', next: '', repeat: '' };

/**
 * One labelled password input with its error. The id ties the three together: the label points at
 * it, and the message's id is built from it for aria-describedby, so it must be unique on the
 * page. An undefined or empty error draws no message and leaves the input unmarked.
 */
function Field({
  id,
  label,
  value,
  error,
  autoComplete,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  error: string | undefined;
  autoComplete: string;
  onChange(value: string): void;
}) {
  return (
    <div className="profile-field">
      <label htmlFor={id} className="profile-label">
        {label}
      </label>
      <input
        id={id}
        type="password"
        className="profile-input"
        value={value}
        autoComplete={autoComplete}
        autoCapitalize="none"
        spellCheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <p id={`${id}-error`} className="profile-field-error">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Holds the typed values and the result of the last save; the caller owns isOpen and mode. A
 * submit checks the form rules first and calls the credential functions only when none is broken.
 */
export function PasswordSheet({
  isOpen,
  mode,
  email,
  onSaved,
  onClose,
}: {
  isOpen: boolean;
  mode: PasswordMode;
  email: string;
  onSaved(): void;
  onClose(): void;
}) {
  const { t } = useLanguage();
  const idPrefix = useId();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  // Keeps errors hidden until the first submit. From then on they are worked out again at each
  // render, so a message disappears as soon as the typing satisfies its rule.
  const [submitted, setSubmitted] = useState(false);
  // Kept apart from the form rules because only the stored credential can tell it, after the
  // asynchronous call.
  const [wrongCurrent, setWrongCurrent] = useState(false);
  const [outcome, setOutcome] = useState<{ kind: 'error' | 'done'; text: string } | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render; a second submit
  // arriving in between would still read busy as false.
  const working = useRef(false);
  const title = t(mode === 'change' ? 'pw_change_title' : 'pw_set_title');
  // Keeps the same object while the title stays the same, so typing does not hand the modal new
  // attributes at each render.
  const sheetAttributes = useMemo(() => ({ 'aria-label': title }), [title]);

  const errors = submitted ? passwordErrors(mode, fields, t) : {};
  const currentError = errors.current ?? (wrongCurrent ? t('auth_wrong_password') : undefined);
  const update = (change: Partial<PasswordFields>) => {
    setFields((now) => ({ ...now, ...change }));
    // Only a new current password withdraws the "wrong password" message; correcting the new one
    // or its repeat says nothing about it.
    if (change.current !== undefined) setWrongCurrent(false);
    setOutcome(null);
  };

  const submit = async () => {
    if (working.current) return;
    setSubmitted(true);
    setOutcome(null);
    // The rules are run again here because the errors above belong to the render before
    // setSubmitted: on a first submit that object is still empty, even with a blank form.
    if (Object.keys(passwordErrors(mode, fields, t)).length > 0) return;
    working.current = true;
    setBusy(true);
    try {
      const result =
        mode === 'change'
          ? await changeLocalPassword(preferences, email, fields.current, fields.next)
          : await setLocalPassword(preferences, email, fields.next);
      // No outcome text here: the message appears under the current password field, and what was
      // typed stays for another try.
      if (result === 'wrong-password') setWrongCurrent(true);
      else if (result === 'ok') {
        setOutcome({ kind: 'done', text: t(mode === 'change' ? 'pw_changed' : 'pw_set_done') });
        setFields(EMPTY);
        // Goes together with emptying the fields: were submitted still true, the blank new
        // password would at once be reported as too short.
        setSubmitted(false);
        // The sheet stays open to show the result. After a first password the profile screen
        // switches mode to 'change', so the title and fields change too, while the outcome text
        // already stored remains.
        onSaved();
      } else setOutcome({ kind: 'error', text: t('pw_failed') });
    } catch (error) {
      logger.error('[Profile] password:', error);
      setOutcome({ kind: 'error', text: t('pw_failed') });
    }
    // Reached after success, a refusal and a caught error alike, so the form can be submitted
    // again.
    working.current = false;
    setBusy(false);
  };

  return (
    <IonModal
      className="profile-password-sheet"
      isOpen={isOpen}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      handle={false}
      htmlAttributes={sheetAttributes}
      onWillPresent={() => {
        // The profile screen keeps this component mounted while the sheet is closed, so its state
        // outlives a dismissal. Clearing before each presentation starts the form blank, without
        // old errors or results.
        setFields(EMPTY);
        setSubmitted(false);
        setWrongCurrent(false);
        setOutcome(null);
      }}
      onDidDismiss={onClose}
    >
      <SheetHeader titleId={`${idPrefix}-title`} title={title} onClose={onClose} />
      <IonContent>
        <form
          className="profile-password-form"
          aria-labelledby={`${idPrefix}-title`}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // app's state.
            event.preventDefault();
            void submit();
          }}
        >
          {mode === 'set' && <p className="profile-hint">{t('pw_set_intro')}</p>}
          {/* Lets the browser's password manager file the password under the right account. */}
          <input
            type="email"
            name="username"
            autoComplete="username"
            value={email}
            readOnly
            hidden
          />
          {mode === 'change' && (
            <Field
              id={`${idPrefix}-current`}
              label={t('pw_current')}
              value={fields.current}
              error={currentError}
              autoComplete="current-password"
              onChange={(current) => update({ current })}
            />
          )}
          <Field
            id={`${idPrefix}-next`}
            label={t('pw_new')}
            value={fields.next}
            error={errors.next}
            autoComplete="new-password"
            onChange={(next) => update({ next })}
          />
          <Field
            id={`${idPrefix}-repeat`}
            label={t('pw_repeat')}
            value={fields.repeat}
            error={errors.repeat}
            autoComplete="new-password"
            onChange={(repeat) => update({ repeat })}
          />
          <p
            role={outcome?.kind === 'error' ? 'alert' : 'status'}
            className={outcome ? `profile-outcome is-${outcome.kind}` : 'profile-outcome'}
          >
            {outcome?.text ?? ''}
          </p>
          <ActionButton kind="primary" type="submit" disabled={busy} aria-busy={busy}>
            {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : null}
            {t('pw_save')}
          </ActionButton>
        </form>
      </IonContent>
    </IonModal>
  );
}
