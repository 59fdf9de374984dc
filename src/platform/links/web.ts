// Links in the browser: a "mailto:" link opened in place hands it to the mail handler without
// leaving the page; web links open in a new tab.
export const webLinks = {
  open(href: string): void {
    const target = href.startsWith('mailto:') ? '_self' : '_blank';
    window.open(href, target, target === '_blank' ? 'noopener' : undefined);
  },
};
