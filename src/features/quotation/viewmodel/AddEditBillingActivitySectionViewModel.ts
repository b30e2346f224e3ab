/*
 * Keeps the parent choice of a section form and hands section writes to the repository. The two
 * setters change the state and the three write methods leave it alone: each returns the
 * repository's own result, so the caller handles the outcome. The parent reaches the server only
 * if the caller puts it in the request it builds.
 */
import { getIt } from '@/core/services/getIt';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { AddBillingActivitySectionRequest } from '@/records/billing/AddBillingActivitySectionRequest';
import type { EditBillingActivitySectionRequest } from '@/records/billing/EditBillingActivitySectionRequest';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';

/** A section being added or renamed: whether it is put under a parent, and which. */
export class AddEditBillingActivitySectionViewModel extends ChangeNotifier {
  isSelectionForParentExpanded = false;
  selectedParent: BillingActivity | null = null;

  constructor(private readonly repository: BillingActivityRepository = getIt.get(BillingActivityRepository)) {
    super();
  }

  addBillingActivitySection(request: AddBillingActivitySectionRequest) {
    return this.repository.addBillingActivitySection(request);
  }

  editBillingActivitySection(request: EditBillingActivitySectionRequest) {
    return this.repository.editBillingActivitySection(request);
  }

  deleteQuotationBillingActivity(id: string) {
    return this.repository.deleteQuotationBillingActivity(id);
  }

  /**
   * Silent unless asked, so a caller can set several values and notify listeners once, with the
   * last.
   */
  setSelectionForParentExpanded(v: boolean, { shouldNotify = false } = {}): void {
    this.isSelectionForParentExpanded = v;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Null clears the choice; the expanded flag stays as it was.
   */
  setSelectedParent(v: BillingActivity | null, { shouldNotify = false } = {}): void {
    this.selectedParent = v;
    if (shouldNotify) this.notifyListeners();
  }
}
