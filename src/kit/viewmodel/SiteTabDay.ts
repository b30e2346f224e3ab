import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/**
 * The day the project's site tab hands to the tab it opens (the equipment tab opens on it): given
 * by the site tab when a tile is tapped, taken once by the tab that opens, so a later opening of
 * that tab starts on today again. The project screen provides one per page.
 */
export class SiteTabDay extends ChangeNotifier {
  private day: Date | null = null;

  /** The site tab's chosen day, for the next tab that opens. */
  hand(day: Date | null): void {
    this.day = day;
  }

  /** The day handed, once: reading it clears it. */
  take(): Date | null {
    const day = this.day;
    this.day = null;
    return day;
  }
}
