// A small app of tabs and pushed screens over the real interface kit and router, each screen
// counting how often the shell's "about to be shown" hook fired for it.
import {
  IonApp,
  IonButton,
  IonContent,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import { ScreenShownProvider, useScreenShown } from '../../src/ui/screenShown';

// Nests two router outlets: the outer one holds the tabs, the inner one the counting screens, and
// an unknown path ends at /tabs/a. Each CountingScreen hands useScreenShown a callback that raises
// its own counter, drawn under a test id made from its name. ScreenShownProvider wraps both
// outlets, so every screen lies beneath it.
setupIonicReact({ mode: 'md' });

function CountingScreen({ name, next }: { name: string; next?: string }) {
  const [shown, setShown] = useState(0);
  const router = useIonRouter();
  // The updater form adds to the latest count. With shown + 1, a callback kept from an earlier
  // render could write the same number twice and lose a showing.
  useScreenShown(() => setShown((n) => n + 1));
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
        <p data-testid={`count-${name}`}>
          {name} shown {shown}
        </p>
        {next && <IonButton onClick={() => router.push(next)}>Open {next}</IonButton>}
        <IonButton onClick={() => router.goBack()}>Go back</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Harness() {
  return (
    <IonApp>
      <IonReactRouter>
        <ScreenShownProvider>
          <IonRouterOutlet>
            <Route
              path="/tabs/*"
              element={
                <IonTabs>
                  <IonRouterOutlet>
                    <Route
                      path="/tabs/a"
                      element={<CountingScreen name="A" next="/tabs/a/detail" />}
                    />
                    <Route path="/tabs/a/detail" element={<CountingScreen name="Detail" />} />
                    <Route path="/tabs/b" element={<CountingScreen name="B" />} />
                  </IonRouterOutlet>
                  <IonTabBar slot="bottom">
                    <IonTabButton tab="a" href="/tabs/a">
                      <IonLabel>Tab A</IonLabel>
                    </IonTabButton>
                    <IonTabButton tab="b" href="/tabs/b">
                      <IonLabel>Tab B</IonLabel>
                    </IonTabButton>
                  </IonTabBar>
                </IonTabs>
              }
            />
            <Route path="*" element={<Navigate to="/tabs/a" replace />} />
          </IonRouterOutlet>
        </ScreenShownProvider>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
