import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { LocationReading } from '@/core/services/LocationService';
import type { Project } from '@/records/project/Project';
import { isAtProjectSite, pointOf } from '../viewmodel/PunchInPunchOutViewModel';

/** Whether a fix is at the site of the given project, else of the current project. */
export function checkIfUserAtLocation(
  reading: Pick<LocationReading, 'latitude' | 'longitude'>,
  project?: Project | null,
): boolean {
  const site = project && project.id !== '' ? project : getIt.get(CurrentProjectService).currentProject;
  return isAtProjectSite(site, pointOf(reading));
}
