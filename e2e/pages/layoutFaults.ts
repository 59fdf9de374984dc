// Layouts that hold with large figures: each figure on one line inside its box, and no screen
// wider than the phone.
import type { Page } from '@playwright/test';

/** Figures drawn past their box, on two lines, or a page wider than the screen. */
export function figureFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // A row of cards that scrolls sideways holds cards past the screen's edge by design.
    const inSideScroller = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const shown = (element: Element) =>
      !element.closest('.ion-page-hidden') && element.getBoundingClientRect().width > 0;
    for (const box of document.querySelectorAll('.fit-text')) {
      if (!shown(box)) continue;
      const figure = box.querySelector('.fit-text-figure');
      if (!figure) continue;
      const outer = box.getBoundingClientRect();
      const inner = figure.getBoundingClientRect();
      const text = figure.textContent ?? '';
      // A figure drawn in several pieces on one line (spaces, a change of script) is still one line.
      const lines = new Set(Array.from(figure.getClientRects(), (rect) => Math.round(rect.top)));
      if (lines.size > 1) faults.push(`"${text}" wraps`);
      if (inner.width > outer.width + 1) faults.push(`"${text}" runs out of its box`);
      if (!inSideScroller(box) && (outer.left < -1 || outer.right > window.innerWidth + 1)) {
        faults.push(`"${text}" lies outside the screen`);
      }
    }
    for (const content of document.querySelectorAll('ion-content')) {
      if (!shown(content)) continue;
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        faults.push('the screen scrolls sideways');
      }
    }
    return faults;
  });
}
