import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { S } from '@/core/res/strings/AppStrings';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { newSalesInvoice, type SalesInvoice } from '@/records/billing/SalesInvoice';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import {
  SalesInvoiceRepository,
  salesInvoiceDetailPath,
  salesInvoiceItemListPath,
} from '@/money/repository/SalesInvoiceRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { currencyDecimals, roundToCurrency } from '@/core/utils/format/money';
import { everyPage } from '@/kit/logic/listPage';
import { taxLinesOf } from '@/kit/logic/documentAmounts';

export const SALES_INVOICE_ITEMS_PATH = 'list/salesorderinvoiceitem';

/**
 * The due date as "dd-MM-yy": the invoice date as the device's calendar day, plus the due days cut to
 * whole calendar days; "" without a readable invoice date.
 */
export function salesInvoiceDueDateText(
  invoiceDate: string | null | undefined,
  dueDays: number | null | undefined,
): string {
  const date = AppDateTimeUtils.changeUTCDateStringIntoDate(invoiceDate ?? '');
  if (!date || Number.isNaN(date.getTime())) return '';
  const days = Math.trunc(dueDays ?? 0);
  const due = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return AppDateTimeUtils.changeDateFormatIntoString(due, 'dd-MM-yy');
}

/** The money the detail shows beside the stored amounts; a missing paid amount counts 0. */
export function salesInvoiceAmounts(invoice: SalesInvoice): { paid: number; balanceDue: number } {
  const paid = invoice.monkeyPatchPaidAmount ?? 0;
  return { paid, balanceDue: roundToCurrency((invoice.netAmount ?? 0) - paid) };
}

export type DetailLoad = 'ok' | 'projectMissing' | 'stale';

/**
 * One saved sales invoice: the invoice (making its project current first when it is another's), the
 * count of payments still open for settling it, and its lines, every page. Only the newest load's
 * answers are taken.
 */
export class SalesInvoiceDetailViewModel extends BaseViewModel {
  salesInvoice: SalesInvoice = newSalesInvoice();
  itemsUrl = SALES_INVOICE_ITEMS_PATH;
  salesInvoiceItems: SalesInvoiceItem[] = [];
  /** Payments of the party still open for settling against this invoice (what "Settle Bill" offers). */
  unsettledPaymentCount = 0;
  private readonly loads = new LatestAnswer();
  private readonly lines = new LatestAnswer();
  private readonly counts = new LatestAnswer();

  constructor(
    private readonly repository: SalesInvoiceRepository = getIt.get(SalesInvoiceRepository),
    private readonly settlements: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
    private readonly projects: CurrentProjectService = getIt.get(CurrentProjectService),
  ) {
    super();
  }

  get isLoaded(): boolean {
    return this.salesInvoice.id !== '';
  }

  /**
   * The invoice; then, side by side, its open-payment count and the project check; the lines once the
   * invoice is taken. 'projectMissing' when its project could not be loaded (the screen closes).
   */
  async fetchSalesInvoiceDetails(id: string, { shouldNotify = false } = {}): Promise<DetailLoad> {
    const isLatest = this.loads.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      this.errorMessage = '';
      if (shouldNotify) this.notifyListeners();
    }
    try {
      if (id === '') throw new Error(S.textDetailsNotFound);
      const answer = await this.repository.fetchSalesInvoiceDetails(salesInvoiceDetailPath(id));
      if (!isLatest()) return 'stale';
      const invoice = answer.data;
      // An answer without its invoice is no invoice: say so rather than spin.
      if (!invoice || invoice.id === '') throw new Error(S.textDetailsNotFound);
      const count = this.fetchUnsettledInvoiceCount(invoice.invoiceId ?? '');
      const outcome = await this.checkForProjectDetail(invoice, isLatest);
      await count;
      return outcome;
    } catch (e) {
      if (isLatest()) {
        this.uiState = UIState.error;
        this.errorMessage =
          e instanceof Error && e.message !== '' ? e.message : S.textErrorSomethingWentWrong;
      }
      return isLatest() ? 'ok' : 'stale';
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  private async checkForProjectDetail(invoice: SalesInvoice, isLatest: () => boolean): Promise<DetailLoad> {
    const projectId = invoice.projectId ?? '';
    if (projectId !== '' && projectId !== this.projects.currentProjectId) {
      try {
        const project = await this.projects.fetchProjectDetail(projectId);
        if (!isLatest()) return 'stale';
        if (!project.data || this.projects.currentProjectId !== projectId) return 'projectMissing';
      } catch {
        return isLatest() ? 'projectMissing' : 'stale';
      }
    }
    this.setSalesInvoiceDetail(invoice);
    await this.fetchSalesInvoiceItemsList(invoice.id);
    return 'ok';
  }

  private setSalesInvoiceDetail(invoice: SalesInvoice): void {
    this.uiState = UIState.fetched;
    this.errorMessage = '';
    this.salesInvoice = invoice;
    this.notifyListeners();
  }

  /** Empties the lines, then loads the invoice again, telling the screen at once. */
  refreshSalesInvoiceDetail(id: string = this.salesInvoice.id): Promise<DetailLoad> {
    this.salesInvoiceItems = [];
    this.lines.drop();
    return this.fetchSalesInvoiceDetails(id, { shouldNotify: true });
  }

  /**
   * Every page of the lines, replacing those shown once all have come; a failure keeps what was shown.
   */
  async fetchSalesInvoiceItemsList(invoiceId: string): Promise<void> {
    const isLatest = this.lines.begin();
    this.itemsUrl = salesInvoiceItemListPath(invoiceId);
    try {
      const all = await everyPage(this.itemsUrl, (path) => this.repository.fetchSalesInvoiceItemList(path));
      if (!isLatest()) return;
      this.salesInvoiceItems = all;
    } catch {
      // The lines shown stay (none after a reload).
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  async fetchUnsettledInvoiceCount(invoiceId: string): Promise<void> {
    if (invoiceId === '') return;
    const isLatest = this.counts.begin();
    try {
      const answer = await this.settlements.getUnsettleInvoiceCount(invoiceId);
      if (!isLatest()) return;
      this.unsettledPaymentCount = answer.data?.count ?? 0;
      this.notifyListeners();
    } catch {
      // The count keeps its value: "Settle Bill" stays as it was.
    }
  }
}

/** A rate as the tax rows write it: its shortest decimal text with at least one digit after the point. */
function rateNumberText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export interface TaxRow {
  label: string;
  amount: number;
}

/**
 * The tax rows of the totals: in halves "CGST" and "SGST" when split, else one row, "IGST" in India or
 * the country's tax label; the rate (halved when split) follows the label only when given.
 */
export function salesInvoiceTaxRows(input: {
  amount: number;
  rate: number | null;
  split: boolean;
  isIndia: boolean;
  taxLabel: string;
  labels: { cgst: string; sgst: string; igst: string };
}): TaxRow[] {
  const { amount, rate, split, labels } = input;
  const rateText = (r: number) => (rate === null ? '' : `(${rateNumberText(r)})%`);
  if (split) {
    const half = rate === null ? 0 : rate / 2;
    const [central, state] = taxLinesOf(amount, 'halves', currencyDecimals());
    return [
      { label: `${labels.cgst}${rateText(half)}`, amount: central.amount },
      { label: `${labels.sgst}${rateText(half)}`, amount: state.amount },
    ];
  }
  const label = input.isIndia ? labels.igst : input.taxLabel;
  return [{ label: `${label}${rate === null ? '' : rateText(rate)}`, amount }];
}
