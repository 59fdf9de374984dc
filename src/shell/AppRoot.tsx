// The top of the app: the app-wide state every screen can reach, above the top-level routes
// (the start screen, the first-run screens and the tab shell under "/app").
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { CurrencyProvider } from '../currency';
import { LanguageProvider } from '../i18n/LanguageContext';
import { AppLockGate, LockProvider } from '../lock';
import { preferences } from '../platform/preferences';
import { ThemeProvider } from '../theme/ThemeContext';
import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { hasLocalCredential, verifyLocalPassword } from '../lib/localCredential';
import { Onboarding } from './firstRun/Onboarding';
import { Register } from './firstRun/Register';
import { Setup } from './firstRun/Setup';
import { SignIn } from './firstRun/SignIn';
import { ScreenShownProvider } from '../ui';
import { Splash } from './Splash';
import { StoreGate } from './StoreGate';
import { UpdatePrompt } from './UpdatePrompt';
import '../theme/tokens.css';
import '../theme/utilities.css';

// The register screen's password is the lock's way in when the device cannot verify the user.
const PASSWORD_FALLBACK = {
  // Both members are functions, so loading this module reads nothing from preferences; the lookup
  // runs when the lock asks. The object is built once, outside the component, so LockProvider gets
  // the same reference at each render of AppRoot.
  exists: () => hasLocalCredential(preferences),
  // Works on the same preferences as exists, so both answers concern one stored credential.
  // Nothing is caught here: a failure goes on to the caller.
  verify: (password: string) => verifyLocalPassword(preferences, password),
};

/**
 * The nesting order matters. StoreGate wraps the router, so a take-over, which changes the key
 * around its children, rebuilds the router and its screens but leaves the theme, language,
 * currency and lock state alone. UpdatePrompt and AppLockGate are outside StoreGate, so they stay
 * mounted while it replaces the screens with its own page.
 */
export function AppRoot() {
  // A route with its own boundary loses only its own screen when rendering fails, and the name
  // tells the log which one. Splash has none, so its render failure reaches the outer boundary and
  // replaces the whole tree. An unmatched address such as /auth/other goes to "/" with replace, so
  // it leaves no history entry, and Splash then chooses the next screen.
  return (
    <ErrorBoundary name="AppRoot">
      <ThemeProvider>
        <LanguageProvider>
          <CurrencyProvider>
            <LockProvider passwordFallback={PASSWORD_FALLBACK}>
              <IonApp>
                <StoreGate>
                  <IonReactRouter>
                    <ScreenShownProvider>
                      <IonRouterOutlet>
                        <Route path="/" element={<Splash />} />
                        <Route
                          path="/setup"
                          element={
                            <ErrorBoundary name="Setup">
                              <Setup />
                            </ErrorBoundary>
                          }
                        />
                        <Route
                          path="/auth/login"
                          element={
                            <ErrorBoundary name="SignIn">
                              <SignIn />
                            </ErrorBoundary>
                          }
                        />
                        <Route
                          path="/auth/register"
                          element={
                            <ErrorBoundary name="Register">
                              <Register />
                            </ErrorBoundary>
                          }
                        />
                        <Route
                          path="/welcome"
                          element={
                            <ErrorBoundary name="Onboarding">
                              <Onboarding />
                            </ErrorBoundary>
                          }
                        />
                        <Route
                          path="/app/*"
                          element={
                            <ErrorBoundary name="App">
                              <App />
                            </ErrorBoundary>
                          }
                        />
                        <Route path="*" element={<Navigate to="/" replace />} />
                      </IonRouterOutlet>
                    </ScreenShownProvider>
                  </IonReactRouter>
                </StoreGate>
                <UpdatePrompt />
              </IonApp>
              <AppLockGate />
            </LockProvider>
          </CurrencyProvider>
        </LanguageProvider>
      </ThemeProvider>
    </ErrorBoundary>
  );
}
