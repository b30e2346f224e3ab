import { USER_PROFILE_PATH } from '@/core/repository/startupCalls';
import { companyActionableStatsPath } from '@/core/repository/companyCountPaths';
import { notificationCountPath } from '@/account/logic/notificationCountPath';
import { pinnedProjectsPath, unpinnedProjectsPath } from '@/appState/logic/projectListPaths';

/**
 * What home reads first in a company, by its repositories' own paths: the user's profile, the
 * project list of every state (pinned, then the first unpinned page), and the counts home's first
 * draw shows (the items waiting for the user, which the project list's first load asks for, and the
 * bell's unseen notifications). A signed-in start asks for them while the splash shows
 * (`getEarly`), so home draws its rows and its counts when the splash ends; asked by home itself,
 * the counts would go out only once home's code had come and its page was shown.
 */
export function homeFirstReads(companyId: string): string[] {
  return [
    USER_PROFILE_PATH,
    pinnedProjectsPath(companyId, ''),
    unpinnedProjectsPath(companyId, ''),
    companyActionableStatsPath(companyId),
    notificationCountPath(companyId, null),
  ];
}
