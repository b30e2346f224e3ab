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

  /** The number typed, or null when the sequence is no whole number. */
  typed(): PrefixSequence | null {
    const sequence = readNumberField(this.sequenceController.text, 'quantity');
    if (sequence === null || !Number.isInteger(sequence) || sequence < 0) return null;
    return PrefixSequence.create({ prefix: this.prefixController.text.trim(), sequence });
  }

  async save(): Promise<PrefixSequence | null> {
    const number = this.typed();
    if (!number) return null;
    if (this.workOrderId === '') return number;
    const answer = await getIt.get(SubConRepository).editSubConWorkOrderNumber(
      EditPrefixSequenceRequest.create({
        id: this.workOrderId,
        prefix: number.prefix,
        sequence: number.sequence,
      }),
    );
    return answer.data;
  }

  override dispose(): void {
    this.prefixController.dispose();
    this.sequenceController.dispose();
    super.dispose();
  }
}
