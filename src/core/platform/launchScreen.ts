import { afterNextPaint } from '@/core/utils/afterNextPaint';

/**
 * The launch screen is drawn by index.html itself (the splash's red with the mark), so that the
 * page is red from its first paint, before any JavaScript has run. It lies above the app until the
 * app's own first page has painted under it, then goes, so the hand-over shows no frame between.
 */
export const LAUNCH_SCREEN_ID = 'launch-screen';
/** The page's class while the launch screen is up: the page itself is its red (index.html). */
export const LAUNCHING_CLASS = 'launching';

/** However long a first page takes, the launch screen never hides the app for longer than this. */
export const LAUNCH_SCREEN_LIMIT_MS = 10_000;

/** Whether the app shows a page that is more than the page loader, or the root error view. */
export function firstPageShown(doc: Document = document): boolean {
  if (doc.querySelector('#root [role="alert"]')) return true;
  return Array.from(doc.querySelectorAll('#root [data-route]')).some(
    (page) => !page.querySelector('[role="progressbar"]'),
  );
}

/**
 * Removes the launch screen once `ready` holds (at once when it is not given) and the frame that
 * shows the app has been painted. Resolves when the launch screen is gone.
 */
export function dismissLaunchScreen(
  ready?: (doc: Document) => boolean,
  doc: Document = document,
): Promise<void> {
  const launch = doc.getElementById(LAUNCH_SCREEN_ID);
  const win = doc.defaultView;
  if (!launch || !win) {
    doc.documentElement.classList.remove(LAUNCHING_CLASS);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let done = false;
    const observer = new win.MutationObserver(() => {
      if (ready?.(doc)) remove();
    });
    const remove = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      win.clearTimeout(limit);
      afterNextPaint(() => {
        launch.remove();
        doc.documentElement.classList.remove(LAUNCHING_CLASS);
        resolve();
      }, win);
    };
    const limit = win.setTimeout(remove, LAUNCH_SCREEN_LIMIT_MS);
    if (!ready || ready(doc)) {
      remove();
      return;
    }
    observer.observe(doc.getElementById('root') ?? doc.body, { childList: true, subtree: true });
  });
}
