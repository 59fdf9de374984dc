// Screens outside the first ones come with their own code, fetched the first time their route
// is shown (or earlier, once the shell is up: see `preloadScreens`). Until it has arrived the
// route shows an empty page of the kit: a bare header and the loading line.
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingStatus } from '../ui';

export interface LazyScreen {
  Screen: ComponentType;
  /** Fetches the screen's code; safe to call any number of times. */
  preload(): Promise<unknown>;
}

function ScreenArriving() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <LoadingStatus />
      </IonContent>
    </IonPage>
  );
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        // A failed fetch (offline before the code was kept) is tried again next time.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(fetchOnce);
  function Screen() {
    return (
      <Suspense fallback={<ScreenArriving />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Screen, preload: fetchOnce };
}
