// "About to be shown": every screen reloads its data each time it is about to be shown. The
// kit's own view-enter event misses tab switches, so the router's location is the signal:
// a screen is shown whenever the location becomes the path it was opened at (first show,
// push, back and tab switch alike). A committed change to a table the screen on display draws
// counts as showing it again; a hidden screen needs no mark, as it reloads when shown.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { touches, type StoreChange } from '../store';
import { db } from '../store/instance';

/** `change` is set when the store changed, unset when the location did. */
type Listener = (pathname: string, change?: StoreChange) => void;

class LocationFeed {
  private readonly listeners = new Set<Listener>();

  constructor(private current: string) {}

  publish(pathname: string): void {
    if (pathname === this.current) return;
    this.current = pathname;
    this.announce();
  }

  /** The screen on display is shown again (for `change`, if given), as far as its reloads go. */
  announce(change?: StoreChange): void {
    for (const listener of [...this.listeners]) listener(this.current, change);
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

  useEffect(() => db.changes.subscribe((change) => feed.announce(change)), [feed]);

  return <LocationFeedContext.Provider value={feed}>{children}</LocationFeedContext.Provider>;
}

export interface ScreenShownOptions {
  /** The tables the screen draws: a committed change to one of them while it is on display
   *  counts as showing it again. Without them, only showing it does. */
  tables?: readonly string[];
}

/**
 * Calls `onShown` when the screen is first shown and each time it is shown again. The latest
 * `onShown` is used, so it may close over fresh state without re-subscribing.
 */
export function useScreenShown(onShown: () => void, options: ScreenShownOptions = {}): void {
  const feed = useContext(LocationFeedContext);
  const { pathname } = useLocation();
  const ownPath = useRef(pathname);
  const latest = useRef(onShown);
  const tables = useRef(options.tables);

  useEffect(() => {
    latest.current = onShown;
    tables.current = options.tables;
  });

  useEffect(() => {
    latest.current();
    if (!feed) return undefined;
    const unsubscribe = feed.subscribe((next, change) => {
      if (next !== ownPath.current) return;
      if (change && !(tables.current && touches(change, tables.current))) return;
      latest.current();
    });
    return unsubscribe;
  }, [feed]);
}
