import { getIt } from '@/core/services/getIt';
import type { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { WorkOrderRepository } from '../repository/WorkOrderRepository';

/** Sends a quotation's new number (prefix and sequence); one per opening of the number sheet. */
export class WorkOrderQuotationNumberViewModel extends BaseViewModel {
  constructor(private readonly repository: WorkOrderRepository = getIt.get(WorkOrderRepository)) {
    super();
  }

  updateQuotationNumber(request: EditPrefixSequenceRequest) {
    return this.repository.editWorkOrderQuotationNumber(request);
  }
}

/**
 * The sequence as the request carries it: the typed digits as a whole number (007 is 7), or null
 * for an empty field or a number too large to be held exactly.
 */
export function readSequence(text: string): number | null {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}
