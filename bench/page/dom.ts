// Watching the benchmark page's screens as a user sees them: what is on screen after a change,
// at the first frame that shows it.
export function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Resolves at the first frame after `ready()` holds: checked at once, then at each change of
 * the page's elements, text or the few attributes the screens change as they load.
 */
export function whenShown(ready: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      void frame().then(resolve);
    };
    const observer = new MutationObserver(() => {
      if (ready()) done();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`Not shown within ${timeoutMs} ms: ${what}`));
    }, timeoutMs);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'disabled', 'aria-setsize'],
    });
    if (ready()) done();
  });
}

export async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** The kit's page for `selector` that is on screen (the router keeps left pages, hidden). */
export function shownPage(selector: string): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>(selector)];
  return pages.find((page) => !page.classList.contains('ion-page-hidden')) ?? null;
}

/** Types into a field as a keystroke does: the field's value, then its event. */
export function typeInto(input: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
