/**
 * What the page knows of remote pictures: the addresses that failed (not asked again while the page
 * lives) and the last pictures that loaded, kept so the browser's memory cache holds them while their
 * rows are scrolled away and back (a row coming back draws its picture without asking for it again).
 */
const failed = new Set<string>();
const kept = new Map<string, HTMLImageElement>();
const KEPT_PICTURES = 400;

export function hasFailed(src: string): boolean {
  return failed.has(src);
}

export function rememberFailed(src: string): void {
  failed.add(src);
  kept.delete(src);
}

export function rememberLoaded(src: string, image: HTMLImageElement): void {
  kept.delete(src);
  kept.set(src, image);
  if (kept.size > KEPT_PICTURES) kept.delete(kept.keys().next().value as string);
}

export function resetForTests(): void {
  failed.clear();
  kept.clear();
}
