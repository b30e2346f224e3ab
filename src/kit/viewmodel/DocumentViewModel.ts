/*
 * The base of a document form's view model (an invoice, a bill, an expense, a note): made by its
 * route row's factory from the row's arguments and opened there once, so the form's loads start
 * with the page and not from a screen's effect. It owns the form's state and photos, its entry
 * lists (deductions, retention) and its one save chain, which a failed Save resumes where the lost
 * or refused answer left it. The screen draws it and calls it; it holds no step of the save.
 */
import type { ServiceKey } from '@/core/services/getIt';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { vm, type ViewModelFactory, type ViewModelScope } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { currencyDecimals } from '@/core/utils/format/money';
import type { FormSaveResult, FormState } from '../widgets/FormScreen';
import {
  brokenCeiling,
  documentAmounts,
  type DocumentAmounts,
  type DocumentInput,
} from '../logic/documentAmounts';
import type { DocumentEntryList, EntryDraft, StoredEntry } from '../logic/DocumentEntryList';
import { ResumableSave, type SaveChain, type SaveOutcome } from '../logic/ResumableSave';
import { BaseViewModel } from './BaseViewModel';
import type { UploadImageViewModel } from './UploadImageViewModel';

/** A step that answered without its record: the chain stops there, told with its text. */
export interface RefusedSave<Step extends string> {
  kind: 'refused';
  step: Step;
  message: string;
}

/** How the chain ended: saved, stopped quietly, failed at a step, or refused at one. */
export type DocumentSaveOutcome<Step extends string, Saved> = SaveOutcome<Step, Saved, RefusedSave<Step>>;

/** The chain's body as a document writes it: ends with `chain.end(refused(step, text))`. */
export type DocumentSaveChain<Step extends string> = SaveChain<Step, RefusedSave<Step>>;

// Entry lists of any kind are held alike: the base reads only their ceilings' texts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEntryList = DocumentEntryList<EntryDraft, StoredEntry, any, any, string>;

/**
 * `Saved` is what the chain stores; `Told` what the form frame hands the screen once the Save's
 * dialog has closed (what was saved, unless the document tells more).
 */
export abstract class DocumentViewModel<Args, Step extends string, Saved, Told = Saved>
  extends BaseViewModel
  implements FormState
{
  /** A Save is running: the frame shows its blocking dialog and refuses a second tap. */
  isSaving = false;
  private readonly resumable = new ResumableSave<Step>();
  private readonly entryLists: AnyEntryList[] = [];
  private saving: Promise<FormSaveResult<Told>> | null = null;

  constructor(
    /** The route's arguments, as the row's rules read them. */
    readonly args: Args,
    /** The form's photos, when it has any: a Save waits for their uploads and sends their addresses. */
    readonly photos: UploadImageViewModel | null = null,
  ) {
    super();
  }

  /** Starts what the form loads for its arguments; the row's factory calls it once. */
  open(): void {}

  /**
   * The checks before a Save, in order: the text of the first that fails, else null; an empty text
   * refuses without a toast, where the form's lines show on themselves what they lack.
   */
  protected abstract check(): string | null;

  /** The step a Save starts at: the first, or the one the last Save stopped at. */
  protected abstract firstStep(): Step;

  /** The save chain from `firstStep`; answers what was saved, or null to stop quietly. */
  protected abstract chain(chain: DocumentSaveChain<Step>, photos: readonly string[]): Promise<Saved | null>;

  /** Every photo is uploaded (a form without photos has none to wait for). */
  protected get uploadsDone(): boolean {
    return this.photos?.isUploadCompleted() ?? true;
  }

  protected refused(step: Step, message: string): RefusedSave<Step> {
    return { kind: 'refused', step, message };
  }

  /** Holds an entry list of the document, so that its ceilings are judged with the others. */
  protected entryList<L extends AnyEntryList>(list: L): L {
    this.entryLists.push(list);
    return list;
  }

  /** Every figure of the document, rounded to the company's currency. */
  protected figures(input: Omit<DocumentInput, 'decimals'>): DocumentAmounts {
    return documentAmounts({ ...input, decimals: currencyDecimals() });
  }

  /**
   * The text of the first ceiling the deductions and retention break: the entry list's own when
   * the ceiling is one kind's, else `together` (both kinds at once); null when none is broken.
   */
  protected ceilingRefusal(amounts: Parameters<typeof brokenCeiling>[0], together: string): string | null {
    const ceiling = brokenCeiling(amounts, currencyDecimals());
    if (!ceiling) return null;
    for (const list of this.entryLists) {
      const text = list.tooHigh(ceiling);
      if (text) return text;
    }
    return ceiling === 'deductionsAndRetention' ? together : null;
  }

  /** Runs the chain from where the last one stopped, with these photo addresses. */
  protected runChain(photos: readonly string[]): Promise<DocumentSaveOutcome<Step, Saved>> {
    return this.resumable.run<Saved, RefusedSave<Step>>(this.firstStep(), (chain) =>
      this.chain(chain, photos),
    );
  }

  /** The checks before a Save, as the frame asks them: false when one refused, told in a toast. */
  checkSave(): boolean {
    const refusal = this.check();
    if (refusal) showToastMessage(refusal);
    return refusal === null;
  }

  /**
   * How the frame tells a chain's ending: what was saved, or the failure's words (the form keeps
   * what was typed). A document whose form tells more (a choice after a failed step) overrides it.
   */
  protected told(outcome: DocumentSaveOutcome<Step, Saved>): FormSaveResult<Told> {
    switch (outcome.kind) {
      case 'saved':
        return { kind: 'saved', saved: outcome.saved as unknown as Told };
      case 'failed':
      case 'refused':
        return { kind: 'failed', message: outcome.message || S.textErrorTryAgain };
      default:
        return { kind: 'kept' };
    }
  }

  /**
   * Save, once the checks have passed: the chain with the photos' addresses, from where the last
   * Save stopped. A second tap while one runs joins it rather than sending anything twice.
   */
  save(): Promise<FormSaveResult<Told>> {
    if (this.saving) return this.saving;
    this.isSaving = true;
    this.notifyListeners();
    this.saving = this.runChain(this.photos?.getImageUrlList() ?? [])
      .then((outcome) => this.told(outcome))
      .finally(() => {
        this.saving = null;
        this.isSaving = false;
        this.notifyListeners();
      });
    return this.saving;
  }
}

/**
 * A route row's document view model: made from the row's arguments (and the page's view models
 * listed before it) and opened at once, so its loads start with the page.
 */
export function documentViewModel<A, T extends ChangeNotifier & { open(): void }>(
  type: ServiceKey<T>,
  create: (args: A, page: ViewModelScope) => T,
): ViewModelFactory<A> {
  return vm(type, (args: A, page) => {
    const model = create(args, page);
    model.open();
    return model;
  });
}
