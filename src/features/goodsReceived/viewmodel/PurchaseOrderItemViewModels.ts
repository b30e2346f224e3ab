/*
 * Keeps the state behind two pickers of open purchase-order lines: one for a single vendor, one
 * for the current project's vendors grouped with their lines. The single-vendor model leaves
 * paging to its base class and hands it a page reader and a first path, while the grouped model
 * follows its own next path and adds up the pages itself. In both, ticked lines live in a list
 * apart from the loaded ones and are matched by id. The grouped model writes the vendor's id into
 * each line while loading, and its tick rules then read that id, so loading has to come before
 * ticking.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { newCompanyUser } from '@/records/people/CompanyUser';
import type { PartyAndPOItems } from '@/records/material/PartyAndPOItems';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { UIState } from '@/kit/logic/UIState';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { S } from '@/core/res/strings/AppStrings';
import {
  MaterialGRNRepository,
  poItemsPartyWisePath,
  poItemsPath,
} from '../repository/MaterialGRNRepository';

const projectId = () => getIt.get(CurrentProjectService).currentProjectId;

/** One vendor's open purchase-order lines, page by page, for single or multiple choice. */
export class PurchaseOrderItemListViewModel extends PagedViewModel<PurchaseOrderItem> {
  /**
   * A tick is pushed into this array and an untick replaces it, so read it from the model again
   * after a change instead of keeping a reference.
   */
  selectedPurchaseOrderItems: PurchaseOrderItem[] = [];
  private readonly firstPage: string;

  constructor(
    partyId: string,
    /** The most lines that may be ticked. */
    readonly maxSelectionCount: number,
    repository: MaterialGRNRepository = getIt.get(MaterialGRNRepository),
  ) {
    super(async (path) => {
      // An answer without data becomes an error with the server's message, or the general text
      // when that is empty, so it cannot pass for an empty page. A missing page block gives a null
      // nextUrl.
      const answer = await repository.getPOItemsList(path);
      if (!answer.data) throw new Error(answer.message || S.textErrorSomethingWentWrong);
      return { items: answer.data.purchaseOrderItems ?? [], nextUrl: answer.data.page?.nextUrl ?? null };
    });
    // Built once, so load() keeps asking for the project that was current when the model was made.
    this.firstPage = poItemsPath(projectId(), partyId);
  }

  /** The first page of the vendor's open lines. */
  load(): Promise<void> {
    return this.loadFrom(this.firstPage);
  }

  isSelected(line: PurchaseOrderItem): boolean {
    return this.selectedPurchaseOrderItems.some((l) => l.id === line.id);
  }

  /** Ticks or unticks a line; false when the tick would pass the most allowed. */
  onSelectionChanged(line: PurchaseOrderItem, selected: boolean): boolean {
    if (selected) {
      // The limit is tested before the push: with a maximum of 2 and two lines ticked, a third
      // returns false with the list unchanged and no notification. Unticking is not limited.
      if (this.selectedPurchaseOrderItems.length >= this.maxSelectionCount) return false;
      this.selectedPurchaseOrderItems.push(line);
    } else {
      this.selectedPurchaseOrderItems = this.selectedPurchaseOrderItems.filter((l) => l.id !== line.id);
    }
    this.notifyListeners();
    return true;
  }
}

/** The project's vendors with their open lines; ticked lines are always of one vendor. */
export class PurchaseOrderItemsPartyWiseViewModel extends BaseViewModel {
  partyAndPOItems: PartyAndPOItems[] = [];
  selectedPurchaseOrderItems: PurchaseOrderItem[] = [];
  /**
   * Empty before the first load and again after the last page; started tells these two cases
   * apart.
   */
  nextUrl = '';
  hasNextPage = false;
  private started = false;

  constructor(
    public isSelectionEnabled: boolean,
    private readonly repository: MaterialGRNRepository = getIt.get(MaterialGRNRepository),
  ) {
    super();
  }

  async fetchPOItemsPartyWiseList({ shouldNotify = false } = {}): Promise<void> {
    // A call made while a page is loading is dropped, so the same page is not appended twice.
    if (this.uiState === UIState.fetching) return;
    // The first call builds its path from the current project and later ones follow nextUrl. After
    // the last page that is empty, and the call ends without a request.
    const path = this.started ? this.nextUrl : poItemsPartyWisePath(projectId());
    if (!path) return;
    this.started = true;
    this.uiState = UIState.fetching;
    if (shouldNotify) this.notifyListeners();
    try {
      const answer = await this.repository.getPOItemsPartyWiseList(path);
      // Each line carries its vendor, so that a note made from it knows its party.
      for (const party of answer.data?.data ?? []) {
        const vendor = { ...newCompanyUser(), id: party.partyCompanyUserId ?? '', name: party.name ?? '' };
        this.partyAndPOItems.push({
          ...party,
          poItems: (party.poItems ?? []).map((line) => ({
            ...line,
            partyCompanyUserId: vendor.id,
            monkeyPatchPartyCompanyUser: vendor,
          })),
        });
      }
      this.nextUrl = answer.data?.page?.nextUrl ?? '';
      this.hasNextPage = this.nextUrl !== '';
      // The last page ends in noDataAvailable even when it brought lines, so here the state means
      // that no further page follows.
      this.uiState = this.hasNextPage ? UIState.fetched : UIState.noDataAvailable;
    } catch {
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  isTicked(line: PurchaseOrderItem): boolean {
    return this.selectedPurchaseOrderItems.some((l) => l.id === line.id);
  }

  /**
   * Worked out from the ticks, so there is no vendor flag to keep in step. A vendor without lines
   * gives true, because every() holds for an empty list.
   */
  checkIfPartySelected(party: PartyAndPOItems): boolean {
    return (party.poItems ?? []).every((line) => this.isTicked(line));
  }

  isCheckBoxActive(partyId: string): boolean {
    // Looking at the first tick is enough, since the tap methods refuse a line of a second vendor.
    // With nothing ticked, any vendor is open.
    const first = this.selectedPurchaseOrderItems[0];
    return !first || first.partyCompanyUserId === partyId;
  }

  tapParty(party: PartyAndPOItems): void {
    if (!this.isSelectionEnabled || !this.isCheckBoxActive(party.partyCompanyUserId ?? '')) return;
    // Emptying the whole list removes just this vendor's lines, because the check above has ruled
    // out ticks of another vendor.
    if (this.checkIfPartySelected(party)) this.selectedPurchaseOrderItems = [];
    else
      for (const line of party.poItems ?? [])
        if (!this.isTicked(line)) this.selectedPurchaseOrderItems.push(line);
    this.notifyListeners();
  }

  tapLine(line: PurchaseOrderItem): void {
    if (!this.isSelectionEnabled || !this.isCheckBoxActive(line.partyCompanyUserId ?? '')) return;
    if (this.isTicked(line))
      this.selectedPurchaseOrderItems = this.selectedPurchaseOrderItems.filter((l) => l.id !== line.id);
    else this.selectedPurchaseOrderItems.push(line);
    this.notifyListeners();
  }

  setSelectionEnabled(on: boolean): void {
    // Switching off leaves existing ticks in place; it is later taps that are ignored.
    this.isSelectionEnabled = on;
    this.notifyListeners();
  }
}
