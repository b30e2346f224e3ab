/*
 * Loads one project's stats by its id and keeps them with a fetch state, under a guard that lets
 * only the newest ask write either.
 */
import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import type { ProjectStatsResponse } from '@/records/project/ProjectStatsResponse';
import { ProjectRepository } from '@/core/repository/ProjectRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { LatestAnswer } from '@/core/utils/LatestAnswer';

/** A project's totals of advances paid and of amounts pending to pay. */
export class ProjectStatsViewModel extends BaseViewModel {
  private readonly repository = getIt.get(ProjectRepository);
  projectStats: ProjectStatsResponse | null = null;
  private readonly latest = new LatestAnswer();

  async fetchProjectStatsResponse(projectId: string): Promise<void> {
    const isLatest = this.latest.begin();
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchProjectStats(
        `project/stats?project_id=${segment(projectId)}`,
      );
      // An overtaken answer leaves before it touches any state, so a slow reply for one project
      // can't replace the stats of the project asked for after it.
      if (!isLatest()) return;
      this.projectStats = answer.data;
      this.uiState = UIState.fetched;
    } catch {
      if (!isLatest()) return;
      // The stats of an earlier success stay in place here, so a reader must check the state
      // before showing them.
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }
}
