// The state holder behind each transaction screen: plain objects that Node tests drive against
// the real store, and that the screens' hooks read through useSyncExternalStore.

import { storeFailureText } from '../../i18n/storeFailureText';
import type { LangCode } from '../../i18n/translations';
export abstract class ScreenModel<S> {
  private listeners = new Set<() => void>();

  protected constructor(private state: S) {}

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected setState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The failure's own message, or the screen's fallback when it has none. */
export function failureMessage(error: unknown, fallback: string, lang: LangCode = 'en'): string {
  if (error instanceof Error && error.message !== '') return storeFailureText(error.message, lang);
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message !== '') return storeFailureText(message, lang);
  }
  return fallback;
}

/** The route's ":id": an integer id in decimal, or undefined for anything else. */
export function routeId(param: string | undefined): number | undefined {
  if (param === undefined || !/^\d+$/.test(param)) return undefined;
  const id = Number(param);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
