// "About to be shown": every screen reloads its data each time it is about to be shown. The
// kit's own view-enter event misses tab switches, so the router's location is the signal:
// a screen is shown whenever the location becomes the path it was opened at (first show,
// push, back and tab switch alike). Background work that changes the data counts as showing
// the screen on display again.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { onBackgroundChange } from './backgroundChanges';

type Listener = (pathname: string) => void;

class LocationFeed {
  private readonly listeners = new Set<Listener>();

  constructor(private current: string) {}

  publish(pathname: string): void {
    if (pathname === this.current) return;
    this.current = pathname;
    this.announce();
  }

  /** The screen on display is shown again, as far as its reloads go. */
  announce(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const LocationFeedContext = createContext<LocationFeed | null>(null);

/** Placed once inside the router; feeds every location change to the screens. */
export function ScreenShownProvider({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const [feed] = useState(() => new LocationFeed(pathname));

  useEffect(() => {
    feed.publish(pathname);
  }, [feed, pathname]);

  useEffect(() => onBackgroundChange(() => feed.announce()), [feed]);

  return <LocationFeedContext.Provider value={feed}>{children}</LocationFeedContext.Provider>;
}

/**
 * Calls `onShown` when the screen is first shown and each time it is shown again. The latest
 * `onShown` is used, so it may close over fresh state without re-subscribing.
 */
export function useScreenShown(onShown: () => void): void {
  const feed = useContext(LocationFeedContext);
  const { pathname } = useLocation();
  const ownPath = useRef(pathname);
  const latest = useRef(onShown);

  useEffect(() => {
    latest.current = onShown;
  });

  useEffect(() => {
    latest.current();
    if (!feed) return undefined;
    const unsubscribe = feed.subscribe((next) => {
      if (next === ownPath.current) latest.current();
    });
    return unsubscribe;
  }, [feed]);
}
