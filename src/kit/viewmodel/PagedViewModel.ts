import { BaseViewModel } from './BaseViewModel';
import { Pager, uiStateOfPager, type PageFetcher, type PagerOptions } from '../logic/Pager';

/** What the one list body reads of a paged list: its pager's state, its rows and the moves a user makes on it. */
export interface PagedList<Row> {
  readonly pager: Pager<unknown>;
  /** The rows drawn: the pager's, unless the list adds its own (the same array until they change). */
  readonly items: readonly Row[];
  readonly errorMessage: string;
  /** The next page (the footer's tap, the end of the list coming into view). */
  loadMore(): Promise<void>;
  /** After a failure: the page that failed again. */
  retry(): Promise<void>;
  /** The first page of the query in force again (a pull from the top); the rows stay until it answers. */
  refresh(): Promise<void>;
}

/**
 * A list view model: owns its `Pager` (pages followed by `next_url`, one fetch at a time; a new query
 * supersedes the one in flight and its late answer is dropped), the load state, the error text and
 * the quiet reload. A feature's list view model extends it and only says where its pages come from
 * (`loadFrom(path)`) and what it does with its rows.
 */
export class PagedViewModel<Item, Row = Item> extends BaseViewModel implements PagedList<Row> {
  readonly pager: Pager<Item>;
  /** While quiet, the move into loading is not told (the rows shown stay until the answer); answers always are. */
  private quiet = false;

  constructor(fetchPage: PageFetcher<Item>, options: PagerOptions = {}) {
    super();
    this.pager = new Pager<Item>(fetchPage, () => this.pagerChanged(), options);
  }

  /** The pager's items; a list whose rows are not its records (headings, groups) overrides this. */
  get items(): readonly Row[] {
    return this.pager.items as unknown as readonly Row[];
  }

  get hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  /** Told on every change of the pager before listeners hear of it (a subclass's own bookkeeping). */
  protected onPagerChange(): void {}

  private pagerChanged(): void {
    this.uiState = uiStateOfPager(this.pager);
    this.errorMessage = this.pager.error;
    this.onPagerChange();
    if (this.quiet && this.pager.isLoading) return;
    this.notifyListeners();
  }

  /** A new query from its first page: what was shown goes; `quiet` keeps the loader from showing until the answer. */
  protected loadFrom(path: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.quiet = quiet;
    return this.pager.reload(path, { clear: true });
  }

  loadMore({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.quiet = quiet;
    return this.pager.loadMore();
  }

  retry(): Promise<void> {
    this.quiet = false;
    return this.pager.retry();
  }

  refresh(): Promise<void> {
    if (this.pager.path === '') return Promise.resolve();
    this.quiet = true;
    return this.pager.reload(this.pager.path);
  }

  /** Patches the shown rows in place (a saved edit, a deletion) without a refetch. */
  protected updateItems(mutate: (items: Item[]) => Item[]): void {
    this.pager.update(mutate);
  }

  /** A closed list asks for nothing more: a page it was waiting to ask again for is not asked. */
  override dispose(): void {
    this.pager.clear();
    super.dispose();
  }

  /** Back to before the first load; an answer on its way is dropped. */
  protected clearList(): void {
    this.pager.clear();
    this.uiState = uiStateOfPager(this.pager);
    this.errorMessage = '';
  }
}
