import { answeredRecord } from '@/kit/logic/answeredRecord';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { CustomField } from '@/records/common/CustomField';
import { editGRNCustomFieldsRequest } from '@/records/material/EditMaterialGRNRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialGRN } from '@/records/material/MaterialGRN';
import { UIState } from '@/kit/logic/UIState';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { MaterialGRNRepository } from '../repository/MaterialGRNRepository';

/** One saved note with its rows; its edit and delete are for the right's holders and its maker. */
export class MaterialGRNDetailViewModel extends BaseViewModel {
  grn: MaterialGRN | null = null;
  rows: MaterialEntry[] = [];

  constructor(private readonly repository: MaterialGRNRepository = getIt.get(MaterialGRNRepository)) {
    super();
  }

  async getMaterialGRNDetails(id: string, { shouldNotify = false } = {}): Promise<void> {
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      // An answer without the note (a 204, {}) is no note to show: the screen shows its error.
      const grn = answeredRecord(await this.repository.fetchMaterialGRNDetail(id));
      if (grn) {
        this.grn = grn;
        this.rows = [...(grn.monkeyPatchMaterial ?? [])];
        this.uiState = UIState.fetched;
      } else this.uiState = UIState.error;
    } catch {
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  /** Whether the user may change the note: the right, or being its maker. */
  mayChange(): boolean {
    const company = getIt.get(CurrentCompanyService);
    if (company.hasAccess(['EDIT_MATERIAL_RECEIVED'])) return true;
    // The user's own party in the company is the one source of who made the note.
    const me = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
    return me !== '' && this.grn?.creatorCompanyUserId === me;
  }

  deleteMaterialGRN() {
    return this.repository.deleteMaterialGRN(this.grn?.id ?? '');
  }

  /** Saves new custom fields with the note's own values and project; the answer replaces the note. */
  async saveCustomFields(fields: CustomField[]): Promise<boolean> {
    if (!this.grn) return false;
    const answer = await this.repository.editMaterialGRN(
      editGRNCustomFieldsRequest(this.grn, this.grn.projectId ?? '', fields),
    );
    const saved = answeredRecord(answer);
    if (!saved) return false;
    this.grn = { ...saved, monkeyPatchMaterial: this.grn.monkeyPatchMaterial };
    this.notifyListeners();
    return true;
  }
}
