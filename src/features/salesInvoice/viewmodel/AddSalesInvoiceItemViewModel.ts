import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { Category } from '@/records/common/Category';
import type { SubCategory } from '@/records/common/SubCategory';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The texts of the line's fields that the request takes as typed. */
export interface AdHocLineTexts {
  name: string;
  description: string;
  hsnCode: string;
}

/**
 * An ad hoc invoice line (not an item of the order's bill of quantities): its unit, tax rate, quantity,
 * unit price, cost code and the optional fields. The amounts are kept unrounded; only display rounds.
 */
export class AddSalesInvoiceItemViewModel extends BaseViewModel {
  taxList: number[] = [];
  gstValue = 0;
  isDescriptionVisible = false;
  isHSNVisible = false;
  selectedSubCategory: SubCategory | null = null;
  gstAmount = 0;
  workOrder: WorkOrder | null = null;
  unitSalesPrice = 0;
  salesPrice = 0;
  selectedCategory: Category | null = null;
  quantity = 0;

  constructor(
    private readonly taxSlabs: () => number[] = () => getIt.get(CurrentCompanyService).getTaxSlabs(),
  ) {
    super();
  }

  /** The order, the first unit once the units are known, and the company's first tax rate. */
  start(workOrder: WorkOrder | null): void {
    this.setWorkOrder(workOrder);
    const slabs = this.taxSlabs();
    if (slabs.length > 0) {
      this.setTaxList(slabs[0]);
      this.gstValue = slabs[0];
    }
  }

  /** Takes the first unit when none is chosen yet (the units arrive after the screen opened). */
  takeFirstUnit(units: readonly Category[]): void {
    if (this.selectedCategory || units.length === 0) return;
    this.setSelectedCategory(units[0]);
  }

  setWorkOrder(workOrder: WorkOrder | null): void {
    this.workOrder = workOrder;
  }

  /** The company's rates, with `rate` first when the company does not offer it. */
  setTaxList(rate: number): void {
    const slabs = [...this.taxSlabs()];
    if (!slabs.includes(rate)) slabs.unshift(rate);
    this.taxList = slabs;
  }

  setSelectedCategory(category: Category): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  setSelectedSubCategory(subCategory: SubCategory | null): void {
    this.selectedSubCategory = subCategory;
    this.notifyListeners();
  }

  setDescriptionVisible(visible: boolean): void {
    this.isDescriptionVisible = visible;
    this.notifyListeners();
  }

  setHSNVisible(visible: boolean): void {
    this.isHSNVisible = visible;
    this.notifyListeners();
  }

  setGstValue(shouldNotify: boolean, rate: number): void {
    this.gstValue = rate;
    this.getTotalSalesPrice(this.quantity);
    if (shouldNotify) this.notifyListeners();
  }

  updateUnitSalesPrice(price: number): void {
    this.unitSalesPrice = price;
    this.getTotalSalesPrice(this.quantity);
    this.notifyListeners();
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.getTotalSalesPrice(quantity);
    this.notifyListeners();
  }

  /** The line's amount before tax for `quantity`, and its tax at the chosen rate; tells nobody. */
  getTotalSalesPrice(quantity: number): number {
    this.salesPrice = this.unitSalesPrice * quantity;
    this.gstAmount = (this.salesPrice * this.gstValue) / 100;
    return this.salesPrice;
  }

  /** The line the editor keeps as unsaved; null when the name is blank. */
  buildRequest(texts: AdHocLineTexts): AddSalesInvoiceItemRequest | null {
    const name = texts.name.trim();
    if (name === '') return null;
    this.getTotalSalesPrice(this.quantity);
    return {
      salesorderInvoiceId: this.workOrder?.id ?? '',
      billingActivityId: '',
      quantity: this.quantity,
      name,
      unitId: this.selectedCategory?.id ?? '',
      unit: this.selectedCategory?.textEn ?? '',
      unitPrice: this.unitSalesPrice,
      workAmount: this.salesPrice,
      gstAmount: this.gstAmount,
      totalAmount: this.salesPrice + this.gstAmount,
      gstPercent: this.gstValue,
      notes: this.isDescriptionVisible ? texts.description.trim() : '',
      subCategoryId: this.selectedSubCategory?.id ? this.selectedSubCategory.id : null,
      hsnCode: this.isHSNVisible ? texts.hsnCode.trim() : '',
      measurement: null,
    };
  }
}
