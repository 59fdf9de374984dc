// The language screen at "/app/settings/language": the language in force and one card per
// language. A new choice applies to every screen at once and is saved; "Language applied"
// shows for a moment, and the cards wait meanwhile.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { LangCode } from '../../i18n/translations';
import { logger } from '../../lib/logger';
import { ScreenHeader, useScreenNavigation } from '../../ui';
import { LANGUAGE_CARDS, LANGUAGE_TOAST_MS } from './languageCards';
import './Appearance.css';

/**
 * Combines the language in force, from the context, with two local states that cover the short
 * time after a tap. A tap goes through `choose`, which marks the card, applies the language, shows
 * the toast and lets a timer put both local states back.
 */
export function LanguageSettings() {
  const { lang, setLang, t } = useLanguage();
  const navigation = useScreenNavigation();
  // The card tapped, from the tap until the toast goes, not merely until saving ends. It drives
  // the mark, the spinner and the hold on the cards; null means that no choice is under way.
  const [applying, setApplying] = useState<LangCode | null>(null);
  const [toastShown, setToastShown] = useState(false);
  // A ref, because the handle must outlast renders and changing it need not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The card being applied is marked at once; otherwise the mark follows the language in
  // force, also when it changes elsewhere.
  const selected = applying ?? lang;
  // Leaving the screen while the toast shows cancels its timer, so the timer does not set state on
  // a screen that is gone. The ref is read at cleanup time, when it holds the latest handle;
  // `clearTimeout` accepts undefined when no choice was made.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Applies one choice from tap to toast. It catches a failure of `setLang` itself, which is why
  // the click handler can drop the promise with `void`.
  const choose = async (code: LangCode) => {
    // Tapping the card already marked neither saves nor shows a toast. The other two conditions
    // match the buttons' disabled state and turn away a second choice while one is being applied.
    if (code === selected || toastShown || applying !== null) return;
    // Set before the wait, so that the mark and spinner move to the tapped card while `setLang` is
    // still pending.
    setApplying(code);
    try {
      await setLang(code);
    } catch (error) {
      // The texts are in force even when saving failed; the next start may speak the old one.
      logger.warn('[Language] apply:', error);
    }
    // Reached after a failed save as well, since the catch above only logs.
    setToastShown(true);
    // Counted from the moment `setLang` settles, so a slow save does not shorten the toast. Both
    // states clear together: the cards become usable again as the toast goes, and the mark falls
    // back to `lang`. Going from en to fr, `selected` is fr through `applying` first and through
    // `lang` afterwards.
    timer.current = setTimeout(() => {
      setToastShown(false);
      setApplying(null);
    }, LANGUAGE_TOAST_MS);
  };

  // Follows `selected`, so the panel at the top changes with the tap too. A code without a card
  // shows the first card, which relies on the list holding at least one.
  const current = LANGUAGE_CARDS.find((card) => card.code === selected) ?? LANGUAGE_CARDS[0]!;
  const held = toastShown || applying !== null;

  return (
    <IonPage className="language-settings">
      <ScreenHeader title={t('language_title')} onBack={() => navigation.back('/app/settings')} />
      <IonContent>
        <div slot="fixed" className="appearance-toast-area">
          <div role="status" className={toastShown ? 'appearance-toast' : undefined}>
            {toastShown ? t('language_applied') : ''}
          </div>
        </div>
        <div className="kit-body appearance-body">
          <section className="language-current" aria-label={t('language_current')}>
            <span className="language-flag is-large" aria-hidden="true">
              {current.flag}
            </span>
            <span className="language-current-text">
              <span className="language-current-label">{t('language_current')}</span>{' '}
              <span className="language-current-value">
                <span lang={current.code}>{current.nativeName}</span> · {current.name}
              </span>
            </span>
          </section>

          <h2 className="appearance-section-title">{t('language_choose')}</h2>
          <ul className="appearance-options">
            {LANGUAGE_CARDS.map((card) => {
              // Compared with `selected` rather than `lang`, so the list and the panel above agree
              // while a choice is being applied.
              const chosen = card.code === selected;
              return (
                <li key={card.code}>
                  <button
                    type="button"
                    className={`appearance-option${chosen ? ' is-chosen' : ''}`}
                    aria-current={chosen ? 'true' : undefined}
                    aria-busy={applying === card.code}
                    disabled={held}
                    onClick={() => void choose(card.code)}
                  >
                    <span className="language-flag" aria-hidden="true">
                      {card.flag}
                    </span>
                    <span className="appearance-option-text">
                      <span className="appearance-option-label" lang={card.code}>
                        {card.nativeName}
                      </span>{' '}
                      <span className="appearance-option-desc">{card.name}</span>{' '}
                      <span className="appearance-option-desc" lang={card.code}>
                        {card.description}
                      </span>
                    </span>
                    <span className="appearance-check" aria-hidden="true">
                      {applying === card.code ? (
                        <IonSpinner name="crescent" className="appearance-spinner" />
                      ) : chosen ? (
                        '✓'
                      ) : (
                        ''
                      )}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>

          <p className="appearance-hint">{t('language_note')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
