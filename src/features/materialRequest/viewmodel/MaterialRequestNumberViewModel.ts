import { getIt } from '@/core/services/getIt';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { MaterialRequestRepository } from '../repository/MaterialRequestRepository';

/** A saved request's number, stored as soon as the sheet saves it. */
export class MaterialRequestNumberViewModel extends BaseViewModel {
  constructor(private readonly repository = getIt.get(MaterialRequestRepository)) {
    super();
  }

  editMaterialRequestNumber(id: string, prefix: string, sequence: number) {
    return this.repository.editMaterialRequestNumberPrefix(
      EditPrefixSequenceRequest.create({ id, prefix, sequence }),
    );
  }
}

/**
 * The sequence field's text as a whole number: digits only, else null (the sheet refuses it rather
 * than renumbering the request to 0).
 */
export function readSequence(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  return Number(trimmed);
}
