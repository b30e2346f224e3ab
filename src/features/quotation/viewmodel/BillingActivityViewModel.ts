import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { debugLog } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SubCategory } from '@/records/common/SubCategory';
import { AddBillingActivityRequest } from '@/records/billing/AddBillingActivityRequest';
import { EditBillingActivityRequest } from '@/records/billing/EditBillingActivityRequest';
import { ResumableSave } from '@/kit/logic/ResumableSave';
import type { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { FormSaveResult } from '@/kit/widgets/FormScreen';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';
import { QuotationTexts } from '../quotationTexts';
import { ItemEditorViewModel } from './ItemEditorViewModel';

/** What a save or a delete came to; the screen closes, starts again or stays by it. */
export type ItemOutcome =
  | { kind: 'saved'; item: BillingActivity }
  /** A check refused the form before anything was sent; nothing changed. */
  | { kind: 'refused'; message: string }
  /** The call failed or answered without the item; the form keeps all it holds. */
  | { kind: 'failed'; message: string };

/**
 * One item of an order's bill of quantities without cost and markup: a sub-contract order's items
 * go through the sub-contract family of writes (which tell the app themselves), any other order's
 * through the plain one. Saving waits until the order is known, so an editor opened from an item
 * alone never writes through the wrong family.
 */
export class BillingActivityViewModel extends ItemEditorViewModel {
  /** The form's texts, read by the checks and the request bodies. */
  readonly name = new TextEditingController();
  readonly unitRate = new TextEditingController();
  readonly description = new TextEditingController();
  readonly hsnCode = new TextEditingController();
  readonly costCode = new TextEditingController();
  /** True while a write runs: a second tap waits for it. */
  isSaving = false;
  private readonly writes = new ResumableSave<'write'>();

  constructor(
    readonly measure: AddMeasurementViewModel,
    repository: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    super(repository);
    // The rate as typed, read as it changes: a text that is no number counts as none.
    this.unitRate.addListener(() => {
      this.unitSalesPrice = readNumberFieldOrZero(this.unitRate.text, 'amount');
    });
  }

  get isSubContract(): boolean {
    return this.workOrder?.type === 'subcon';
  }

  setHSNVisible(v: boolean, { shouldNotify = false } = {}): void {
    this.isHSNVisible = v;
    if (!v) this.hsnCode.clear();
    if (shouldNotify) this.notifyListeners();
  }

  setDescriptionVisible(v: boolean, { shouldNotify = false } = {}): void {
    this.isDescriptionVisible = v;
    if (!v) this.description.clear();
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedSubCategory(v: SubCategory | null, { shouldNotify = false } = {}): void {
    this.selectedSubCategory = v;
    this.costCode.text = v?.textEn ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  updateUnitSalesPrice(v: number, { shouldNotify = false } = {}): void {
    this.unitSalesPrice = v;
    if (shouldNotify) this.notifyListeners();
  }

  /** A new item starts with the company's first tax rate. */
  startAdd(rate: number | null): void {
    this.setTaxList(rate);
    const slabs = this.company.getTaxSlabs();
    if (slabs.length > 0) this.gstValue = slabs[0];
    this.notifyListeners();
  }

  /** Takes a stored item in: its name, rate, tax, description, HSN/SAC code and cost code. */
  takeStored(item: BillingActivity): void {
    this.billingActivity = item;
    this.name.text = item.name;
    this.unitRate.text = item.unitPrice === 0 ? '' : getFormattedNumberInput(item.unitPrice, 'amount');
    this.description.text = item.notes;
    this.isDescriptionVisible = item.notes !== '';
    this.hsnCode.text = item.hsnCode;
    this.isHSNVisible = item.hsnCode !== '';
    this.setSelectedSubCategory(item.monkeyPatchSubCategory ?? null);
    this.setTaxList(item.gstPercent);
    this.gstValue = item.gstPercent;
    this.notifyListeners();
  }

  async fetchBillingActivityDetail(id: string): Promise<BillingActivity | null> {
    try {
      const answer = await this.repository.fetchBillingActivityDetails(id);
      if (this.isDisposed || !answer.data) return null;
      this.takeStored(answer.data);
      return answer.data;
    } catch {
      // The fields stay as they are; the user may go back or try again.
      return null;
    }
  }

  /** The first failed check, or null: names are judged trimmed, quantity and rate above 0. */
  check(): string | null {
    if (this.name.text.trim() === '') return QuotationTexts.itemNameBlank;
    if (this.measure.totalQuantity <= 0) return QuotationTexts.quantityZero;
    if (this.unitSalesPrice <= 0) return QuotationTexts.unitRateZero;
    return null;
  }

  private get unitId(): string {
    return this.measure.selectedCategory?.id ?? '';
  }

  private get unit(): string {
    return this.measure.selectedCategory?.textEn ?? '';
  }

  private get gstAmount(): number {
    return (this.unitSalesPrice * this.measure.totalQuantity * this.gstValue) / 100;
  }

  addRequest(): AddBillingActivityRequest {
    return AddBillingActivityRequest.create({
      workorderId: this.workOrder?.id ?? '',
      parentId: null,
      name: this.name.text.trim(),
      projectId: null,
      subCategoryId: this.selectedSubCategory?.id ?? '',
      unitId: this.unitId,
      unit: this.unit,
      unitPrice: this.unitSalesPrice,
      notes: this.isDescriptionVisible ? this.description.text.trim() : '',
      defaultEstimatedQuantity: this.measure.totalQuantity,
      gstPercent: this.gstValue,
      gstAmount: this.gstAmount,
      hsnCode: this.isHSNVisible ? this.hsnCode.text.trim() : '',
      isMarkupPercent: null,
      markupValue: null,
      unitCostPrice: null,
      measurement: this.measure.measurement(),
      itemCode: null,
    });
  }

  editRequest(): EditBillingActivityRequest {
    return EditBillingActivityRequest.create({
      id: this.billingActivity?.id ?? '',
      workorderId: this.workOrder?.id ?? '',
      name: this.name.text.trim(),
      projectId: null,
      subCategoryId: this.selectedSubCategory?.id ?? '',
      unitId: this.unitId === '' ? null : this.unitId,
      unit: this.unit === '' ? null : this.unit,
      unitPrice: this.unitSalesPrice,
      notes: this.isDescriptionVisible ? this.description.text.trim() : '',
      defaultEstimatedQuantity: this.measure.totalQuantity,
      gstPercent: this.gstValue,
      gstAmount: this.gstAmount,
      hsnCode: this.isHSNVisible ? this.hsnCode.text.trim() : '',
      isMarkupPercent: null,
      markupValue: null,
      unitCostPrice: null,
      measurement: this.measure.measurement(),
      itemCode: null,
    });
  }

  createBillingActivity(request: AddBillingActivityRequest) {
    return this.isSubContract
      ? this.repository.createSubConBillingActivity(request)
      : this.repository.createBillingActivity(request);
  }

  editBillingActivity(request: EditBillingActivityRequest) {
    return this.isSubContract
      ? this.repository.editSubConBillingActivity(request)
      : this.repository.editBillingActivity(request);
  }

  deleteBillingActivity(id: string) {
    return this.isSubContract
      ? this.repository.deleteSubConBillingActivity(id)
      : this.repository.deleteBillingActivity(id);
  }

  /**
   * Checks the form and saves it: an add, or an edit of the stored item. The item's events go out
   * once it is stored; a failure keeps everything typed.
   */
  async save(mode: 'add' | 'edit'): Promise<ItemOutcome> {
    const refused = this.check();
    if (refused !== null) return { kind: 'refused', message: refused };
    if (!this.isWorkOrderKnown) return { kind: 'refused', message: QuotationTexts.orderNotKnown };
    if (mode === 'edit' && (this.billingActivity?.id ?? '') === '')
      return { kind: 'refused', message: QuotationTexts.orderNotKnown };
    return this.write(async () => {
      const answer =
        mode === 'add'
          ? await this.createBillingActivity(this.addRequest())
          : await this.editBillingActivity(this.editRequest());
      const item = answer.data;
      if (!item) return null;
      if (mode === 'add') {
        debugLog(`new added  activity ${item.name}`);
        eventBus.onBillingActivityAddedEvent(item);
      } else {
        this.billingActivity = item;
        eventBus.onBillingActivityUpdatedEvent(item);
      }
      eventBus.onWorkOrderItemUpdatedEvent();
      return answer;
    });
  }

  /** Save as the form frame tells it: a refusal or failure in a toast, the form kept as typed. */
  async saveForm(mode: 'add' | 'edit'): Promise<FormSaveResult<BillingActivity>> {
    const outcome = await this.save(mode);
    if (outcome.kind === 'saved') return { kind: 'saved', saved: outcome.item };
    return outcome.message === '' ? { kind: 'kept' } : { kind: 'failed', message: outcome.message };
  }

  /** Deletes the stored item; it is told to the app once the answer carries it. */
  async delete(): Promise<ItemOutcome> {
    const id = this.billingActivity?.id ?? '';
    if (!this.isWorkOrderKnown || id === '')
      return { kind: 'refused', message: QuotationTexts.orderNotKnown };
    return this.write(async () => {
      const answer = await this.deleteBillingActivity(id);
      if (!answer.data) return null;
      eventBus.onBillingActivityDeletedEvent(answer.data);
      eventBus.onWorkOrderItemUpdatedEvent();
      return answer;
    });
  }

  private async write(call: () => Promise<ApiResponseWrapper<BillingActivity> | null>): Promise<ItemOutcome> {
    if (this.isSaving) return { kind: 'refused', message: '' };
    this.isSaving = true;
    this.notifyListeners();
    try {
      let said = '';
      const outcome = await this.writes.run<BillingActivity>('write', async () => {
        const answer = await call();
        said = answer?.message ?? '';
        return answer?.data ?? null;
      });
      if (outcome.kind === 'saved') return { kind: 'saved', item: outcome.saved };
      if (outcome.kind === 'failed') return { kind: 'failed', message: outcome.message };
      // An answer without the item: the form keeps all it holds.
      return { kind: 'failed', message: said || S.textErrorTryAgain };
    } finally {
      this.isSaving = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /**
   * "Save & New": the form starts again as a new item of the same order, with the same unit and
   * the company's first tax rate; the saved item is no longer the one edited.
   */
  startNew(): void {
    this.billingActivity = null;
    this.name.clear();
    this.unitRate.clear();
    this.unitSalesPrice = 0;
    this.setDescriptionVisible(false);
    this.setHSNVisible(false);
    this.setSelectedSubCategory(null);
    if (this.measure.isMeasurementFieldsVisible) this.measure.toggleMeasurements();
    else this.measure.updateTotalQuantity(0);
    this.startAdd(null);
  }

  override dispose(): void {
    for (const c of [this.name, this.unitRate, this.description, this.hsnCode, this.costCode]) c.dispose();
    super.dispose();
  }
}
