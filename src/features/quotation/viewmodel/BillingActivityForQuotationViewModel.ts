import { roundToCurrency } from '@/core/utils/format/money';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SubCategory } from '@/records/common/SubCategory';
import { AddBillingActivityRequest } from '@/records/billing/AddBillingActivityRequest';
import { EditBillingActivityRequest } from '@/records/billing/EditBillingActivityRequest';
import { EditBillingActivityParentRequest } from '@/records/billing/EditBillingActivityParentRequest';
import type { Measurement } from '@/records/billing/Measurement';
import { ItemEditorViewModel } from './ItemEditorViewModel';

/** The unit sales price that a cost and a markup give; never below 0. Without a cost, the typed price. */
export function unitSalesPriceOf(
  cost: number,
  markup: number,
  isPercent: boolean,
  typedPrice: number,
): number {
  if (cost === 0) return typedPrice;
  const p = isPercent ? cost + cost * (markup / 100) : cost + markup;
  return p < 0 ? 0 : p;
}

/** The markup that makes a cost into a price: a percentage of the cost or an amount; 0 without a cost. */
export function markupOf(cost: number, price: number, isPercent: boolean): number {
  if (!isPercent) return roundToCurrency(price - cost);
  if (cost === 0) return 0;
  return roundToCurrency(((price - cost) * 100) / cost);
}

/** The values of one line an editor shows and saves. */
export interface ItemForm {
  name: string;
  itemCode: string;
  notes: string;
  hsnCode: string;
  unitId: string;
  unit: string;
  quantity: number;
  measurement: Measurement | null;
  isMarkupPercent: boolean;
}

/**
 * One leaf item of a quotation or a sales order being added or edited: its order, the offered tax
 * rates, the cost, markup and unit sales price (whichever of markup and price was typed last
 * decides the other), the line's tax, the cost code and the section it is to sit under.
 */
export class BillingActivityForQuotationViewModel extends ItemEditorViewModel {
  gstAmount = 0;
  markupValue = 0;
  unitCostPrice = 0;
  isMarkupEdited = true;
  selectedParentId = '';

  setHSNVisible(v: boolean, { shouldNotify = false } = {}): void {
    this.isHSNVisible = v;
    if (shouldNotify) this.notifyListeners();
  }

