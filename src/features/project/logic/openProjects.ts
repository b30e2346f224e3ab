import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { Project } from '@/records/project/Project';
import type { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';

/**
 * The projects of the open project screens, innermost last: closing one gives the one under it
 * back as the current project, and closing the last leaves no project current.
 */
const openProjects: Project[] = [];

export function projectScreenOpened(details: ProjectDetailsViewModel): () => void {
  const entry = details.project;
  if (entry) {
    openProjects.push(entry);
    // A screen mounted again (after its own clean-up) makes its project current again.
    if (getIt.get(CurrentProjectService).currentProjectId !== entry.id) details.setCurrentProject(entry);
  }
  return () => {
    const at = entry ? openProjects.lastIndexOf(entry) : -1;
    if (at >= 0) openProjects.splice(at, 1);
    const below = openProjects[openProjects.length - 1];
    if (below) details.setCurrentProject(below);
    else getIt.get(CurrentProjectService).reset();
  };
}
