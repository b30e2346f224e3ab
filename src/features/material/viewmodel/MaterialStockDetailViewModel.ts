/*
 * Holds a stock row, the entry type picked for its movements and a date in three forms, and sends
 * changes of the row to the repository. A row is put in directly or fetched by id, and the fetch
 * replaces the held one when data comes back. The edits and the deletion do not touch the held
 * row, so a new fetch is needed to show their effect. They also leave errors to the caller, while
 * the fetch logs its own.
 */
import { getIt } from '@/core/services/getIt';
import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { MaterialEntryTypeEnum } from '@/records/enum/MaterialEntryTypeEnum';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { EditMaterialOpeningStockRequest } from '@/records/material/EditMaterialOpeningStockRequest';
import type { EditMaterialStockEstimatedQuantityRequest } from '@/records/material/EditMaterialStockEstimatedQuantityRequest';
import { MaterialRepository } from '../repository/MaterialRepository';

/**
 * The stock row on screen and its chosen entry type; one app-wide instance, overwritten by every
 * opening. The opening-stock sheet makes one of its own for its date.
 */
export class MaterialStockDetailViewModel extends ChangeNotifier {
  materialStock: MaterialStock | null = null;
  selectedEntryType: MaterialEntryTypeEnum = 'all';
  selectedDate: Date = new Date();
  /**
   * Empty until updateDate runs, although selectedDate already holds the current time.
   */
  selectedDateUtc = '';
  selectedDateText = '';

  constructor(private readonly repository: MaterialRepository = getIt.get(MaterialRepository)) {
    super();
  }

  /**
   * Stores without notifying, so a screen that is already showing a row does not redraw from this
   * call alone.
   */
  setMaterialStock(stock: MaterialStock | null): void {
    this.materialStock = stock;
  }

  setSelectedEntryType(type: MaterialEntryTypeEnum, { shouldNotify = false } = {}): void {
    this.selectedEntryType = type;
    if (shouldNotify) this.notifyListeners();
  }

  /** The row again; a failure keeps the row held. Answers the fetched row, or null. */
  async fetchMaterialStockDetail(stockId: string): Promise<MaterialStock | null> {
    try {
      const answer = await this.repository.fetchMaterialStockDetail(stockId);
      // An answer without data leaves the old row in place but still returns null, so the caller
      // can tell the two apart.
      if (answer.data) this.materialStock = answer.data;
      return answer.data;
    } catch (e) {
      debugLog(`MaterialStockDetailViewModel: ${errorText(e)}`);
      return null;
    } finally {
      // Listeners are told after a failure too, and before the awaiting caller gets its result.
      this.notifyListeners();
    }
  }

  deleteMaterialStock(stockId: string) {
    return this.repository.deleteMaterialStock(stockId);
  }

  editMaterialStockEstimatedQuantity(request: EditMaterialStockEstimatedQuantityRequest) {
    return this.repository.editMaterialStockEstimatedQuantity(request);
  }

  editMaterialOpeningStock(request: EditMaterialOpeningStockRequest) {
    return this.repository.editMaterialOpeningStock(request);
  }

  /**
   * The UTC text is set before the display text, which is derived from it. Assigning selectedDate
   * directly would leave both at the old day.
   */
  updateDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = date;
    this.selectedDateUtc = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.selectedDateText = AppDateTimeUtils.changeUTCDateFormatInString(this.selectedDateUtc, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }
}
