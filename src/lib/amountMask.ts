// Whether money figures are hidden ("Hide Balances on Startup" until the first unlock), read
// by the money formatters so that no screen needs its own check, and who to ask to show them.
export const MASKED_AMOUNT = '•••••';

let masked = false;
let onReveal: (() => void) | null = null;
const listeners = new Set<() => void>();

export function amountsMasked(): boolean {
  return masked;
}

export function setAmountsMasked(next: boolean): void {
  if (next === masked) return;
  masked = next;
  for (const listener of listeners) listener();
}

export function subscribeAmountMask(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's way to unlock when a hidden figure is tapped; null to stop. */
export function setRevealHandler(handler: (() => void) | null): void {
  onReveal = handler;
}

export function requestReveal(): void {
  onReveal?.();
}

/** A formatted figure in which the mask stands for the amount. */
export function isMaskedText(text: string): boolean {
  return text.includes(MASKED_AMOUNT);
}
