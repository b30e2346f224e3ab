import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { SaleOrderPartyWise } from '@/records/billing/SaleOrderPartyWise';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import {
  flattenPartyWise,
  type WorkOrderPartyWiseListItem,
} from '@/records/billing/WorkOrderPartyWiseListItem';
import {
  partyWiseSalesOrderListPath,
  SalesInvoiceRepository,
} from '@/money/repository/SalesInvoiceRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** An order's title: its name, else its prefix and sequence run together (SO12). */
export function salesOrderTitle(order: WorkOrder): string {
  const name = order.name ?? '';
  return name !== '' ? name : `${order.prefix ?? ''}${order.sequence ?? ''}`;
}

/**
 * The sales-order picker's list: the project's orders grouped by client, each group a heading row and
 * one row per order; a group that goes on over the next page gets a second heading there. The client
 * chosen narrows the list.
 */
export class SalesOrderSelectionListViewModel extends PagedViewModel<
  SaleOrderPartyWise,
  WorkOrderPartyWiseListItem
> {
  subConId = '';
  subConName = '';
  private flat: { groups: readonly SaleOrderPartyWise[]; rows: WorkOrderPartyWiseListItem[] } | null = null;

  constructor(repository: SalesInvoiceRepository = getIt.get(SalesInvoiceRepository)) {
    super(async (path) => {
      const answer = await repository.fetchPartyWiseSalesOrderList(path);
      return {
        items: answer.data?.salesorderpartywise ?? [],
        nextUrl: answer.data?.page?.nextUrl || null,
      };
    });
  }

  /** The heading and order rows of every page fetched, in order; the same array until a page arrives. */
  override get items(): readonly WorkOrderPartyWiseListItem[] {
    const groups = this.pager.items;
    const flat = this.flat;
    if (flat?.groups === groups) return flat.rows;
    // A further page keeps the rows already made (their identity is their key), adding its own.
    const grew =
      flat !== null &&
      groups.length >= flat.groups.length &&
      flat.groups.every((group, i) => groups[i] === group);
    const rows = grew
      ? [...flat.rows, ...flattenPartyWise(groups.slice(flat.groups.length))]
      : flattenPartyWise(groups);
    this.flat = { groups, rows };
    return rows;
  }

  get partyWiseList(): readonly WorkOrderPartyWiseListItem[] {
    return this.items;
  }

  /** The first page for the current project and the chosen client (every client when none). */
  firstPagePath(): string {
    return partyWiseSalesOrderListPath(getIt.get(CurrentProjectService).currentProjectId, this.subConId);
  }

  /** Starts over from the first page at `path`; the rows shown go first. */
  refreshUrl(path: string = this.firstPagePath()): Promise<void> {
    return this.loadFrom(path);
  }

  setSubConId(id: string, { shouldNotify = false } = {}): void {
    this.subConId = id;
    if (shouldNotify) this.notifyListeners();
  }

  setSubConName(name: string, { shouldNotify = false } = {}): void {
    this.subConName = name;
    if (shouldNotify) this.notifyListeners();
  }

  /** The client whose orders are listed (its display name), and that client's first page. */
  selectParty(party: { id: string | null; name: string | null } | null): Promise<void> {
    this.setSubConName(party?.name ?? '', { shouldNotify: true });
    this.setSubConId(party?.id ?? '', { shouldNotify: true });
    return this.refreshUrl();
  }

  /** Every client's orders of the project again, from the first page. */
  clearParty(): Promise<void> {
    return this.selectParty(null);
  }
}
