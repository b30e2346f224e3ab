import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { CATEGORY_TYPE_BILLING_UNIT, type Category } from '@/records/common/Category';
import type { SubCategory } from '@/records/common/SubCategory';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The texts of the line's inputs, as typed. */
export interface DebitNoteItemTexts {
  name: string;
  quantity: string;
  unitRate: string;
  description: string;
  hsnCode: string;
}

/** What Save gives: the line to answer, or the refusal to show. */
export type DebitNoteItemValidation = { line: DebitNoteItemDraft } | { refusal: string };

/**
 * One debit-note line in memory: its unit (a billing unit), its tax slab, its cost code and the
 * optional description and HSN code. Nothing is sent from here: the note's form saves the line.
 */
export class AddEditDebitNoteItemViewModel extends BaseViewModel {
  /** A line is kept in memory: nothing runs that the form frame must wait for. */
  readonly isSaving = false;
  taxList: number[] = [];
  unit: Category | null = null;
  taxPercent = 0;
  /** Whether the user picked a slab: rates that arrive later then leave it alone. */
  private taxPicked = false;
  isDescriptionShown = false;
  isHsnShown = false;
  costCode: SubCategory | null = null;
  /** The line being changed, exactly as the form passed it. */
  readonly line: DebitNoteItemDraft | null;

  constructor(
    line: DebitNoteItemDraft | null,
    private readonly taxSlabs: () => number[] = () => getIt.get(CurrentCompanyService).getTaxSlabs(),
  ) {
    super();
    this.line = line;
    this.costCode = line?.subCategory ?? null;
    this.isDescriptionShown = (line?.notes ?? '') !== '';
    this.isHsnShown = (line?.hsnCode ?? '') !== '';
    this.setTaxList(line ? line.gstPercent : null);
    this.taxPercent = line ? line.gstPercent : (this.taxSlabs()[0] ?? 0);
  }

  get isEdit(): boolean {
    return this.line !== null;
  }

  /** The company's slabs, with the line's own percent first when the company no longer offers it. */
  setTaxList(percent: number | null): void {
    const slabs = [...this.taxSlabs()];
    if (percent !== null && !slabs.includes(percent)) slabs.unshift(percent);
    this.taxList = slabs;
  }

  /** The billing units through the app-wide list; the line's unit, else the first, is chosen. */
  async loadUnits(categories: CategoryListViewModel): Promise<void> {
    await categories.fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
      callback: () => {
        if (!this.isDisposed) this.takeUnitFrom(categories.categoryList);
      },
    });
  }

  takeUnitFrom(units: readonly Category[]): void {
    const own = units.find((u) => u.id === (this.line?.unitId ?? '') && u.id !== '');
    const chosen = own ?? units[0];
    if (chosen) this.setSelectedCategory(chosen);
  }

  setSelectedCategory(unit: Category): void {
    this.unit = unit;
    this.notifyListeners();
  }

  setTaxPercent(percent: number): void {
    this.taxPercent = percent;
    this.taxPicked = true;
    this.notifyListeners();
  }

  /**
   * The country's rates came (or changed) after the editor opened: the list takes them, and a new
   * line not yet given a slab takes the first, as it would have on opening.
   */
  followTaxRates(): void {
    this.setTaxList(this.line ? this.line.gstPercent : null);
    if (!this.line && !this.taxPicked) this.taxPercent = this.taxSlabs()[0] ?? 0;
    this.notifyListeners();
  }

  setDescriptionShown(shown: boolean): void {
    this.isDescriptionShown = shown;
    this.notifyListeners();
  }

  setHsnShown(shown: boolean): void {
    this.isHsnShown = shown;
    this.notifyListeners();
  }

  setCostCode(costCode: SubCategory | null): void {
    this.costCode = costCode && (costCode.id ?? '') !== '' ? costCode : null;
    this.notifyListeners();
  }

  /** The line to answer from the typed texts; amounts are left unrounded, as the form sums them. */
  validateForm(texts: DebitNoteItemTexts): DebitNoteItemValidation {
    // A name of blanks is no name; what is checked is what is sent.
    if (texts.name.trim() === '') return { refusal: S.textNameShouldNotBeBlank };
    if (texts.quantity.trim() === '') return { refusal: S.textQuantityEmpty };
    if (texts.unitRate.trim() === '') return { refusal: S.textUnitRateEmpty };
    const quantity = readNumberField(texts.quantity.trim(), 'quantity') ?? 0;
    const unitPrice = readNumberField(texts.unitRate.trim(), 'countryConfigBasedNumber') ?? 0;
    const percent = this.taxPercent;
    const work = quantity * unitPrice;
    const gst = (work * percent) / 100;
    return {
      line: {
        ...DebitNoteItemDraft.create(),
        id: this.line?.id ?? '',
        name: texts.name.trim(),
        unitId: this.unit?.id ?? '',
        unit: this.unit?.textEn ?? '',
        unitPrice,
        quantity,
        workAmount: work,
        gstAmount: gst,
        gstPercent: percent,
        totalAmount: work + gst,
        subCategoryId: this.costCode?.id ?? '',
        hsnCode: texts.hsnCode,
        notes: texts.description,
        delete: 0,
        subCategory: this.costCode,
      },
    };
  }

  /** The line being changed, marked to be taken off the note. */
  markRemoved(): DebitNoteItemDraft | null {
    if (!this.line) return null;
    this.line.delete = 1;
    return this.line;
  }
}
