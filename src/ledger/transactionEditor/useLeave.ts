// The two ways the transaction screens leave: back in the history (or, opened directly with
// nothing before them, to the list), and replacing themselves with the list.
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';

export const TRANSACTIONS_PATH = '/app/transactions';

export function useLeave(): { back: () => void; toList: () => void; push: (path: string) => void } {
  const router = useIonRouter();
  // The router object is new on every render; the latest one is the one to use.
  const latest = useRef(router);
  useEffect(() => {
    latest.current = router;
  });
  const back = useCallback(() => {
    const nav = latest.current;
    if (nav.canGoBack()) nav.goBack();
    else nav.push(TRANSACTIONS_PATH, 'back', 'replace');
  }, []);
  const toList = useCallback(() => latest.current.push(TRANSACTIONS_PATH, 'root', 'replace'), []);
  const push = useCallback((path: string) => latest.current.push(path), []);
  return { back, toList, push };
}
