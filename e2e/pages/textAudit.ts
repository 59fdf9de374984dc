// What a French or Spanish user reads on a screen, checked for English left behind: the
// visible texts and the accessible names (aria-label, title, placeholder, alt, ...), with the
// user's own data taken out first.
import type { Page } from '@playwright/test';

/**
 * Words that are English only: each is checked against French and Spanish, and left out when
 * it is a word, a common anglicism or an abbreviation there too ("Budget", "Date", "Note",
 * "Total", "Balance", "Email", "Notifications", "Continue", "Close", "Rate", "Net", "Cash",
 * "Show", "Select", "Archive", "Mon", "Mar", "May", "Jun", "Oct", "Nov", "no", "on", "or",
 * "per"...). Matched whole, ignoring case, so that "add" is found in "Add account" and "in"
 * in "Built-in", but not in "Addis" or "inclus".
 */
// prettier-ignore
export const ENGLISH_ONLY_WORDS: readonly string[] = [
  // Actions
  'Add', 'Save', 'Saving', 'Cancel', 'Delete', 'Edit', 'Search', 'Apply', 'Clear', 'Done',
  'Back', 'Hide', 'Choose', 'Create', 'Skip', 'Dismiss', 'Refresh', 'Mark', 'Filter', 'Sign',
  'Get', 'Started', 'Keep', 'Discard', 'Remove', 'Unarchive',
  // Money and records
  'Account', 'Accounts', 'Income', 'Expense', 'Expenses', 'Transfer', 'Transfers', 'Amount',
  'Category', 'Categories', 'Subcategory', 'Spent', 'Left', 'Remaining', 'Limit', 'Currency',
  'Currencies', 'Savings', 'Checking', 'Credit', 'Debt', 'Wallet', 'Loan', 'Card',
  'Overview', 'Preview', 'Summary', 'Details', 'Recent', 'Settings', 'Archived', 'Unread',
  'Recurring', 'Repeat', 'Frequency', 'Period', 'Found', 'Loading', 'Used', 'Built',
  // Time
  'Today', 'Yesterday', 'Tomorrow', 'ago', 'Daily', 'Weekly', 'Monthly', 'Yearly', 'Week',
  'Month', 'Year', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday',
  'Sunday', 'Jan', 'Feb', 'Aug', 'Dec', 'January', 'February', 'March', 'April', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
  // Small words of English sentences
  'the', 'and', 'of', 'in', 'to', 'at', 'by', 'for', 'from', 'with', 'your', 'you', 'this',
  'all', 'none', 'yes', 'new', 'over',
];

/** Words of the list that one of the languages writes too: Spanish shortens August to "ago". */
const ALSO_WORDS_OF: Readonly<Record<string, readonly string[]>> = { es: ['ago'] };

function patternFor(lang: string): RegExp {
  const allowed = new Set((ALSO_WORDS_OF[lang] ?? []).map((word) => word.toLowerCase()));
  const words = ENGLISH_ONLY_WORDS.filter((word) => !allowed.has(word.toLowerCase()));
  return new RegExp(`(?<![\\p{L}\\p{N}'’])(${words.join('|')})(?![\\p{L}\\p{N}'’])`, 'giu');
}

/** A text the user reads, and where: "text" or the attribute that holds it. */
export interface ReadText {
  where: string;
  text: string;
}

/**
 * Every visible text and accessible name within `scope` (a CSS selector; the document when
 * left out), through open shadow roots too: those hold the interface kit's own texts.
 */
export function readTexts(page: Page, scope?: string): Promise<ReadText[]> {
  return page.evaluate((selector) => {
    const root = selector ? document.querySelector(selector) : document.body;
    if (!root) throw new Error(`Nothing on the page matches ${selector}`);
    const attributes = ['aria-label', 'title', 'placeholder', 'alt', 'aria-roledescription'];
    const found: { where: string; text: string }[] = [];
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) && !element.closest('.ion-page-hidden');
    const visit = (node: Node) => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) {
          const parent = child.parentElement;
          const text = (child.textContent ?? '').trim();
          if (text !== '' && parent && shown(parent)) {
            const context = (parent.textContent ?? '').replace(/\s+/g, ' ').trim();
            found.push({ where: `text "${context.slice(0, 160)}"`, text });
          }
        } else if (child instanceof Element) {
          if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(child.tagName)) continue;
          // Text the page marks as never translated: names a file must spell as they are.
          if (child.getAttribute('translate') === 'no') continue;
          // Content the page marks as written in English on purpose (the help answers and
          // the privacy statement), which the screen says is in English.
          if (child.getAttribute('lang') === 'en') continue;
          if (shown(child)) {
            for (const name of attributes) {
              const value = child.getAttribute(name)?.trim();
              if (value) found.push({ where: `${name} "${value}"`, text: value });
            }
          }
          if (child.shadowRoot) visit(child.shadowRoot);
          visit(child);
        }
      }
    };
    visit(root);
    return found;
  }, scope);
}

