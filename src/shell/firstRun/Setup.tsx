// The setup wizard at "/setup": the profile, then the interface language, then the display
// currency; finishing creates the profile and applies both choices.
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import {
  useEffect,
  useRef,
  type ComponentPropsWithRef,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { LANGUAGES, type LangCode, type MessageKey } from '../../i18n/translations';
import { fillPlaceholders } from '../../i18n/translate';
import { type SetupStep, type SetupWizard, useSetupWizard } from './useSetupWizard';
import './firstRun.css';
import './Setup.css';

type Translate = (key: MessageKey) => string;

/**
 * Order matters: the index plus one is the step's number, and it has to agree with the step tests
 * in Setup. The length also tells StepIndicator which step is last.
 */
const STEP_LABELS = ['setup_step_profile', 'setup_step_language', 'setup_step_currency'] as const;

/**
 * The Record type demands an entry for each LangCode, so a language added without a name key does
 * not compile. These names follow the interface language, unlike the nativeName shown above them.
 */
const LANGUAGE_NAMES: Record<LangCode, MessageKey> = {
  en: 'language_name_en',
  fr: 'language_name_fr',
  es: 'language_name_es',
};

/**
 * The hook is called here, not in the steps, so the wizard's values outlast a step that unmounts
 * when the user moves on or back. Step 1 has its own Continue button inside its form, which is why
 * the footer appears from step 2 on.
 */
export function Setup() {
  const wizard = useSetupWizard();
  const { step, t } = wizard;
  // Reaches IonContent's own scrollToTop: the scrolling happens inside that element, not on the
  // window.
  const content = useRef<HTMLIonContentElement>(null);
  // Shared by all three steps. Just one of them is mounted at a time, so the ref points at the
  // title of the step on screen.
  const heading = useRef<HTMLHeadingElement>(null);
  // The step last handled by the effect below. Being a ref, it can be updated without another
  // render.
  const shownStep = useRef(step);

  // Effects run after the new step is in the page, so heading.current is already the new title
  // here; during render it would still be the old one.
  useEffect(() => {
    // On the first run both values are equal, so opening the wizard moves neither scroll nor
    // focus. Going from 1 to 2 finds 1 stored, records 2 and carries on.
    if (shownStep.current === step) return;
    shownStep.current = step;
    // A new step starts at its top, and a screen reader starts reading at its title.
    void content.current?.scrollToTop(0);
    // Works because StepTitle gives its h1 a tabIndex; a plain heading would ignore focus().
    heading.current?.focus();
  }, [step]);

  // In the footer step 1 is already ruled out, so the branch that is not step 2 can be no other
  // than step 3. Back leads from 3 to 2 and from 2 to 1. While wizard.saving is true, Back and the
  // finishing button are both disabled, so the user can't leave or start finish() again midway. A
  // save error shows on step 3 alone, where finishing happens.
  return (
    <IonPage>
      {/* Steps 1 and 2 fit a phone's screen, so only the currency list scrolls; a smaller
          screen or larger text scrolls them rather than cutting them off. */}
      <IonContent ref={content} className="setup">
        <div className="setup-body">
          <div className="setup-logo" aria-hidden="true">
            💎
          </div>
          <StepIndicator current={step} t={t} />
          {step === 1 && <ProfileStep wizard={wizard} heading={heading} />}
          {step === 2 && <LanguageStep wizard={wizard} heading={heading} />}
          {step === 3 && <CurrencyStep wizard={wizard} heading={heading} />}
        </div>
      </IonContent>
      {step !== 1 && (
        <IonFooter className="setup-footer">
          {step === 3 && wizard.saveError && (
            <p role="alert" className="fr-banner">
              {`⚠️\u00a0 ${wizard.saveError}`}
            </p>
          )}
          <div className="setup-actions">
            <button
              type="button"
              className="fr-button fr-secondary"
              disabled={wizard.saving}
              onClick={() => wizard.goTo(step === 3 ? 2 : 1)}
            >
              {t('setup_back')}
            </button>
            {step === 2 ? (
              <button type="button" className="fr-button fr-primary" onClick={() => wizard.goTo(3)}>
                {t('setup_continue')}
              </button>
            ) : (
              <button
                type="button"
                className="fr-button fr-primary"
                disabled={wizard.saving}
                onClick={() => void wizard.finish()}
              >
                {wizard.saving ? (
                  <>
                    <IonSpinner name="crescent" className="fr-spinner" aria-hidden="true" />{' '}
                    {t('setup_setting_up')}
                  </>
                ) : (
                  t('setup_get_started')
                )}
              </button>
            )}
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/**
 * Shows progress without offering navigation: the items are plain list entries. The dot and its
 * tick are hidden from screen readers, so a done step carries its state as hidden text and the
 * current one as aria-current.
 */
function StepIndicator({ current, t }: { current: SetupStep; t: Translate }) {
  return (
    <ol className="setup-steps" aria-label={t('setup_steps_label')}>
      {STEP_LABELS.map((label, index) => {
        // Steps count from 1 and the array from 0.
        const number = index + 1;
        const state = number < current ? 'done' : number === current ? 'current' : 'todo';
        // The connecting line belongs to the step before it and takes that step's done state; the
        // last step draws none, since 3 < 3 is false.
        return (
          <li
            key={label}
            className="setup-step"
            data-state={state}
            aria-current={state === 'current' ? 'step' : undefined}
          >
            <span className="setup-step-dot" aria-hidden="true">
              {state === 'done' ? '✓' : number}
            </span>
            <span className="setup-step-label">
              {t(label)}
              {state === 'done' && <span className="visually-hidden"> {t('setup_step_done')}</span>}
            </span>
            {number < STEP_LABELS.length && (
              <span className="setup-step-line" data-done={state === 'done'} aria-hidden="true" />
            )}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The title shared by the steps. Its tabIndex of -1 lets Setup focus it from code while keeping it
 * out of the Tab order, and the explicit blank between the spans keeps the two texts from being
 * read as one word.
 */
function StepTitle({
  heading,
  small,
  big,
  children,
}: {
  /**
   * Created in Setup and attached to the h1 here; a step that did not pass it on would get no
   * focus when it opens.
   */
  heading: RefObject<HTMLHeadingElement | null>;
  small: string;
  big: string;
  children: ReactNode;
}) {
  return (
    <div className="setup-header">
      <h1 ref={heading} tabIndex={-1} className="setup-title">
        <span className="setup-title-small">{small}</span>{' '}
        <span className="setup-title-big">{big}</span>
      </h1>
      <p className="setup-subtitle">{children}</p>
    </div>
  );
}

/**
 * A step receives the whole wizard and takes the part it needs: profile, language or currency.
 */
interface StepProps {
  wizard: SetupWizard;
  heading: RefObject<HTMLHeadingElement | null>;
}

/**
 * Enter in the e-mail field and a press of Continue both arrive at the form's onSubmit, so there
 * is one path through submit(). The form is noValidate: messages come from the wizard, not from
 * browser bubbles.
 */
function ProfileStep({ wizard, heading }: StepProps) {
  const { profile, attempts, t } = wizard;
  // Both refs travel inside the `input` prop of ProfileField and reach the native elements through
  // its spread.
  const nameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);

  const onNameKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the suggested characters, so it must not
    // move the focus. Other keys keep their normal effect.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter here goes on to the e-mail, never submits the step.
    event.preventDefault();
    // preventDefault above stops the browser's implicit submission, which Enter in a text field
    // would otherwise set off.
    emailInput.current?.focus();
  };

  // Checks the name before the e-mail, in the order of the fields. With both wrong the name gets
  // the focus; with a good name and a bad e-mail, the e-mail does; with both valid, focus is left
  // to the step change in Setup.
  const submit = () => {
    // Called even with invalid fields. The Continue button is marked data-inactive but not
    // disabled, so a press on an incomplete form still gets here and can lead to messages.
    profile.continue();
    // The first field in error takes the focus, so its message is read out.
    if (!profile.nameValid) nameInput.current?.focus();
    else if (!profile.emailValid) emailInput.current?.focus();
  };

  return (
    <>
      <StepTitle heading={heading} small={t('setup_welcome')} big={t('setup_app_name')}>
        {t('setup_profile_hint')}
        <br />
        {t('setup_privacy_note')}
      </StepTitle>
      <form
        className="setup-card"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from sending the form and reloading the page.
          event.preventDefault();
          submit();
        }}
      >
        <ProfileField
          id="setup-name"
          label={t('setup_your_name')}
          icon="👤"
          value={profile.name}
          valid={profile.nameValid}
          error={profile.nameError}
          attempts={attempts}
          onChange={profile.setName}
          onBlur={profile.touchName}
          input={{
            ref: nameInput,
            placeholder: t('setup_name_ph'),
            autoCapitalize: 'words',
            autoComplete: 'name',
            enterKeyHint: 'next',
            onKeyDown: onNameKeyDown,
          }}
        />
        <ProfileField
          id="setup-email"
          label={t('setup_email')}
          icon="✉️"
          value={profile.email}
          valid={profile.emailValid}
          error={profile.emailError}
          attempts={attempts}
          hint={t('setup_email_hint')}
          onChange={profile.setEmail}
          onBlur={profile.touchEmail}
          input={{
            ref: emailInput,
            // A text field, not type="email": that one would drop blanks and rewrite
            // international domains as the user types.
            type: 'text',
            inputMode: 'email',
            placeholder: t('setup_email_ph'),
            autoCapitalize: 'none',
            autoCorrect: 'off',
            autoComplete: 'email',
            spellCheck: false,
            enterKeyHint: 'go',
          }}
        />
        <button
          type="submit"
          className="fr-button fr-primary setup-continue"
          data-inactive={!profile.canContinue}
        >
          {t('setup_continue')}
        </button>
      </form>
    </>
  );
}

/**
 * A controlled field with its frame, hint and message. `input` is spread first, so the id, value,
 * handlers and aria attributes set after it win over anything of the same name inside it.
 */
function ProfileField({
  id,
  label,
  icon,
  value,
  valid,
  error,
  hint,
  attempts,
  onChange,
  onBlur,
  input,
}: {
  id: string;
  label: string;
  icon: string;
  value: string;
  /**
   * Shows the tick and is passed apart from `error`, since a field can be not yet valid without a
   * message.
   */
  valid: boolean;
  /**
   * Null means no message to show; the wizard decides when one appears.
   */
  error: string | null;
  hint?: string;
  /**
   * Only its parity is used: 1 gives data-shake 1, 2 gives 0, 3 gives 1 again.
   */
  attempts: number;
  /**
   * Receives the text itself; the change event stays inside this component.
   */
  onChange(value: string): void;
  onBlur(): void;
  input: ComponentPropsWithRef<'input'>;
}) {
  // Lists the ids of the paragraphs rendered below, under the same conditions, so it never points
  // at an absent one. With a hint and an error, setup-email gives "setup-email-hint
  // setup-email-error"; with neither the result is '', which becomes undefined and drops the
  // attribute.
  const described = [hint && `${id}-hint`, error && `${id}-error`].filter(Boolean).join(' ');
  // An error outranks valid. Idle covers a field that is neither, such as one still incomplete
  // with no message yet.
  const state = error ? 'invalid' : valid ? 'valid' : 'idle';
  return (
    <div className="setup-field">
      <label htmlFor={id} className="fr-label">
        {label}
      </label>
      {/* Alternating the animation's name restarts the shake on each press of Continue. */}
      <div className="setup-frame" data-state={state} data-shake={attempts % 2}>
        <span className="setup-frame-icon" aria-hidden="true">
          {icon}
        </span>
        <input
          {...input}
          id={id}
          className="setup-input"
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={described || undefined}
          onChange={(event) => onChange(event.target.value)}
          onBlur={onBlur}
        />
        {valid && (
          <span className="setup-check" aria-hidden="true">
            ✓
          </span>
        )}
      </div>
      {hint && (
        <p id={`${id}-hint`} className="fr-hint">
          {hint}
        </p>
      )}
      {error && (
        <p id={`${id}-error`} className="fr-field-error">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Native radios under one name form a single group, so arrow keys move between the languages. The
 * fieldset's hidden legend names that group. Choosing does not advance the wizard; Continue in the
 * footer does.
 */
function LanguageStep({ wizard, heading }: StepProps) {
  const { language, t } = wizard;
  return (
    <>
      <StepTitle heading={heading} small={t('setup_choose_language')} big={t('setup_language')}>
        {t('setup_language_hint')}
      </StepTitle>
      <fieldset className="setup-card setup-languages">
        <legend className="visually-hidden">{t('setup_step_language')}</legend>
        {LANGUAGES.map((entry) => {
          // One comparison feeds the radio's checked state, the row's styling and the tick, so
          // they can't disagree. The `lang` on the native name lets a screen reader pronounce it
          // in its own language.
          const chosen = entry.code === language.chosen;
          return (
            <label key={entry.code} className="setup-language" data-chosen={chosen}>
              <input
                type="radio"
                name="setup-language"
                className="setup-radio"
                value={entry.code}
                checked={chosen}
                onChange={() => language.choose(entry.code)}
              />
              <span className="setup-flag" aria-hidden="true">
                {entry.flag}
              </span>
              <span className="setup-language-names">
                <span className="setup-language-native" lang={entry.code}>
                  {entry.nativeName}
                </span>
                <span className="setup-language-english">{t(LANGUAGE_NAMES[entry.code])}</span>
              </span>
              <span className="setup-mark" aria-hidden="true">
                {chosen ? '✓' : ''}
              </span>
            </label>
          );
        })}
      </fieldset>
    </>
  );
}

/**
 * Has two layouts, switched by currency.searching: without a search, popular chips and section
 * headings come before the list; during one, the list stands alone. The chosen currency stays on
 * top in both, even when the search filters it out of the list.
 */
function CurrencyStep({ wizard, heading }: StepProps) {
  const { currency, t } = wizard;
  // A whole entry with flag, code and symbol, whereas the language step holds just a code.
  const { chosen } = currency;
  const searchInput = useRef<HTMLInputElement>(null);
  // Both conditions are needed: an empty list outside a search is not a failed search. The status
  // paragraph stays mounted with empty text, because screen readers announce changes to a live
  // region more reliably than one inserted with its text.
  const noMatch = currency.searching && currency.list.length === 0;

  return (
    <>
      <StepTitle heading={heading} small={t('setup_default')} big={t('setup_currency')}>
        {t('setup_currency_hint')}
      </StepTitle>
      <div className="setup-card setup-currency">
        <div
          className="setup-chosen"
          role="group"
          aria-label={t('setup_chosen_currency')}
          aria-live="polite"
        >
          <span className="setup-chosen-flag" aria-hidden="true">
            {chosen.flag}
          </span>
          <span className="setup-chosen-text">
            <span className="setup-chosen-code">{chosen.code}</span>{' '}
            <span className="setup-chosen-name">{currency.nameOf(chosen)}</span>
          </span>
          <span className="setup-chosen-symbol">{chosen.symbol}</span>
        </div>

        <div className="setup-search">
          <span className="setup-search-icon" aria-hidden="true">
            🔍
          </span>
          <input
            ref={searchInput}
            type="search"
            className="setup-input"
            aria-label={t('setup_search_label')}
            placeholder={t('setup_search_ph')}
            autoCapitalize="none"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="search"
            value={currency.search}
            onChange={(event) => currency.setSearch(event.target.value)}
          />
          {currency.searching && (
            <button
              type="button"
              className="setup-search-clear"
              aria-label={t('kit_clear_search')}
              onClick={() => {
                // Once searching turns false this button leaves the page and would take the focus
                // with it, so the focus goes back to the input, ready for another search.
                currency.clearSearch();
                searchInput.current?.focus();
              }}
            >
              ✕
            </button>
          )}
        </div>

        {!currency.searching && (
          <>
            <h2 className="setup-section">{t('setup_popular')}</h2>
            <div className="setup-chips">
              {currency.popular.map((entry) => (
                <button
                  key={entry.code}
                  type="button"
                  className="setup-chip"
                  aria-pressed={entry.code === chosen.code}
                  onClick={() => currency.choose(entry.code)}
                >
                  <span aria-hidden="true">{entry.flag}</span> {entry.code}
                </button>
              ))}
            </div>
            <h2 className="setup-section">{t('setup_all_currencies')}</h2>
          </>
        )}

        {currency.list.length > 0 && (
          <ul className="setup-currency-list">
            {currency.list.map((entry) => {
              // Compared by code, as in the chips, so a currency present in both places shows as
              // pressed in both.
              const isChosen = entry.code === chosen.code;
              return (
                <li key={entry.code}>
                  <button
                    type="button"
                    className="setup-currency-row"
                    aria-pressed={isChosen}
                    onClick={() => currency.choose(entry.code)}
                  >
                    <span className="setup-flag" aria-hidden="true">
                      {entry.flag}
                    </span>
                    <span className="setup-currency-code">{entry.code}</span>{' '}
                    <span className="setup-currency-name">{currency.nameOf(entry)}</span>
                    <span className="setup-mark" aria-hidden="true">
                      {isChosen ? '✓' : ''}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <p role="status" className="setup-no-match">
          {noMatch ? fillPlaceholders(t('setup_no_match'), currency.search) : ''}
        </p>
      </div>
    </>
  );
}
