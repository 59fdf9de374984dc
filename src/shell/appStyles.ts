// The app's stylesheets come held back from the page's first paint (build/firstPaintPlugin.ts):
// they are turned on for the screen here, and the app draws only once they have loaded, so no
// screen ever shows unstyled. With none held back (the dev server), this resolves at once.
const HELD_BACK = 'link[rel="stylesheet"][data-app-styles]';

function loaded(link: HTMLLinkElement): Promise<void> {
  // `sheet` is set once the file has arrived and been parsed.
  if (link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    // A failed file must not keep the app from starting: it then draws without it.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

export async function applyAppStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(HELD_BACK)];
  await Promise.all(links.map(loaded));
  for (const link of links) link.media = 'all';
}
