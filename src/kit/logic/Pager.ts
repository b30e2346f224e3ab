import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { askUntilNotSuperseded, isCancelled } from '@/core/network/HttpService';
import { errorText } from '@/core/platform/logger';
import type { UIState } from './UIState';

export interface PageResult<I> {
  items: I[];
  nextUrl: string | null;
  count?: number | null;
}

export type PageFetcher<I> = (path: string) => Promise<PageResult<I>>;

export type PagerStatus = 'idle' | 'loading' | 'loadingMore' | 'loaded' | 'error';

export interface PagerOptions {
  /**
   * A list held whole (a picker that searches what it holds): each next page is fetched as soon as
   * the one before arrives, until the last; the list is `loadingMore` until then, never `loaded`
   * with pages left.
   */
  whole?: boolean;
}

/**
 * Loads a list page by page from `next_url`, one fetch at a time. A reload (new filter, new search)
 * supersedes the fetch in flight: the answer of an older query is dropped, never appended.
 */
export class Pager<I> {
  items: I[] = [];
  nextUrl: string | null = null;
  count: number | null = null;
  status: PagerStatus = 'idle';
  error = '';
  private readonly latest = new LatestAnswer();
  /** The first page's path of the query in force (what a retry or a refresh loads again). */
  path = '';
  /** Whether the last failure was of the first page (a retry reloads) or of a next one (it loads on). */
  private failedFirst = false;
  private moreRun: Promise<void> | null = null;
  /** The next-page run now joined; a reload or clear lets go of it. */
  private readonly latestMore = new LatestAnswer();

  constructor(
    private readonly fetchPage: PageFetcher<I>,
    private readonly onChange: () => void,
    private readonly options: PagerOptions = {},
  ) {}

  /**
   * Whether the list goes on by itself after the page just read from `path`: held whole, and pages
   * are left. A page without rows, or one whose next page is itself, ends it there (the footer's
   * tap goes on), so a back end that never ends its list cannot keep the list fetching.
   */
  private followsOn(path: string, page: PageResult<I>): boolean {
    return !!this.options.whole && this.hasMore && page.items.length > 0 && page.nextUrl !== path;
  }

  get hasMore(): boolean {
    return !!this.nextUrl && this.nextUrl.trim() !== '';
  }

  get isLoading(): boolean {
    return this.status === 'loading' || this.status === 'loadingMore';
  }

  get isEmpty(): boolean {
    return this.status === 'loaded' && this.items.length === 0;
  }

  /**
   * Starts the list again from `path`; what was shown stays until the first page arrives. A list
   * held whole answers once its last page is in.
   */
  async reload(path: string, options: { clear?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    const sameQuery = path === this.path;
    this.path = path;
    this.moreRun = null;
    this.latestMore.drop();
    if (options.clear) this.items = [];
    this.status = 'loading';
    this.error = '';
    this.onChange();
    try {
      const page = await askUntilNotSuperseded(() => this.fetchPage(path), isLatest);
      if (!isLatest()) return;
      this.items = [...page.items];
      this.nextUrl = page.nextUrl;
      this.count = page.count ?? null;
      this.status = this.followsOn(path, page) ? 'loadingMore' : 'loaded';
    } catch (e) {
      if (!isLatest() || isCancelled(e)) return;
      // A refresh that failed keeps its rows; another query's rows never stay beside its failure.
      if (!sameQuery) {
        this.items = [];
        this.nextUrl = null;
        this.count = null;
      }
      this.status = 'error';
      this.error = errorText(e);
      this.failedFirst = true;
    }
    // The rest of a whole list is on its way before anyone hears of the first page.
    const rest = this.status === 'loadingMore' ? this.follow() : null;
    this.onChange();
    if (rest) await rest;
  }

  /** After a failure: the first page again when it was the one that failed, else the next page. */
  retry(): Promise<void> {
    if (this.status !== 'error') return Promise.resolve();
    return this.failedFirst ? this.reload(this.path, { clear: true }) : this.loadMore();
  }

  /** The next page, when there is one; a call while one runs joins it. */
  loadMore(): Promise<void> {
    if (this.moreRun) return this.moreRun;
    if (!this.hasMore || this.status === 'loading') return Promise.resolve();
    if (this.status === 'error' && this.failedFirst) return Promise.resolve();
    this.status = 'loadingMore';
    this.error = '';
    this.onChange();
    return this.follow();
  }

  /** Fetches the next page (and, for a list held whole, each one after it), one at a time. */
  private follow(): Promise<void> {
    const isLatest = this.latest.current();
    const isLatestMore = this.latestMore.begin();
    let run: Promise<void> | null = null;
    run = (async () => {
      try {
        do {
          try {
            const path = this.nextUrl!;
            const page = await askUntilNotSuperseded(() => this.fetchPage(path), isLatest);
            if (!isLatest()) return;
            this.items = [...this.items, ...page.items];
            this.nextUrl = page.nextUrl;
            if (page.count != null) this.count = page.count;
            this.status = this.followsOn(path, page) ? 'loadingMore' : 'loaded';
          } catch (e) {
            if (!isLatest() || isCancelled(e)) return;
            // The rows already shown stay; "Tap to load more" retries.
            this.status = 'error';
            this.error = errorText(e);
            this.failedFirst = false;
          }
          if (this.status !== 'loadingMore' && isLatestMore()) this.moreRun = null;
          this.onChange();
        } while (this.status === 'loadingMore' && isLatest());
      } finally {
        if (isLatestMore() && this.moreRun === run) this.moreRun = null;
      }
    })();
    this.moreRun = run;
    return run;
  }

  /** Back to before the first load; an answer still on its way is dropped. */
  clear(): void {
    this.latest.drop();
    this.moreRun = null;
    this.latestMore.drop();
    this.items = [];
    this.nextUrl = null;
    this.count = null;
    this.status = 'idle';
    this.error = '';
    this.path = '';
  }

  /** Patches the shown rows in place (a saved edit, a deletion) without a refetch. */
  update(mutate: (items: I[]) => I[]): void {
    this.items = mutate([...this.items]);
    this.onChange();
  }
}

/** The load state a list screen shows for a pager: `fetched` while a next page exists, else `noDataAvailable`. */
export function uiStateOfPager(pager: Pager<unknown>): UIState {
  switch (pager.status) {
    case 'loading':
    case 'loadingMore':
      return 'fetching';
    case 'error':
      return 'error';
    case 'idle':
      return 'empty';
    default:
      return pager.hasMore ? 'fetched' : 'noDataAvailable';
  }
}
