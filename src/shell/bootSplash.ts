// The page's own start picture (index.html) covers the app until the app's first page is on
// screen: the router keeps a page invisible until its parts are ready, so it goes only once a
// page in the router is drawn, whatever route the app opened at. A ceiling keeps it from ever
// hiding a page that the check misses.
const BOOT_SPLASH_ID = 'boot-splash';
const CEILING_MS = 10_000;

function pageShown(): boolean {
  for (const page of document.querySelectorAll(
    'ion-app > .ion-page, ion-router-outlet > .ion-page',
  )) {
    if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))
      continue;
    const content = page.querySelector('ion-content');
    // The kit's elements set `hydrated` once they have drawn themselves.
    if (!content || content.classList.contains('hydrated')) return true;
  }
  return false;
}

/**
 * When the start picture went on screen, in `Date.now()` time: the page's start while the
 * page's own picture is still up (it paints first), else now.
 */
export function startPictureShownAt(): number {
  const now = Date.now();
  return document.getElementById(BOOT_SPLASH_ID) ? now - performance.now() : now;
}

/** Removes the page's start picture once the app's first page shows. */
export function handOverBootSplash(): void {
  const splash = document.getElementById(BOOT_SPLASH_ID);
  if (!splash) return;
  const started = performance.now();
  const check = () => {
    if (pageShown() || performance.now() - started > CEILING_MS) splash.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
