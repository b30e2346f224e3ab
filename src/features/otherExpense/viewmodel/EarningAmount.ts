import { S } from '@/core/res/strings/AppStrings';
import { logError } from '@/core/platform/logger';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import type { Category } from '@/records/common/Category';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

import { typedAmount } from '../logic/earningBodies';

const readQuantity = (text: string) => readNumberField(text, 'quantity') ?? 0;
const readRate = (text: string) => readNumberField(text, 'countryConfigBasedNumber') ?? 0;

/** What the bill's amount asks of the form that holds it. */
export interface EarningAmountForm {
  /** The bill being edited or last saved, whose stored unit is kept until one is chosen. */
  stored(): PartyEarning | null;
  isEdit(): boolean;
  /** Told of a new sub-total, which the figures follow. */
  subTotalChanged(): void;
  /** Told of a change the screen shows that leaves the sub-total as it is. */
  changed(): void;
}

/**
 * The Other Expense bill's amount before its charges, its sub-total: typed, or in the quantity mode
 * a quantity of a unit at a unit rate. The unit is picked from the company's unit list; an edited
 * bill's unit is taken from that list once it has arrived, and until the user chooses one, the
 * bill's stored unit is what is sent.
 */
export class EarningAmount {
  subTotal = 0;
  readonly subTotalController = new TextEditingController();
  /** The quantity mode: quantity × rate makes the sub-total, which is not typed then. */
  on = false;
  unit: Category | null = null;
  readonly quantityController = new TextEditingController();
  readonly rateController = new TextEditingController();
  /** Whether the user has not chosen a unit yet, so an edit sends the stored one. */
  private keepsStoredUnit = true;

  constructor(
    private readonly units: CategoryListViewModel | null,
    private readonly form: EarningAmountForm,
  ) {}

  /** A stored bill's sub-total; with both a quantity and a unit price it opens in the quantity mode. */
  fill(bill: PartyEarning): void {
    const amount = bill.earningAmount;
    this.subTotalController.text = amount ? getFormattedNumberInput(amount, 'amount') : '';
    this.subTotal = amount ?? 0;
    this.on = !!(bill.quantity && bill.unitPrice);
    if (!this.on) return;
    this.quantityController.text = getFormattedNumberInput(bill.quantity, 'quantity');
    this.rateController.text = getFormattedNumberInput(bill.unitPrice, 'countryConfigBasedNumber');
  }

  /** Loads the unit list, then picks the edited bill's unit out of it. */
  loadUnits(): void {
    const units = this.units;
    if (!units) return;
    units
      .fetchCategoryList('unit', { callback: () => this.takeUnitFrom(units.categoryList) })
      .catch((e: unknown) => logError('AddEditPartyEarningViewModel', 'units', e));
  }

  /** Picks the bill's unit out of the unit list once it is there. */
  takeUnitFrom(units: readonly Category[]): void {
    const id = this.form.stored()?.unitId ?? '';
    if (!this.form.isEdit() || id === '' || this.unit) return;
    const unit = units.find((u) => u.id === id);
    if (unit) {
      this.unit = unit;
      this.form.changed();
    }
  }

  setUnit(unit: Category | null): void {
    this.keepsStoredUnit = false;
    this.unit = unit;
    this.form.changed();
  }

  /** Switches the mode: off empties quantity and rate, and the sub-total stays as it was. */
  toggle(): void {
    this.on = !this.on;
    if (!this.on) {
      this.quantityController.text = '';
      this.rateController.text = '';
    }
    this.form.subTotalChanged();
  }

  /** The sub-total as typed in its own field. */
  typeSubTotal(text: string): void {
    this.subTotal = typedAmount(text);
    this.form.subTotalChanged();
  }

  /** The sub-total these texts make: quantity × rate, 0 for a blank or unreadable one. */
  reCalculate(quantityText: string, rateText: string): void {
    this.subTotal = readQuantity(quantityText) * readRate(rateText);
    this.subTotalController.text = getFormattedNumberInput(this.subTotal, 'amount');
    this.form.subTotalChanged();
  }

  /** The mode's own check of Save: both fields are filled in. */
  refusal(): string | null {
    if (this.on && this.quantityController.text.trim() === '') return S.textQuantityEmpty;
    if (this.on && this.rateController.text.trim() === '') return S.textUnitRateEmpty;
    return null;
  }

  /** What the bill sends of the mode; off, the quantity and the unit price are 0. */
  values(): { quantity: number; unitPrice: number; unitId: string | null } {
    const quantityText = this.quantityController.text.trim();
    const rateText = this.rateController.text.trim();
    return {
      quantity: this.on && quantityText !== '' ? readQuantity(quantityText) : 0,
      unitPrice: this.on && rateText !== '' ? readRate(rateText) : 0,
      // Until the unit list has arrived, an edit keeps the bill's own.
      unitId: this.unit?.id ?? (this.keepsStoredUnit ? (this.form.stored()?.unitId ?? null) : null),
    };
  }

  dispose(): void {
    this.subTotalController.dispose();
    this.quantityController.dispose();
    this.rateController.dispose();
  }
}
