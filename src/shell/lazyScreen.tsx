// Screens outside the first ones come with their own code, fetched the first time their route
// is shown (or earlier, once the shell is up: see `preloadScreens`). Until it has arrived the
// route shows an empty page of the kit: a bare header and the loading line.
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { forwardRef, useEffect, useRef, useState, type ComponentType } from 'react';
import { LoadingStatus } from '../ui';

export interface LazyScreen {
  Screen: ComponentType;
  /** Fetches the screen's code; safe to call any number of times. */
  preload(): Promise<unknown>;
}

const ScreenArriving = forwardRef<HTMLDivElement>(function ScreenArriving(_props, ref) {
  return (
    <IonPage ref={ref}>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <LoadingStatus />
      </IonContent>
    </IonPage>
  );
});

/** Whether the router shows `page` now (it hides pages it keeps, and new ones until entered). */
function pageIsOnDisplay(page: HTMLElement): boolean {
  return (
    page.isConnected &&
    !page.classList.contains('ion-page-hidden') &&
    !page.classList.contains('ion-page-invisible')
  );
}

type Arrival = { screen: ComponentType } | { error: unknown };

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let arrived: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        // A failed fetch (offline before the code was kept) is tried again next time.
        loading = undefined;
        throw error;
      },
    ));

  function Screen() {
    // Code fetched earlier renders at once: no stand-in page, so the router sees one page only.
    const [arrival, setArrival] = useState<Arrival | undefined>(() =>
      arrived ? { screen: arrived } : undefined,
    );
    const standIn = useRef<HTMLDivElement>(null);
    // The address this route was entered at; a later one belongs to another screen.
    const [enteredAt] = useState(() => window.location.pathname);
    // Where the stand-in was, and the pages beside it, to find the screen's page that follows it.
    const replaced = useRef<{ outlet: Element; pages: ReadonlySet<Element> } | null>(null);

    // The router takes a page that replaces the stand-in soon after a tab switch for a repeat of
    // that switch, and then never lifts the new page's entering invisibility: a blank screen.
    // Once the router has seen the new page, a page still waiting to be revealed is revealed.
    useEffect(() => {
      const place = replaced.current;
      if (!arrival || !place) return;
      replaced.current = null;
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          const page = [...place.outlet.children].find(
            (child) => !place.pages.has(child) && child.classList.contains('ion-page'),
          );
          if (!page || window.location.pathname !== enteredAt) return;
          if (!page.classList.contains('ion-page-hidden')) {
            page.classList.remove('ion-page-invisible');
          }
        });
      });
      return () => cancelAnimationFrame(frame);
    }, [arrival, enteredAt]);

    useEffect(() => {
      if (arrival) return;
      let screen: ComponentType | undefined;
      let cancelled = false;
      // Once: the router may touch the stand-in's classes again before it is gone.
      let taken = false;
      // The router links a route to the first page it registers. A screen whose code arrives
      // after the user has moved on must not put its page in front of the screen now shown,
      // so it takes the stand-in's place only when the stand-in is on display again.
      const takeOverWhenShown = () => {
        const page = standIn.current;
        if (cancelled || taken || !screen || !page) return;
        if (window.location.pathname !== enteredAt || !pageIsOnDisplay(page)) return;
        taken = true;
        const outlet = page.parentElement;
        if (outlet) replaced.current = { outlet, pages: new Set(outlet.children) };
        setArrival({ screen });
      };
      // The router shows and hides its pages through their classes.
      const watch = new MutationObserver(takeOverWhenShown);
      if (standIn.current) {
        watch.observe(standIn.current, { attributes: true, attributeFilter: ['class'] });
      }
      fetchOnce().then(
        (loaded) => {
          screen = loaded;
          takeOverWhenShown();
        },
        (error: unknown) => {
          if (!cancelled) setArrival({ error });
        },
      );
      return () => {
        cancelled = true;
        watch.disconnect();
      };
    }, [arrival, enteredAt]);

    if (!arrival) return <ScreenArriving ref={standIn} />;
    // Thrown in render, so that the boundary above shows the failure as it does for any screen.
    if ('error' in arrival) throw arrival.error;
    const Arrived = arrival.screen;
    return <Arrived />;
  }
  return { Screen, preload: fetchOnce };
}
