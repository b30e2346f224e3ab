/*
 * Pages through receipts with a fetch closure handed to the base class, while the ticks sit in a
 * separate array matched by id, so a tick does not depend on which entry object a page holds.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { MaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';

/** A vendor's unbilled receipts in the current project, page by page, and the ones ticked, at most `max`. */
export class MaterialReceivedEntryListViewModel extends PagedViewModel<MaterialEntry> {
  selectedMaterialEntries: MaterialEntry[] = [];

  constructor(
    private readonly partyId: string,
    readonly max: number,
    repository: MaterialPurchaseRepository = getIt.get(MaterialPurchaseRepository),
  ) {
    super(async (path) => {
      const answer = await repository.fetchReceivedEntries(path);
      // An answer without data fails the load instead of passing for an empty page; data without
      // materials does count as an empty page.
      if (!answer.data) throw new Error(answer.message || 'error');
      return { items: answer.data.materials ?? [], nextUrl: answer.data.page?.nextUrl ?? null };
    });
  }

  load(): Promise<void> {
    // Read at each load, not at construction; with no current project the query is built with an
    // empty id.
    const projectId = getIt.get(CurrentProjectService).currentProjectId ?? '';
    return this.loadFrom(
      `list/material/received/party-wise?${query({ project_id: projectId, party_company_user_id: this.partyId })}`,
    );
  }

  isSelected(entry: MaterialEntry): boolean {
    return this.selectedMaterialEntries.some((e) => e.id === entry.id);
  }

  /** Ticks or unticks an entry; false when ticking would pass the maximum. */
  toggle(entry: MaterialEntry): boolean {
    if (this.isSelected(entry)) {
      this.selectedMaterialEntries = this.selectedMaterialEntries.filter((e) => e.id !== entry.id);
    } else {
      // Only ticking is limited: with `max` 2 and two ticked, a third returns false and notifies
      // nobody, yet either ticked one can still be unticked.
      if (this.selectedMaterialEntries.length >= this.max) return false;
      this.selectedMaterialEntries = [...this.selectedMaterialEntries, entry];
    }
    this.notifyListeners();
    return true;
  }
}
