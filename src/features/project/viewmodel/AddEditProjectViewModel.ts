import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { AddAddressRequest, addAddressRequestFromDraft } from '@/records/location/AddAddressRequest';
import type { AddProjectRequest } from '@/records/project/AddProjectRequest';
import type { Project } from '@/records/project/Project';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { ProjectRepository } from '@/core/repository/ProjectRepository';
import { searchProjectPath, type ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { ResumableSave, type SaveOutcome } from '@/kit/logic/ResumableSave';

/** The radius a project without one starts with, shown and sent alike. */
export const DEFAULT_ATTENDANCE_RADIUS = 500;

interface HeldDate {
  utc: string;
  display: string;
  moment: Date;
}

const noDate = (): HeldDate => ({ utc: '', display: '', moment: new Date() });

export type ProjectSaveStep = 'project' | 'address';

/** What a new project's save stored: the project, and its address when the form had one. */
export interface SavedProject {
  project: Project;
  address: AddressDetails | null;
}

export type ProjectSaveOutcome = SaveOutcome<ProjectSaveStep, SavedProject>;

function sameMoment(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a === b || Date.parse(a) === Date.parse(b);
}

/** Whether a listed project is the one a request creates: its name and its dates. */
export function isProjectOfRequest(project: Project, request: AddProjectRequest): boolean {
  return (
    project.name.trim() === (request.name ?? '').trim() &&
    sameMoment(project.startDate, request.startDate) &&
    sameMoment(project.endDate, request.endDate)
  );
}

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
  private savedAddress: AddressDetails | null = null;
  private readonly saving = new ResumableSave<ProjectSaveStep>();

  /**
   * The new project's chain: the project, then its address. What a step stored is kept, so Save
   * after a failure resumes at the failed step; a create whose answer was lost is found (the
   * project by its name and dates, the address by its owner) before it is sent again.
   * `onStep` hears each step as it starts (the screen names it in its progress dialog).
   */
  saveNewProject(
    request: AddProjectRequest,
    list: ProjectListViewModel,
    onStep: (step: ProjectSaveStep) => void = () => undefined,
  ): Promise<ProjectSaveOutcome> {
    return this.saving.run('project', async (chain) => {
      if (!this.createdProject) {
        onStep('project');
        let found = false;
        const created = await chain.create({
          find: async () => {
            const project = await this.findCreatedProject(request);
            found = project !== null;
            return project;
          },
          create: async () => (await list.addProject(request)).data ?? null,
        });
        if (!created) return null;
        this.createdProject = created;
        // One found after a lost answer is not among the rows the list added itself.
        if (found) list.refreshUrl({ shouldNotify: true });
      }
      const project = this.createdProject;
      chain.at('address');
      if (this.addressText.trim() === '') return { project, address: null };
      if (!this.savedAddress) {
        onStep('address');
        this.savedAddress = await chain.create({
          find: async () => {
            const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
            const answer = await getIt
              .get(ProjectRepository)
              .fetchAddressList(
                `list/address?${query({ company_id: companyId, address_type: 'project', owner_id: project.id })}`,
              );
            return answer.data?.addressList?.[0] ?? null;
          },
          create: async () => (await this.addProjectAddress(project.id)).data ?? null,
        });
        if (!this.savedAddress) return null;
      }
      return { project, address: this.savedAddress };
    });
  }

  private async findCreatedProject(request: AddProjectRequest): Promise<Project | null> {
    const path = searchProjectPath((request.name ?? '').trim(), request.companyId ?? '');
    const answer = await getIt.get(ProjectRepository).fetchUnpinnedProjectList(path);
    return (answer.data?.projects ?? []).find((p) => isProjectOfRequest(p, request)) ?? null;
  }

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
