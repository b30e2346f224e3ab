/**
 * The one guard against late answers: each `begin()` starts an ask and makes every ask before it
 * stale, `drop()` makes every ask in flight stale, and an ask's check answers whether it is still
 * the latest. An answer is applied only while its check holds, so a slow older answer never
 * overwrites a newer one, nor what a reset emptied.
 */
export class LatestAnswer {
  private latest = 0;

  /** Starts an ask; its check holds until a later ask begins or the asks are dropped. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** A check for the ask now latest, without starting another (a next page belongs to its list's load). */
  current(): () => boolean {
    const mine = this.latest;
    return () => mine === this.latest;
  }

  /** Makes every ask in flight stale. */
  drop(): void {
    this.latest++;
  }
}
