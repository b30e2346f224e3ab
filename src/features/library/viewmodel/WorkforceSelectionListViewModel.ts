import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { Workforce } from '@/records/workforce/Workforce';
import type { WorkforceDraft } from '@/records/workforce/WorkforceDraft';
import { WorkforceListViewModel } from './WorkforceListViewModel';

/** The wage typed for one worker type in the picker, kept while searches come and go. */
export interface WorkforceListStateElement {
  workforce: Workforce;
  wageText: string;
}

/** The wage a worker type starts with in the picker: its library wage, "0" without one. */
export function startingWageText(workforce: Workforce): string {
  return getFormattedNumberInput(workforce.wage ?? 0, 'amount');
}

/** A wage the picker lets through: a real amount above 0 (an empty field, a lone point or 0 is none). */
export function hasWage(element: WorkforceListStateElement): boolean {
  const value = readNumberField(element.wageText, 'amount');
  return value !== null && value > 0;
}

export type NextOutcome =
  { kind: 'invalid' } | { kind: 'empty' } | { kind: 'done'; drafts: WorkforceDraft[] };

/**
 * The worker-type picker: the company's worker types (searchable, each page followed), the ticked
 * ones in the order ticked and the wage typed for each. Ticks and wages are kept by worker type,
 * so a search neither unticks a line nor puts its wage back; a worker type created here is listed
 * first and ticked.
 */
export class WorkforceSelectionListViewModel extends WorkforceListViewModel {
  /** The ticked worker types' ids, in the order ticked. */
  selectedIds: string[] = [];
  /** Every worker type the user has seen, with its wage text as typed. */
  private readonly elements = new Map<string, WorkforceListStateElement>();
  /** Set by "Next": ticked lines without a wage show their field in red from then on. */
  showErrors = false;
  private created: Workforce[] = [];
  private unsearchedTotal = 0;
  private searching = false;

  /** The worker types shown: the ones created in this sheet first, then the load's. */
  get workforceRows(): readonly Workforce[] {
    const createdIds = new Set(this.created.map((w) => w.id));
    return [...this.created, ...this.workforceList.filter((w) => !createdIds.has(w.id))];
  }

  get totalCount(): number {
    return this.unsearchedTotal + this.created.length;
  }

  element(workforce: Workforce): WorkforceListStateElement {
    let element = this.elements.get(workforce.id);
    if (!element) {
      element = { workforce, wageText: startingWageText(workforce) };
      this.elements.set(workforce.id, element);
    }
    return element;
  }

  protected override onPagerChange(): void {
    if (!this.searching && !this.pager.isLoading)
      this.unsearchedTotal = this.pager.count ?? this.workforceList.length;
  }

  override refreshUrl({ shouldNotify = false } = {}): Promise<void> {
    this.searching = false;
    return super.refreshUrl({ shouldNotify });
  }

  override searchWorkforce(text: string): Promise<void> {
    this.searching = text.trim() !== '';
    return super.searchWorkforce(text);
  }

  isSelected(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  selectWorkforce(id: string): void {
    const listed = this.workforceRows.find((w) => w.id === id);
    if (listed) this.element(listed);
    this.selectedIds = this.isSelected(id)
      ? this.selectedIds.filter((x) => x !== id)
      : [...this.selectedIds, id];
    this.notifyListeners();
  }

  /** A wage typed: kept as typed, read when "Next" is pressed. */
  updateItemAmount(text: string, workforce: Workforce): void {
    this.element(workforce).wageText = text;
  }

  addWorkforceInListAsSelected(workforce: Workforce): void {
    this.created = [workforce, ...this.created.filter((w) => w.id !== workforce.id)];
    this.element(workforce);
    if (!this.isSelected(workforce.id)) this.selectedIds = [...this.selectedIds, workforce.id];
    this.notifyListeners();
  }

  /** Whether a ticked line's field shows its error. */
  isInError(workforce: Workforce): boolean {
    return this.showErrors && this.isSelected(workforce.id) && !hasWage(this.element(workforce));
  }

  /** "Next": every ticked worker type (listed now or not) with its wage, or why not. */
  next(): NextOutcome {
    const ticked = this.selectedIds
      .map((id) => this.elements.get(id))
      .filter((e): e is WorkforceListStateElement => e !== undefined);
    if (ticked.some((e) => !hasWage(e))) {
      this.showErrors = true;
      this.notifyListeners();
      return { kind: 'invalid' };
    }
    if (ticked.length === 0) return { kind: 'empty' };
    return { kind: 'done', drafts: this.getSelectedWorkForceDraftList() };
  }

  getSelectedWorkForceDraftList(): WorkforceDraft[] {
    const drafts: WorkforceDraft[] = [];
    for (const id of this.selectedIds) {
      const element = this.elements.get(id);
      const wage = element ? readNumberField(element.wageText, 'amount') : null;
      if (element && wage !== null) drafts.push({ workforce: element.workforce, wage });
    }
    return drafts;
  }
}
