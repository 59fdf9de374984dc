// The three moves of the app's pushed screens: open a screen, replace the finished one (so
// that "back" does not return to it), and go back with a fallback for a screen opened directly.
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface ScreenNavigation {
  open(path: string): void;
  replace(path: string): void;
  back(fallback: string): void;
}

export function useScreenNavigation(): ScreenNavigation {
  const router = useIonRouter();
  // The router object is new on every render; the moves stay the same.
  const latest = useRef(router);
  useEffect(() => {
    latest.current = router;
  });

  const open = useCallback((path: string) => latest.current.push(path), []);
  const replace = useCallback((path: string) => latest.current.push(path, 'back', 'replace'), []);
  const back = useCallback((fallback: string) => {
    const nav = latest.current;
    if (nav.canGoBack()) nav.goBack();
    else nav.push(fallback, 'back', 'replace');
  }, []);
  return useMemo(() => ({ open, replace, back }), [open, replace, back]);
}
