import { ApiError } from '@/core/network/HttpService';
import { errorText } from '@/core/platform/logger';
import { sprintf } from '@/core/res/strings/sprintf';
import { FixedTexts } from '@/kit/widgets/fixedTexts';

/**
 * Whether a failed call may still have been carried out by the back end: no answer (a dropped
 * connection, a time-out, a cancellation), an answer cut short or unreadable, or a fault of the
 * server. Only a 4xx answer is a certain refusal.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  const status = error instanceof ApiError ? error.statusCode : null;
  return status === null || status < 400 || status >= 500;
}

/**
 * How a save chain ended: saved, with what it saved; stopped quietly (an answer without its record);
 * failed at a step, with the text to show; or an ending of the chain's own (`Other`).
 */
export type SaveOutcome<Step extends string, Saved, Other = never> =
  | { kind: 'saved'; saved: Saved }
  | { kind: 'stopped' }
  | { kind: 'failed'; step: Step; message: string }
  | Other;

/** A create step: the call that creates, and the look-up that finds what an earlier call created. */
export interface CreateCall<T> {
  /** Looks the record up by what identifies it; null when the back end holds none. */
  find(): Promise<T | null>;
  /** Creates the record; null for an answer without it. */
  create(): Promise<T | null>;
}

/** What a chain's body uses while it runs. */
export interface SaveChain<Step extends string, Other> {
  /** The step the chain is at from now on: a failure is told, and resumed, there. */
  at(step: Step): void;
  /**
   * Creates once. After a create whose outcome is unknown (no answer, an answer cut short or without
   * its record, a fault of the server), the next save first looks the record up and resumes from it.
   */
  create<T>(call: CreateCall<T>): Promise<T | null>;
  /** Ends the chain with an outcome of its own. */
  end(outcome: Other): never;
}

class ChainEnded<Other> {
  constructor(readonly outcome: Other) {}
}

class LookUpFailed extends Error {}

/**
 * The one shape of a chained save (create, then what hangs off it): one step variable, one catch,
 * one outcome. The view model keeps what each step saved, so Save after a failure resumes at the
 * failed step and never creates twice; this holder remembers which creates may have reached the back
 * end without their answer reaching us, so that they are looked up before they are tried again.
 */
export class ResumableSave<Step extends string> {
  private readonly unsure = new Set<Step>();

  /** Whether the last create of `step` may have been stored without our knowing. */
  isUnsure(step: Step): boolean {
    return this.unsure.has(step);
  }

  /**
   * Runs the chain from `first`. The body answers what was saved, or null to stop quietly; a failure
   * anywhere ends it as failed at the step reached.
   */
  async run<Saved, Other = never>(
    first: Step,
    body: (chain: SaveChain<Step, Other>) => Promise<Saved | null>,
  ): Promise<SaveOutcome<Step, Saved, Other>> {
    let step = first;
    const chain: SaveChain<Step, Other> = {
      at: (next) => {
        step = next;
      },
      create: (call) => this.create(step, call),
      end: (outcome) => {
        throw new ChainEnded(outcome);
      },
    };
    try {
      const saved = await body(chain);
      return saved === null ? { kind: 'stopped' } : { kind: 'saved', saved };
    } catch (e) {
      if (e instanceof ChainEnded) return e.outcome as Other;
      return { kind: 'failed', step, message: errorText(e) };
    }
  }

  private async create<T>(step: Step, call: CreateCall<T>): Promise<T | null> {
    if (this.unsure.has(step)) {
      let found: T | null;
      try {
        found = await call.find();
      } catch (e) {
        // Creating again could store the record twice: the user hears why nothing was sent.
        throw new LookUpFailed(sprintf(FixedTexts.saveNotChecked, errorText(e)));
      }
      this.unsure.delete(step);
      if (found !== null) return found;
    }
    let created: T | null;
    try {
      created = await call.create();
    } catch (e) {
      if (!(e instanceof ChainEnded) && isOutcomeUnknown(e)) this.unsure.add(step);
      throw e;
    }
    // A success without the record may still have stored it.
    if (created === null) this.unsure.add(step);
    return created;
  }
}
