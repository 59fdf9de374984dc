// The introduction: three slides, then on to registration or sign-in.
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Orbs } from './Orbs';
import { useOnboarding } from './useOnboarding';
import './firstRun.css';
import './Onboarding.css';

const SLIDES = [
  {
    icon: '💎',
    title: ['Your finances,', 'simplified'],
    subtitle:
      'A premium finance companion that works entirely offline. Your data stays on your device, always.',
  },
  {
    icon: '📊',
    title: ['Deep Insights,', 'Zero Effort'],
    subtitle:
      'Clear charts and AI-driven analysis show where your money goes and how to make it grow.',
  },
  {
    icon: '🤖',
    title: ['Your Personal', 'Finance AI'],
    subtitle:
      'Ask anything about your spending and get personal tips, budget forecasts and savings plans.',
  },
] as const;

export function Onboarding() {
  const router = useIonRouter();
  const { slide, leaving, isLast, next, show } = useOnboarding(SLIDES.length);
  const current = SLIDES[slide] ?? SLIDES[0];

  return (
    <IonPage>
      {/* Fits a phone's screen; scrolls only where it would otherwise be cut off. */}
      <IonContent className="onboarding">
        <Orbs />
        <div className="onboarding-body" lang="en">
          <div className="onboarding-top">
            <button
              type="button"
              className="fr-text-button onboarding-skip"
              onClick={() => router.push('/auth/login')}
            >
              Skip
            </button>
          </div>

          <section
            className="onboarding-slides"
            aria-roledescription="carousel"
            aria-label="Introduction"
            aria-live="polite"
          >
            <div
              key={slide}
              className="onboarding-slide"
              data-leaving={leaving}
              role="group"
              aria-roledescription="slide"
              aria-label={`${slide + 1} of ${SLIDES.length}`}
            >
              <div className="onboarding-icon" aria-hidden="true">
                {current.icon}
              </div>
              <h1 className="onboarding-title">
                <span>{current.title[0]}</span> <span>{current.title[1]}</span>
              </h1>
              <p className="onboarding-subtitle">{current.subtitle}</p>
            </div>
          </section>

          <div className="onboarding-bottom">
            <div className="onboarding-dots">
              {SLIDES.map((_, index) => (
                <button
                  key={index}
                  type="button"
                  className="onboarding-dot"
                  aria-label={`Slide ${index + 1} of ${SLIDES.length}`}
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
              {isLast ? 'Get Started' : 'Continue'}
            </button>
            {isLast && (
              <button
                type="button"
                className="fr-button fr-secondary onboarding-secondary"
                onClick={() => router.push('/auth/login')}
              >
                I already have an account
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
