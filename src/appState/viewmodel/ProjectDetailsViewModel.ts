import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Project } from '@/records/project/Project';

/** The project the project screens show; making one shown also makes it the current project. */
export class ProjectDetailsViewModel extends ChangeNotifier {
  project: Project | null = null;
  private readonly currentProjectService = getIt.get(CurrentProjectService);
  /** The id of the last detail asked for: an older answer that arrives later is dropped. */
  private askedProjectId: string | null = null;

  setCurrentProject(project: Project): void {
    this.project = project;
    this.currentProjectService.updateCurrentProject(project);
    this.notifyListeners();
  }

  /**
   * Fetches a project and shows it. Yields the project fetched, or none when no record of that id
   * came (a failure never hands back another project as if it were the one asked for).
   */
  async getProjectDetail(projectId: string): Promise<Project | null> {
    this.askedProjectId = projectId;
    try {
      const answer = await this.currentProjectService.fetchProjectDetail(projectId);
      const project = answer.data;
      if (!project || project.id !== projectId) return null;
      if (this.askedProjectId === projectId) this.setCurrentProject(project);
      return project;
    } catch (e) {
      debugLog(`Error-ProjectDetailsViewModel-getProjectDetail-${errorText(e)}`);
      return null;
    }
  }
}
