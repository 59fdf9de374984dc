// "Opened": the router keeps a screen alive after it is left and shows that same screen again
// on the next visit to its path, so a screen cannot tell a new opening from its mounting alone.
// A new opening is a forward push to the screen's path (a "＋", a quick action); coming back to
// it by a tab switch or by going back from a screen above it is a return to the same opening.
import { useIonRouter } from '@ionic/react';
import type { RouteInfo } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/** Whether `route` opens the screen at `ownPath` anew (the router's own words for a push). */
function isNewOpening(
  route: Pick<RouteInfo, 'id' | 'pathname' | 'routeAction' | 'routeDirection'>,
  ownPath: string,
  opening: string,
): boolean {
  return (
    route.pathname === ownPath &&
    route.routeAction === 'push' &&
    route.routeDirection === 'forward' &&
    route.id !== opening
  );
}

/**
 * The current opening of the screen: a value that stays the same while the screen stays in its
 * tab's stack (tab switches and backs included) and changes at each new opening.
 */
export function useScreenOpening(): string {
  const { routeInfo } = useIonRouter();
  const { pathname } = useLocation();
  const [ownPath] = useState(pathname);
  const [opening, setOpening] = useState(routeInfo.id);
  // Taken while rendering, so that a new opening never shows the previous one's state.
  const renewed = isNewOpening(routeInfo, ownPath, opening);
  if (renewed) setOpening(routeInfo.id);
  return renewed ? routeInfo.id : opening;
}

/**
 * A value made by `create` for each opening of the screen: a form's state holder, so that a
 * form keeps what the user typed while it stays open and starts fresh when opened anew.
 */
export function useOpeningState<T>(create: () => T): T {
  const opening = useScreenOpening();
  const [held, setHeld] = useState(() => ({ opening, value: create() }));
  if (held.opening === opening) return held.value;
  const next = { opening, value: create() };
  setHeld(next);
  return next.value;
}
