// The introduction: three slides, then on to registration or sign-in.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { Orbs } from './Orbs';
import { useOnboarding } from './useOnboarding';
import './firstRun.css';
import './Onboarding.css';

/**
 * The array's length sets the number of dots, the total in the spoken positions and the count
 * given to useOnboarding, so a slide is added or removed here alone. The const assertion keeps
 * each key as a literal type and each title as a fixed pair, which lets t check the keys and
 * title[0] and title[1] be read without a test for undefined.
 */
const SLIDES = [
  {
    icon: '💎',
    title: ['onboarding_1_title_start', 'onboarding_1_title_end'],
    subtitle: 'onboarding_1_text',
  },
  {
    icon: '📊',
    title: ['onboarding_2_title_start', 'onboarding_2_title_end'],
    subtitle: 'onboarding_2_text',
  },
  {
    icon: '🤖',
    title: ['onboarding_3_title_start', 'onboarding_3_title_end'],
    subtitle: 'onboarding_3_text',
  },
] as const;

/**
 * The exits use a plain push, unlike the start screen's replace, so the introduction stays in the
 * history and the user can come back to it from sign-in or registration.
 */
export function Onboarding() {
  const router = useIonRouter();
  const { t } = useLanguage();
  // The hook holds the position; this component only draws it. The main button calls next until
  // isLast is true, then goes to registration instead, while a dot passes its zero-based index to
  // show.
  const { slide, leaving, isLast, next, show } = useOnboarding(SLIDES.length);
  // An index outside the array, such as 3 with three slides, falls back to the first slide, so
  // current is never undefined below.
  const current = SLIDES[slide] ?? SLIDES[0];

  // Keying the slide by its index makes React build a new element for each one instead of editing
  // the old. The live section around it has no key and stays in place, so screen readers can
  // announce what changes inside. Spoken positions count from one: index 0 of three slides is
  // given as 1 and 3.
  return (
    <IonPage>
      {/* Fits a phone's screen; scrolls only where it would otherwise be cut off. */}
      <IonContent className="onboarding">
        <Orbs />
        <div className="onboarding-body">
          <div className="onboarding-top">
            <button
              type="button"
              className="fr-text-button onboarding-skip"
              onClick={() => router.push('/auth/login')}
            >
              {t('onboarding_skip')}
            </button>
          </div>

          <section
            className="onboarding-slides"
            aria-roledescription={t('onboarding_carousel')}
            aria-label={t('onboarding_intro_label')}
            aria-live="polite"
          >
            <div
              key={slide}
              className="onboarding-slide"
              data-leaving={leaving}
              role="group"
              aria-roledescription={t('onboarding_slide')}
              aria-label={fillPlaceholders(
                t('onboarding_slide_position'),
                slide + 1,
                SLIDES.length,
              )}
            >
              <div className="onboarding-icon" aria-hidden="true">
                {current.icon}
              </div>
              <h1 className="onboarding-title">
                <span>{t(current.title[0])}</span> <span>{t(current.title[1])}</span>
              </h1>
              <p className="onboarding-subtitle">{t(current.subtitle)}</p>
            </div>
          </section>

          <div className="onboarding-bottom">
            <div className="onboarding-dots">
              {SLIDES.map((_, index) => (
                <button
                  key={index}
                  type="button"
                  className="onboarding-dot"
                  aria-label={fillPlaceholders(t('onboarding_dot_label'), index + 1, SLIDES.length)}
                  aria-current={index === slide ? 'true' : undefined}
                  onClick={() => show(index)}
                >
                  <span className="onboarding-dot-mark" />
                </button>
              ))}
            </div>
            <button
              type="button"
              className="fr-button fr-primary onboarding-primary"
              onClick={isLast ? () => router.push('/auth/register') : next}
            >
              {t(isLast ? 'onboarding_get_started' : 'onboarding_continue')}
            </button>
            {isLast && (
              <button
                type="button"
                className="fr-button fr-secondary onboarding-secondary"
                onClick={() => router.push('/auth/login')}
              >
                {t('onboarding_have_account')}
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
