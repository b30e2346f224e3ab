import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { LocationService, type LocationReading } from '@/core/services/LocationService';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { doubleToText } from '@/core/utils/format/doubleToText';
import { getDistanceBetweenCoordinates } from '@/core/utils/geoDistance';
import {
  getLatitude,
  getLongitude,
  makePoint,
  type LocationCoordinate,
} from '@/records/location/LocationCoordinate';
import type { Project } from '@/records/project/Project';
import type { AddPunchInRequest } from '@/records/workforce/AddPunchInRequest';
import type { BulkAddPunchInRequest } from '@/records/workforce/BulkAddPunchInRequest';
import type { BulkAddPunchOutRequest } from '@/records/workforce/BulkAddPunchOutRequest';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import type { PagerStatus } from '@/kit/logic/Pager';
import { ValueHolder } from '../logic/punchStreams';

export const NEARBY_PROJECT_PATH = 'list/near/project';

/**
 * The floored distance in metres between a project's site and a point; null where either has no
 * position (a missing position is never read as 0,0).
 */
export function flooredDistance(
  project: Project | null | undefined,
  point: LocationCoordinate | null,
): number | null {
  const site = project?.location ?? null;
  if (getLatitude(site) === 0 || getLatitude(point) === 0) return null;
  return Math.floor(
    getDistanceBetweenCoordinates(
      getLatitude(site),
      getLongitude(site),
      getLatitude(point),
      getLongitude(point),
    ),
  );
}

/**
 * Whether a point counts as at the project's site: its radius strictly greater than the floored
 * distance. No project, no radius, no site position or no position of the device is never at the site.
 */
export function isAtProjectSite(
  project: Project | null | undefined,
  point: LocationCoordinate | null,
): boolean {
  const radius = project?.attendanceRadius ?? 0;
  if (!project || !(radius > 0)) return false;
  const metres = flooredDistance(project, point);
  return metres !== null && radius > metres;
}

export function pointOf(reading: Pick<LocationReading, 'latitude' | 'longitude'>): LocationCoordinate {
  return makePoint(reading.latitude, reading.longitude);
}

/** The company itself as a place to punch, for office staff: the row after the nearby projects. */
export const COMPANY_CHOICE = { kind: 'company' } as const;
export type NearbyChoice = Project | typeof COMPANY_CHOICE;

export function isCompanyChoice(choice: NearbyChoice): choice is typeof COMPANY_CHOICE {
  return choice === COMPANY_CHOICE;
}

/**
 * The projects near the device, page by page, and for office staff the company after them once the
 * pages end (or when they failed, so that staff can still punch at the office). The first answer of
 * each query tells `onFirstAnswer`; every failure tells `onFailure`.
 */
export class NearbyProjectListViewModel extends PagedViewModel<Project, NearbyChoice> {
  private rows: readonly NearbyChoice[] = [];
  private shownProjects: readonly Project[] = [];
  private shownCompany = false;
  private awaitingFirst = false;
  private lastStatus: PagerStatus = 'idle';

