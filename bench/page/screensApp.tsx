// The real account detail, transaction list, new-transaction and dashboard screens over the
// app's store, the interface kit, the router and the app-wide state, as the app hosts them,
// without the rest of the app: a start screen with a button per screen to open, and stand-ins
// for the screens they lead to.
import {
  IonApp,
  IonButton,
  IonContent,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Analytics, Dashboard } from '../../src/analytics';
import { BudgetList } from '../../src/budgets';
import { CurrencyProvider } from '../../src/currency';
import { LanguageProvider } from '../../src/i18n/LanguageContext';
import { AccountDetail, AddTransaction, TransactionList } from '../../src/ledger';
import { ScreenShownProvider } from '../../src/ui/screenShown';
import { ThemeProvider } from '../../src/theme/ThemeContext';
import '../../src/shell/App.css';
import '../../src/theme/fonts.css';
import '../../src/theme/tokens.css';
import '../../src/theme/utilities.css';
import { benchClock } from '../ops';
import { StandIn } from '../../e2e/harness/StandIn';

const START_PATH = '/bench';

function Start({ paths }: { paths: readonly string[] }) {
  const router = useIonRouter();
  return (
    <IonPage className="bench-start">
      <IonContent>
        <h1>Screens benchmark</h1>
        {paths.map((path) => (
          <IonButton key={path} data-path={path} onClick={() => router.push(path)}>
            Open {path}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}

function ScreensApp({ paths }: { paths: readonly string[] }) {
  return (
    <ThemeProvider>
      <LanguageProvider>
        <CurrencyProvider>
          <IonApp>
            <IonReactRouter>
              <ScreenShownProvider>
                <IonRouterOutlet>
                  <Route path={START_PATH} element={<Start paths={paths} />} />
                  <Route path="/app/budgets" element={<BudgetList />} />
                  <Route path="/app/dashboard" element={<Dashboard clock={benchClock} />} />
                  <Route path="/app/analytics" element={<Analytics clock={benchClock} />} />
                  <Route path="/app/accounts" element={<StandIn title="Accounts" />} />
                  <Route path="/app/accounts/details/:id" element={<AccountDetail />} />
                  <Route path="/app/transactions" element={<TransactionList />} />
                  <Route path="/app/transactions/add" element={<AddTransaction />} />
                  <Route
                    path="/app/transactions/details/:id"
                    element={<StandIn title="Transaction" />}
                  />
                  <Route path="*" element={<Navigate to={START_PATH} replace />} />
                </IonRouterOutlet>
              </ScreenShownProvider>
            </IonReactRouter>
          </IonApp>
        </CurrencyProvider>
      </LanguageProvider>
    </ThemeProvider>
  );
}

/** Mounts the screens with a start screen that opens each of `paths`. */
export function mountScreensApp(root: HTMLElement, paths: readonly string[]): void {
  setupIonicReact({ mode: 'md' });
  createRoot(root).render(<ScreensApp paths={paths} />);
}

/** Opens `path` from the start screen, as its button does. */
export function openFromStart(path: string): void {
  const button = document.querySelector<HTMLElement>(
    `.bench-start ion-button[data-path="${path}"]`,
  );
  if (!button) throw new Error(`The start screen has no button for ${path}`);
  button.click();
}

export function startShown(): boolean {
  const start = document.querySelector('.bench-start');
  return start !== null && !start.classList.contains('ion-page-hidden');
}