  setDescriptionVisible(v: boolean, { shouldNotify = false } = {}): void {
    this.isDescriptionVisible = v;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedSubCategory(v: SubCategory | null, { shouldNotify = false } = {}): void {
    this.selectedSubCategory = v;
    if (shouldNotify) this.notifyListeners();
  }

  updateUnitSalesPrice(v: number, { shouldNotify = false } = {}): void {
    this.unitSalesPrice = v;
    if (shouldNotify) this.notifyListeners();
  }

  updateUnitCostPrice(v: number, { shouldNotify = false } = {}): void {
    this.unitCostPrice = v;
    if (shouldNotify) this.notifyListeners();
  }

  updateMarkupValue(v: number, { shouldNotify = false } = {}): void {
    this.markupValue = v;
    if (shouldNotify) this.notifyListeners();
  }

  /** The price typed: the markup follows from it. */
  typeUnitSalesPrice(v: number): void {
    this.isMarkupEdited = false;
    this.updateUnitSalesPrice(v, { shouldNotify: true });
  }

  /** The markup typed: the price follows from it. */
  typeMarkup(v: number): void {
    this.isMarkupEdited = true;
    this.updateMarkupValue(v, { shouldNotify: true });
  }

  /**
   * Brings the markup and the price in step (the one typed last wins) and works out the line's
   * total and tax for the quantity. Returns the line total.
   */
  computePrices(quantity: number, isPercent: boolean): number {
    if (this.isMarkupEdited) {
      this.unitSalesPrice = roundToCurrency(
        unitSalesPriceOf(this.unitCostPrice, this.markupValue, isPercent, this.unitSalesPrice),
      );
    } else if (this.unitCostPrice !== 0) {
      this.markupValue = markupOf(this.unitCostPrice, this.unitSalesPrice, isPercent);
    }
    const total = roundToCurrency(this.unitSalesPrice * quantity);
    this.gstAmount = roundToCurrency((total * this.gstValue) / 100);
    return total;
  }

  /** Whether the cost and markup rows are offered: budgeting on, and a cost to mark up. */
  get showsCost(): boolean {
    return this.company.isBudgetingEnabled();
  }

  addRequest(form: ItemForm, parentId: string): AddBillingActivityRequest {
    return AddBillingActivityRequest.create({
      workorderId: this.workOrder?.id ?? '',
      parentId,
      name: form.name.trim(),
      projectId: null,
      subCategoryId: this.selectedSubCategory?.id ?? '',
      unitId: form.unitId,
      unit: form.unit,
      unitPrice: this.unitSalesPrice,
      notes: form.notes.trim(),
      defaultEstimatedQuantity: form.quantity,
      gstPercent: this.gstValue,
      gstAmount: this.gstAmount,
      hsnCode: form.hsnCode.trim(),
      isMarkupPercent: this.unitCostPrice !== 0 ? (form.isMarkupPercent ? 1 : 0) : null,
      markupValue: this.unitCostPrice !== 0 ? this.markupValue : null,
      unitCostPrice: this.unitCostPrice !== 0 ? this.unitCostPrice : null,
      measurement: form.measurement,
      itemCode: form.itemCode.trim(),
    });
  }

  editRequest(form: ItemForm): EditBillingActivityRequest {
    return EditBillingActivityRequest.create({
      id: this.billingActivity?.id ?? '',
      workorderId: this.workOrder?.id ?? '',
      name: form.name.trim(),
      projectId: null,
      subCategoryId: this.selectedSubCategory?.id ?? '',
      unitId: form.unitId === '' ? null : form.unitId,
      unit: form.unit === '' ? null : form.unit,
      unitPrice: this.unitSalesPrice,
      notes: form.notes.trim(),
      defaultEstimatedQuantity: form.quantity,
      gstPercent: this.gstValue,
      gstAmount: this.gstAmount,
      hsnCode: form.hsnCode.trim(),
      isMarkupPercent: form.isMarkupPercent ? 1 : 0,
      markupValue: this.markupValue,
      unitCostPrice: this.unitCostPrice,
      measurement: form.measurement,
      itemCode: form.itemCode.trim(),
    });
  }

  createBillingActivity(request: AddBillingActivityRequest) {
    return this.repository.createBillingActivityForQuotation(request);
  }

  editBillingActivity(request: EditBillingActivityRequest) {
    return this.repository.editBillingActivityForQuotation(request);
  }

  editBillingActivityItemParent(request: EditBillingActivityParentRequest) {
    return this.repository.editBillingActivityParent(request);
  }

  parentRequest(id: string): EditBillingActivityParentRequest {
    return EditBillingActivityParentRequest.create({ id, parentId: this.selectedParentId });
  }

  deleteBillingActivity(id: string) {
    return this.repository.deleteQuotationBillingActivity(id);
  }

  fetchBillingActivityDetail(id: string) {
    return this.repository.fetchBillingActivityDetails(id);
  }

  /** Takes a stored item in: its cost, markup or price, its tax rate and its cost code. */
  takeStored(item: BillingActivity): void {
    this.billingActivity = item;
    if (item.unitCostPrice === 0) this.unitSalesPrice = roundToCurrency(item.unitPrice);
    else {
      this.unitCostPrice = roundToCurrency(item.unitCostPrice);
      this.markupValue = roundToCurrency(item.markupValue);
      this.isMarkupEdited = true;
    }
    this.isDescriptionVisible = item.notes !== '';
    this.isHSNVisible = item.hsnCode !== '';
    this.selectedSubCategory = item.monkeyPatchSubCategory ?? null;
    this.setTaxList(item.gstPercent);
    this.gstValue = item.gstPercent;
    this.notifyListeners();
  }
}