  constructor(
    repository: PunchInPunchOutRepository,
    private readonly withCompany: () => boolean,
    private readonly onFirstAnswer: (projects: readonly Project[]) => void,
    private readonly onFailure: () => void,
  ) {
    super(async (path) => {
      const answer = await repository.fetchNearbyProjectList(path);
      return { items: answer.data?.projects ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  override get items(): readonly NearbyChoice[] {
    return this.rows;
  }

  /** A new query (a new position): its first answer chooses again. */
  open(path: string): Promise<void> {
    this.awaitingFirst = true;
    return this.loadFrom(path);
  }

  /** Back to no rows; an answer still on its way is dropped. */
  clear(): void {
    this.awaitingFirst = false;
    this.clearList();
    this.lastStatus = this.pager.status;
    this.rows = [];
    this.shownProjects = [];
    this.shownCompany = false;
    this.notifyListeners();
  }

  protected override onPagerChange(): void {
    const { status } = this.pager;
    const projects = this.pager.items;
    const settled = status === 'loaded' || status === 'error';
    const companyRow = this.withCompany() && settled && !this.pager.hasMore;
    // The rows stay the same array until the projects or the company row change.
    if (projects !== this.shownProjects || companyRow !== this.shownCompany) {
      this.shownProjects = projects;
      this.shownCompany = companyRow;
      this.rows = companyRow ? [...projects, COMPANY_CHOICE] : projects;
    }
    const changed = status !== this.lastStatus;
    this.lastStatus = status;
    if (status === 'loaded' && this.awaitingFirst) {
      this.awaitingFirst = false;
      this.onFirstAnswer(projects);
    }
    if (status === 'error' && changed) this.onFailure();
  }
}

/**
 * The punch screen's location, chosen project and distance; for a self punch the projects near the
 * device as the back end lists them; the photo flags of the screen; and the punch calls.
 */
export class PunchInPunchOutViewModel extends BaseViewModel {
  /** The first page's path of the nearby projects, built from the position. */
  currentUrl = NEARBY_PROJECT_PATH;
  isImageCaptured = false;
  /** The nearby projects, page by page: the sheet's one list body draws them. */
  readonly nearby: NearbyProjectListViewModel;
  selectedProject: Project | null = null;
  isLocationFetched = false;
  imageForSelf = '';
  currentLocation: LocationCoordinate = { type: 'Point', coordinates: null };
  /** Null while the project or the device has no position. */
  userDistanceFromProject: number | null = null;
  readonly projectFetchingErrorOccured = new ValueHolder(false);

  constructor(
    private readonly repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository),
    private readonly location: () => LocationService = () => LocationService.instance,
  ) {
    super();
    this.nearby = new NearbyProjectListViewModel(
      repository,
      () => this.isStaffUser(),
      (projects) => this.chooseFirst(projects),
      () => this.setProjectFetchingErrorOccured(true),
    );
    // The screen's load state of the nearby list follows the list's (the title reads it).
    this.nearby.addListener(() => {
      this.uiState = this.nearby.uiState;
      this.errorMessage = this.nearby.errorMessage;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.nearby.dispose();
    super.dispose();
  }

  /** The nearby projects loaded so far, in the order of the answers. */
  get nearbyProjectList(): readonly Project[] {
    return this.nearby.pager.items;
  }

  private get company(): CurrentCompanyService {
    return getIt.get(CurrentCompanyService);
  }

  private isStaffUser(): boolean {
    return this.company.companyUserPayroll?.type === 'staff';
  }

  async initCurrentLocation(): Promise<void> {
    try {
      const reading = await this.location().determinePosition();
      this.setCurrentLocation(reading);
    } catch {
      // The distance stays the one of the previous fix.
    }
    this.setUserDistanceFromProject();
    this.notifyListeners();
  }

  async refreshUrl(): Promise<void> {
    this.nearby.clear();
    try {
      const reading = await this.location().determinePosition();
      if (this.isDisposed) return;
      this.setCurrentLocation(reading);
      this.setUserDistanceFromProject();
      this.setIsLocationFetchedValue(true);
      await this.fetchNearbyProjectList();
    } catch (e) {
      if (this.isDisposed) return;
      this.setUserDistanceFromProject();
      this.setIsLocationFetchedValue(false);
      showToastMessage(errorText(e));
    }
  }

  setCurrentLocation(reading: Pick<LocationReading, 'latitude' | 'longitude'>): void {
    this.currentLocation = pointOf(reading);
  }

  setUserDistanceFromProject(): void {
    this.userDistanceFromProject = flooredDistance(this.selectedProject, this.currentLocation);
  }

  setIsLocationFetchedValue(value: boolean): void {
    this.isLocationFetched = value;
    this.notifyListeners();
  }

  setCurrentUrl(point: LocationCoordinate): void {
    const companyId = this.company.currentCompany?.id ?? '';
    const payrollId = this.company.companyUserPayroll?.id ?? '';
    const latlng = `${doubleToText(getLongitude(point))},${doubleToText(getLatitude(point))}`;
    this.currentUrl =
      `${NEARBY_PROJECT_PATH}?company_id=${encodeURIComponent(companyId)}` +
      `&latlng=${latlng}&payroll_id=${encodeURIComponent(payrollId)}`;
  }

  /** Loads the nearby projects from the current position, unless some are already shown. */
  async fetchNearbyProjectList(): Promise<void> {
    this.setCurrentUrl(this.currentLocation);
    if (this.nearbyProjectList.length > 0) return;
    await this.nearby.open(this.currentUrl);
  }

  /**
   * A query's first answer chooses its first project; with none near, office staff are at the
   * company itself and anyone else keeps the choice made before.
   */
  private chooseFirst(projects: readonly Project[]): void {
    if (projects.length > 0) this.setSelectedProject(true, projects[0]);
    else if (this.isStaffUser()) this.setSelectedProject(true, null);
  }

  hasNextPage(): boolean {
    return this.nearby.hasNextPage;
  }

  setSelectedProject(updateDistance: boolean, project: Project | null, { shouldNotify = false } = {}): void {
    this.selectedProject = project;
    if (updateDistance) this.setUserDistanceFromProject();
    if (shouldNotify) this.notifyListeners();
  }

  isProjectSelectedForPunch(): boolean {
    return this.selectedProject !== null || this.isStaffUser();
  }

  setIsImageCapturedValue(value: boolean, { shouldNotify = false } = {}): void {
    this.isImageCaptured = value;
    if (shouldNotify) this.notifyListeners();
  }

  setImageForSelf(url: string): void {
    this.imageForSelf = url;
    this.notifyListeners();
  }

  setProjectFetchingErrorOccured(value: boolean): void {
    this.projectFetchingErrorOccured.value = value;
  }

  /** Whether a fix counts as at the chosen project's site; the fix also becomes the current one. */
  checkIfUserAtLocation(reading: Pick<LocationReading, 'latitude' | 'longitude'>): boolean {
    this.setCurrentLocation(reading);
    this.setUserDistanceFromProject();
    return isAtProjectSite(this.selectedProject, this.currentLocation);
  }

  bulkAddPunchIn(request: BulkAddPunchInRequest) {
    return this.repository.bulkPunchIn(request);
  }

  bulkAddPunchOut(requests: readonly BulkAddPunchOutRequest[]) {
    return this.repository.bulkPunchOut(requests);
  }

  addSelfPunchIn(request: AddPunchInRequest) {
    return this.repository.selfPunchIn(request);
  }
}
