import { AppColors } from '@/core/res/appColors';
import { appNavigator, type AppNavigator } from '@/core/routers/navigator';

/** The name of the start screen (the splash), drawn in the launch screen's red. */
const START_SCREEN = '/';

/**
 * The phone's status bar takes the page's `theme-color`: index.html gives the launch screen's red,
 * which the splash keeps; once the first screen after it is drawn, the bar takes the app bars'
 * purple (the manifest's theme colour, which an installed app starts with). Returns what stops
 * waiting.
 */
export function statusBarFollowsScreens(
  navigator: Pick<AppNavigator, 'onScreenDrawn'> = appNavigator,
  doc: Document = document,
): () => void {
  const stop = navigator.onScreenDrawn((name) => {
    if (name === START_SCREEN) return;
    stop();
    setStatusBarColour(AppColors.primary, doc);
  });
  return stop;
}

export function setStatusBarColour(colour: string, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = colour;
}
