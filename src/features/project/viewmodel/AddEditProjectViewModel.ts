import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { AddressDetailDraft } from '@/features/app/models/location/AddressDetailDraft';
import type { AddressDetails } from '@/features/app/models/location/AddressDetails';
import {
  AddAddressRequest,
  addAddressRequestFromDraft,
} from '@/features/app/models/location/AddAddressRequest';
import type { Project } from '@/features/app/models/project/Project';
import { AddressRepository } from '@/features/app/repository/AddressRepository';
import { ProjectRepository } from '@/features/app/repository/ProjectRepository';

/** The radius a project without one starts with, shown and sent alike. */
export const DEFAULT_ATTENDANCE_RADIUS = 500;

interface HeldDate {
  utc: string;
  display: string;
  moment: Date;
}

const noDate = (): HeldDate => ({ utc: '', display: '', moment: new Date() });

/** The add and edit project form's state. */
export class AddEditProjectViewModel extends ChangeNotifier {
  startDate: HeldDate = noDate();
  endDate: HeldDate = noDate();
  projectLogo = '';
  addressText = '';
  attendanceRadius = DEFAULT_ATTENDANCE_RADIUS;
  addressDetail: AddressDetails | null = null;
  addressDetailDraft: AddressDetailDraft | null = null;
  /**
   * The project this form already created: pressing the button again saves only its address, so a
   * failed address step never creates the project a second time.
   */
  createdProject: Project | null = null;

  async fetchAddressList(): Promise<void> {
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    try {
      const answer = await getIt
        .get(ProjectRepository)
        .fetchAddressList(`list/address?${query({ owner_id: projectId, company_id: companyId })}`);
      const first = answer.data?.addressList?.[0];
      if (first) this.setAddressDetail(first);
    } catch (e) {
      debugLog(`Error-AddEditProjectViewModel-fetchAddressList-${errorText(e)}`);
    }
  }

  setProjectLogo(url: string, shouldNotify = true): void {
    this.projectLogo = url;
    if (shouldNotify) this.notifyListeners();
  }

  private held(date: Date): HeldDate {
    const utc = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    return { utc, display: AppDateTimeUtils.changeUTCDateFormatInString(utc, 'dd-MM-yyyy'), moment: date };
  }

  updateSelectedStartDate(date: Date, shouldNotify = true): void {
    this.startDate = this.held(date);
    if (shouldNotify) this.notifyListeners();
  }

  updateSelectedEndDate(date: Date, shouldNotify = true): void {
    this.endDate = this.held(date);
    if (shouldNotify) this.notifyListeners();
  }

  setAttendanceRadius(value: number, shouldNotify = true): void {
    this.attendanceRadius = value;
    if (shouldNotify) this.notifyListeners();
  }

  setAddressDetailDraft(draft: AddressDetailDraft): void {
    this.addressDetailDraft = draft;
    this.addressText = draft.addressLine1;
    this.notifyListeners();
  }

  setAddressDetail(address: AddressDetails): void {
    this.addressDetail = address;
    this.addressText = address.addressLine1 ?? '';
    this.notifyListeners();
  }

  getAddAddressRequest(projectId: string): AddAddressRequest {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const draft = this.addressDetailDraft;
    if (!draft) return AddAddressRequest.create({ companyId, ownerId: projectId, addressGst: '' });
    const request = addAddressRequestFromDraft(draft, { companyId, ownerId: projectId });
    const title =
      draft.addressTitle !== ''
        ? draft.addressTitle
        : (getIt.get(CurrentProjectService).currentProject?.name ?? '');
    return { ...request, addressTitle: title, addressGst: '' };
  }

  addProjectAddress(projectId: string) {
    return getIt.get(AddressRepository).addAddress(this.getAddAddressRequest(projectId), 'project');
  }
}
