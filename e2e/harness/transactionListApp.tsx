// The real transaction list over the real store, the interface kit, the router and the
// app-wide state, without the rest of the app: a start screen to open it from (so that the
// store can be filled first), and stand-ins for the screens it leads to. Shared by the
// browser tests' harness page and the benchmark page.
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
import { Navigate, Route, useParams } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { CurrencyProvider } from '../../src/currency';
import { LanguageProvider } from '../../src/i18n/LanguageContext';
import { TransactionList } from '../../src/ledger';
import { ScreenShownProvider } from '../../src/ui/screenShown';
import { ThemeProvider } from '../../src/theme/ThemeContext';
import { StandIn } from './StandIn';
import '../../src/shell/App.css';
import '../../src/theme/fonts.css';
import '../../src/theme/tokens.css';
import '../../src/theme/utilities.css';
import '../../src/i18n/testing/allTables';

export const LIST_PATH = '/app/transactions';

function Start() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <h1>Transaction list harness</h1>
        <IonButton onClick={() => router.push(LIST_PATH)}>Open transactions</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Detail() {
  const { id } = useParams();
  return <StandIn title={`Transaction ${id ?? ''}`} />;
}

function ListApp() {
  return (
    <ThemeProvider>
      <LanguageProvider>
        <CurrencyProvider>
          <IonApp>
            <IonReactRouter>
              <ScreenShownProvider>
                <IonRouterOutlet>
                  <Route path="/harness" element={<Start />} />
                  <Route path={LIST_PATH} element={<TransactionList />} />
                  <Route
                    path="/app/transactions/add"
                    element={<StandIn title="Add Transaction" />}
                  />
                  <Route path="/app/transactions/details/:id" element={<Detail />} />
                  <Route path="*" element={<Navigate to="/harness" replace />} />
                </IonRouterOutlet>
              </ScreenShownProvider>
            </IonReactRouter>
          </IonApp>
        </CurrencyProvider>
      </LanguageProvider>
    </ThemeProvider>
  );
}

/** Mounts the app in `root`; answers how to take it down again. */
export function mountListApp(root: HTMLElement): () => void {
  setupIonicReact({ mode: 'md' });
  const reactRoot = createRoot(root);
  reactRoot.render(<ListApp />);
  return () => reactRoot.unmount();
}
