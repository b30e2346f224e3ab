import { USER_PROFILE_PATH } from '@/core/repository/startupCalls';
import { pinnedProjectsPath, unpinnedProjectsPath } from '@/appState/logic/projectListPaths';

/**
 * What home reads first in a company, by its repositories' own paths: the user's profile and the
 * project list of every state (pinned, then the first unpinned page). A signed-in start asks for
 * them while the splash shows (`getEarly`), so home draws its rows when the splash ends.
 */
export function homeFirstReads(companyId: string): string[] {
  return [USER_PROFILE_PATH, pinnedProjectsPath(companyId, ''), unpinnedProjectsPath(companyId, '')];
}
