import { hasNextPage } from '@/core/records/Page';
import { debugLog } from '@/core/platform/logger';
import type { Invoice } from '@/records/billing/Invoice';
import type { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import type { PageFetcher, PageResult } from '@/kit/logic/Pager';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { everyPage } from '@/kit/logic/listPage';

/**
 * The first path of a bill list names each of its queries, one a line, after a line break that
 * tells it from a next page's address (which names one query's next page).
 */
const FIRST = '\n';

/** One page of a bill query. */
async function billPage(repository: InvoiceSettlementRepository, path: string): Promise<PageResult<Invoice>> {
  const answer = (await repository.fetchInvoiceList(path)).data;
  return {
    items: [...(answer?.data ?? [])],
    nextUrl: answer && hasNextPage(answer.page) ? answer.page!.nextUrl : null,
    count: answer?.page?.count ?? null,
  };
}

/** Every bill of a query, its pages followed through `next_url` one at a time. */
export function everyBill(repository: InvoiceSettlementRepository, path: string): Promise<Invoice[]> {
  return everyPage(path, (next) => repository.fetchInvoiceList(next));
}

/**
 * The pages of a payment's bill list. Its first page is the whole of every query but the last (the
 * bills this very payment settled, which its spread must hold again before any other) and the first
 * page of the last one (the party's other open bills), all asked at once; the next pages are the
 * last query's. The first page's count is the whole list's; a next page leaves it as it was.
 */
function billPages(repository: InvoiceSettlementRepository): PageFetcher<Invoice> {
  const one = (path: string) => billPage(repository, path);
  const whole = (path: string) => everyBill(repository, path);
  return async (path) => {
    if (!path.startsWith(FIRST)) return { ...(await one(path)), count: null };
    const queries = path.slice(FIRST.length).split('\n');
    const [open, ...own] = await Promise.all([
      one(queries[queries.length - 1]),
      ...queries.slice(0, -1).map(whole),
    ]);
    const held = own.flat();
    return {
      items: [...held, ...open.items],
      nextUrl: open.nextUrl,
      count: held.length + (open.count ?? open.items.length),
    };
  };
}

/**
 * One of a payment's two bill lists (ordinary or retention), paged through `next_url` like every
 * list: the bills of its queries in their order, the preferred bill first among those loaded.
 */
export class BillListViewModel extends PagedViewModel<Invoice> {
  private shown: { from: readonly Invoice[]; preferred: string; rows: readonly Invoice[] } | null = null;

  constructor(
    repository: InvoiceSettlementRepository,
    private readonly preferredId: () => string,
  ) {
    super(billPages(repository));
  }

  /** The loaded bills, the preferred one moved to the front (the same array until either changes). */
  override get items(): readonly Invoice[] {
    const from = this.pager.items;
    const preferred = this.preferredId();
    if (this.shown?.from !== from || this.shown.preferred !== preferred)
      this.shown = { from, preferred, rows: preferFirst(from, preferred) };
    return this.shown.rows;
  }

  /** How many bills the list holds, loaded or not. */
  get total(): number {
    return Math.max(this.pager.count ?? 0, this.pager.items.length);
  }

  /** Whether the preferred bill is among those loaded. */
  get holdsPreferred(): boolean {
    const preferred = this.preferredId();
    return preferred !== '' && this.pager.items.some((b) => b.id === preferred);
  }

  /** The bills of these queries from their first page (none: the list is emptied). */
  load(queries: readonly string[]): Promise<void> {
    if (queries.length === 0) {
      this.empty();
      return Promise.resolve();
    }
    return this.loadFrom(FIRST + queries.join('\n'));
  }

  /** Empty, with any answer on its way dropped. */
  empty(): void {
    this.clearList();
    this.notifyListeners();
  }

  protected override onPagerChange(): void {
    if (this.pager.status === 'error')
      debugLog(`SettlementListViewModel-fetchInvoiceList-${this.pager.error}`);
  }
}

function preferFirst(list: readonly Invoice[], preferred: string): readonly Invoice[] {
  if (preferred === '') return list;
  const at = list.findIndex((b) => b.id === preferred);
  if (at <= 0) return list;
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}
