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
} from '@/features/app/models/location/LocationCoordinate';
import type { Project } from '@/features/app/models/project/Project';
import type { ProjectListResponse } from '@/features/app/models/project/ProjectListResponse';
import type { AddPunchInRequest } from '@/features/app/models/workforce/AddPunchInRequest';
import type { BulkAddPunchInRequest } from '@/features/app/models/workforce/BulkAddPunchInRequest';
import type { BulkAddPunchOutRequest } from '@/features/app/models/workforce/BulkAddPunchOutRequest';
import { PunchInPunchOutRepository } from '@/features/app/repository/PunchInPunchOutRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { ValueHolder } from './punchStreams';
import { UIState } from '@/features/app/viewmodel/UIState';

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

/**
 * The punch screen's location, chosen project and distance; for a self punch the projects near the
 * device as the back end lists them; the photo flags of the screen; and the punch calls.
 */
export class PunchInPunchOutViewModel extends BaseViewModel {
  currentUrl = NEARBY_PROJECT_PATH;
  isImageCaptured = false;
  nearbyProjectList: Project[] = [];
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
    this.nearbyProjectList = [];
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

  async fetchNearbyProjectList({ shouldNotify = false } = {}): Promise<void> {
    this.setCurrentUrl(this.currentLocation);
    if (this.nearbyProjectList.length > 0) return;
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchNearbyProjectList(this.currentUrl);
      if (this.isDisposed) return;
      this.uiState = UIState.fetched;
      if (answer.data) this.setNearbyProjectList(answer.data);
    } catch {
      if (this.isDisposed) return;
      this.uiState = UIState.error;
      this.setProjectFetchingErrorOccured(true);
    }
    this.notifyListeners();
  }

  setNearbyProjectList(response: ProjectListResponse): void {
    this.nearbyProjectList = [];
    const projects = response.projects ?? [];
    if (projects.length > 0) {
      this.nearbyProjectList.push(...projects);
      this.setSelectedProject(true, projects[0]);
    } else if (this.isStaffUser()) {
      this.setSelectedProject(true, null);
    }
    this.currentUrl = response.page?.nextUrl ?? '';
    this.uiState = this.hasNextPage() ? UIState.fetched : UIState.noDataAvailable;
  }

  hasNextPage(): boolean {
    return this.currentUrl !== '';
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
