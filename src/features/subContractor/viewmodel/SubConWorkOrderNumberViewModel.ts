import { getIt } from '@/core/services/getIt';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { SubConRepository } from '../repository/SubConRepository';

/**
 * A work order's number: for a new order only typed and handed back; for a stored one, stored at
 * once and handed back as the back end answered it.
 */
export class SubConWorkOrderNumberViewModel extends BaseViewModel {
  readonly prefixController = new TextEditingController();
  readonly sequenceController = new TextEditingController();

  constructor(
    readonly workOrderId: string,
    prefix: string,
    sequence: number,
  ) {
    super();
    this.prefixController.text = prefix;
    this.sequenceController.text = String(sequence);
  }

  /** Whether the sequence field holds nothing; Save then asks for one. */
  get isSequenceBlank(): boolean {
    return this.sequenceController.text.trim() === '';
  }

  /** The sequence typed as a whole number; 0 when it reads as none (or is beyond a safe integer). */
  get sequence(): number {
    const value = readNumberField(this.sequenceController.text, 'absolute');
    return value !== null && Number.isSafeInteger(value) && value >= 0 ? value : 0;
  }

  /**
   * A new order's number is handed back as typed, blanks of its prefix kept (the editor sends it
   * with the order); a stored order's is stored at once, its prefix trimmed, and handed back as the
   * back end answered it. Null for an answer without the number.
   */
  async save(): Promise<PrefixSequence | null> {
    if (this.workOrderId === '')
      return PrefixSequence.create({ prefix: this.prefixController.text, sequence: this.sequence });
    const answer = await getIt.get(SubConRepository).editSubConWorkOrderNumber(
      EditPrefixSequenceRequest.create({
        id: this.workOrderId,
        prefix: this.prefixController.text.trim(),
        sequence: this.sequence,
      }),
    );
    return answer.data
      ? PrefixSequence.create({ prefix: answer.data.prefix ?? '', sequence: answer.data.sequence ?? 0 })
      : null;
  }

  override dispose(): void {
    this.prefixController.dispose();
    this.sequenceController.dispose();
    super.dispose();
  }
}
