// A newer version of the app waiting in the service worker: the page offers it and applies it
// only when the user asks, so nothing reloads under a half-filled form.

type ApplyUpdate = () => Promise<void>;

let waiting: ApplyUpdate | null = null;
const listeners = new Set<() => void>();

/** Called by the service worker's registration when a newer version has been installed. */
export function offerAppUpdate(apply: ApplyUpdate): void {
  waiting = apply;
  for (const listener of [...listeners]) listener();
}

/** Whether a newer version waits to be applied. */
export function appUpdateWaiting(): boolean {
  return waiting !== null;
}

/** Activates the waiting version; the page then reloads into it. */
export function applyAppUpdate(): Promise<void> {
  return waiting ? waiting() : Promise.resolve();
}

export function onAppUpdateOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
