/*
 * Loads an entry and then the stock row it belongs to, one after the other because the row's id is
 * known only from the entry. Both loads report through uiState, which reaches fetched only when
 * the row has arrived too. The summary text and the deletion work on the entry held here, so they
 * need a finished load.
 */
import { getIt } from '@/core/services/getIt';
import { errorText } from '@/core/platform/logger';
import { sprintf } from '@/core/res/strings/sprintf';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { MaterialRepository } from '../repository/MaterialRepository';
import { isDeposit } from '../logic/materialRules';
import { MaterialTexts } from '../materialTexts';

/** One entry and then its stock row, for the entry's detail and its share picture. */
export class MaterialEntryViewModel extends BaseViewModel {
  entry: MaterialEntry | null = null;
  stock: MaterialStock | null = null;

  constructor(private readonly repository: MaterialRepository = getIt.get(MaterialRepository)) {
    super();
  }

  async fetchMaterialEntryDetail(entryId: string): Promise<void> {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchMaterialEntryDetail(entryId);
      this.entry = answer.data;
      // An answer without data counts as a failure, and the stock row is not asked for.
      if (!answer.data) {
        this.setUiState(UIState.error, MaterialTexts.detailsNotFound);
        return;
      }
      // This handles its own errors, so the state it sets stands and the catch below deals only
      // with the entry's request.
      await this.fetchMaterialStockDetail();
    } catch (e) {
      this.setUiState(UIState.error, errorText(e));
    }
  }

  async fetchMaterialStockDetail(): Promise<void> {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchMaterialStockDetail(this.entry?.materialstockId ?? '');
      this.stock = answer.data;
      this.setUiState(answer.data ? UIState.fetched : UIState.error, MaterialTexts.detailsNotFound);
    } catch (e) {
      this.setUiState(UIState.error, errorText(e));
    }
  }

  get isTypeDeposit(): boolean {
    return isDeposit(this.entry);
  }

  /**
   * A task takes precedence over equipment when both names are there, and an entry with neither
   * gives an empty string. Equipment named Crane without a number ends in "Crane(--)".
   */
  getMaterialMetaData(): string {
    const entry = this.entry;
    if (!entry) return '';
    if (entry.monkeyPatchBillingActivityName)
      return sprintf(MaterialTexts.taskWithValue, entry.monkeyPatchBillingActivityName);
    if (entry.monkeyPatchEquipmentName)
      return `${MaterialTexts.equipment}: ${entry.monkeyPatchEquipmentName}(${entry.monkeyPatchEquipmentNumber || '--'})`;
    return '';
  }

  /**
   * Errors are not caught here, unlike in the loads: the caller gets the promise and has to handle
   * a failure. The held entry stays as it is.
   */
  deleteMaterialEntry() {
    return this.repository.deleteMaterialEntry(this.entry?.id ?? '');
  }
}