/** `text` with every string of the user's own data (and its cut form ending in "…") taken out. */
export function withoutUserData(text: string, userData: readonly string[]): string {
  let rest = text;
  for (const data of [...userData].sort((a, b) => b.length - a.length)) {
    rest = rest.split(data).join(' ');
    // A long name or note may be cut in the interface itself.
    for (let end = data.length - 1; end >= 8; end--) {
      const cut = `${data.slice(0, end).trimEnd()}…`;
      if (rest.includes(cut)) rest = rest.split(cut).join(' ');
    }
  }
  return rest;
}

/** Each English-only word found, as "<word> in <where>". */
export function englishWords(
  texts: readonly ReadText[],
  userData: readonly string[],
  lang: string,
): string[] {
  const pattern = patternFor(lang);
  const findings: string[] = [];
  for (const { where, text } of texts) {
    for (const match of withoutUserData(text, userData).matchAll(pattern)) {
      findings.push(`"${match[0]}" in ${where}`);
    }
  }
  return [...new Set(findings)];
}

/**
 * Texts drawn wrong: run out of their box, cut off, cut with an ellipsis, or broken across
 * lines inside a word. Texts that scroll by design, and the tab bar's labels (cut on purpose),
 * are left out, and so are cuts of the user's own data (a long name or note is cut to fit).
 */
export function textFaults(
  page: Page,
  userData: readonly string[],
  scope?: string,
): Promise<string[]> {
  return page.evaluate(
    ([data, selector]) => {
      const root = selector ? document.querySelector(selector) : document.body;
      if (!root) throw new Error(`Nothing on the page matches ${selector}`);
      const faults: string[] = [];
      const isData = (text: string) =>
        data.some((entry) => entry.includes(text) || text.includes(entry));
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('.ion-page-hidden, ion-tab-bar');
      const boxOf = (element: Element): Element => {
        let box: Element = element;
        while (getComputedStyle(box).display === 'inline' && box.parentElement) {
          box = box.parentElement;
        }
        return box;
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!/\p{L}/u.test(text) || !parent || !shown(parent) || isData(text.trim())) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (drawn.width === 0) continue;
        const box = boxOf(parent);
        const style = getComputedStyle(box);
        const edges = box.getBoundingClientRect();
        // Texts only for screen readers are drawn in a box of a pixel on purpose.
        if (edges.width <= 2 || edges.height <= 2) continue;
        const label = `"${text.trim().slice(0, 80)}"`;
        const spills = drawn.left < edges.left - 1 || drawn.right > edges.right + 1;
        if (spills && !['auto', 'scroll'].includes(style.overflowX)) {
          if (style.textOverflow === 'ellipsis') faults.push(`${label} is cut with an ellipsis`);
          else if (style.overflowX !== 'visible') faults.push(`${label} is cut off`);
          else faults.push(`${label} runs out of its box`);
        }
        // A line that ends between two letters breaks a word in two.
        if (range.getClientRects().length > 1) {
          let lastTop: number | undefined;
          for (let index = 0; index < text.length; index++) {
            const glyph = document.createRange();
            glyph.setStart(node, index);
            glyph.setEnd(node, index + 1);
            const top = glyph.getBoundingClientRect().top;
            const char = text[index] ?? '';
            const previous = text[index - 1] ?? '';
            if (
              lastTop !== undefined &&
              top > lastTop + 1 &&
              /\p{L}/u.test(char) &&
              /\p{L}/u.test(previous)
            ) {
              faults.push(`${label} is broken inside a word ("${previous}|${char}")`);
              break;
            }
            if (char.trim() !== '') lastTop = top;
          }
        }
      }
      return [...new Set(faults)];
    },
    [userData, scope] as const,
  );
}
