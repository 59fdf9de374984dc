// The top of the app: the app-wide state every screen can reach, above the top-level routes
// (the start screen, the first-run screens and the tab shell under "/app").
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { LanguageProvider } from '../i18n/LanguageContext';
import { ThemeProvider } from '../theme/ThemeContext';
import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ScreenShownProvider } from './screenShown';
import { Splash } from './Splash';
import { StoreGate } from './StoreGate';
import '../theme/tokens.css';

export function AppRoot() {
  return (
    <ErrorBoundary name="AppRoot">
      <ThemeProvider>
        <LanguageProvider>
          <IonApp>
            <StoreGate>
              <IonReactRouter>
                <ScreenShownProvider>
                  <IonRouterOutlet>
                    <Route path="/" element={<Splash />} />
                    <Route path="/setup" element={<PlaceholderScreen title="Setup" />} />
                    <Route path="/auth/login" element={<PlaceholderScreen title="Sign in" />} />
                    <Route path="/auth/register" element={<PlaceholderScreen title="Register" />} />
                    <Route path="/welcome" element={<PlaceholderScreen title="Welcome" />} />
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
          </IonApp>
        </LanguageProvider>
      </ThemeProvider>
    </ErrorBoundary>
  );
}
