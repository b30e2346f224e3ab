import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { WorkOrderPartyWise } from '@/records/billing/WorkOrderPartyWise';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { SubConRepository, partyWiseWorkOrderPath } from '../repository/SubConRepository';

/** A row of the picker: a sub-contractor's heading, or one of its work orders. */
export type SelectionRow =
  { kind: 'party'; key: string; name: string } | { kind: 'workOrder'; key: string; workOrder: WorkOrder };

/**
 * The rows of the groups: each party's heading, then its orders. Each order carries its group's
 * party as its sub-contractor, as the bill editor reads it from the order it is handed (the
 * party-wise list sends the party once, on the group).
 */
export function rowsOfGroups(groups: readonly WorkOrderPartyWise[]): SelectionRow[] {
  return groups.flatMap((g, at) => [
    {
      kind: 'party' as const,
      key: `party-${at}-${g.clientCompanyVendorCuId}`,
      name: g.name || g.monkeyPatchClientCompanyVendor?.name || '',
    },
    ...(g.workorders ?? []).map((w) => ({
      kind: 'workOrder' as const,
      key: `order-${w.id}`,
      workOrder: { ...w, monkeyPatchClientCompanyVendorCu: g.monkeyPatchClientCompanyVendor ?? null },
    })),
  ]);
}

/** The project's sub-contractor work orders grouped by party, of one party when one is chosen. */
export class SubConWorkOrderSelectionListViewModel extends PagedViewModel<WorkOrderPartyWise, SelectionRow> {
  selectedParty: CompanyUser | null = null;
  private rows: SelectionRow[] = [];

  constructor() {
    super(async (path) => {
      const answer = await getIt.get(SubConRepository).fetchPartyWiseWorkOrderList(path);
      return { items: answer.data?.workorderpartywise ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  protected override onPagerChange(): void {
    this.rows = rowsOfGroups(this.pager.items);
  }

  override get items(): readonly SelectionRow[] {
    return this.rows;
  }

  refreshUrl(): Promise<void> {
    const projectId = getIt.get(CurrentProjectService).currentProjectId ?? '';
    return this.loadFrom(partyWiseWorkOrderPath(projectId, this.selectedParty?.id));
  }

  setSelectedParty(party: CompanyUser | null): Promise<void> {
    this.selectedParty = party;
    return this.refreshUrl();
  }
}
