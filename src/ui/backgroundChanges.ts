// Work done in the background (the recurring run) that changes what the shown screen draws:
// signalled here, so the screen on display reloads as if it were shown again.
type Handler = () => void;

const handlers = new Set<Handler>();

/** Attaches `handler`; returns the detach function. */
export function onBackgroundChange(handler: Handler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export function signalBackgroundChange(): void {
  for (const handler of [...handlers]) handler();
}
