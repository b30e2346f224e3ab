/*
 * Loads one project through ProjectDetailsViewModel and, once it has arrived, draws the screen of
 * one tab under a title bar. The two route arguments drive separate paths: the project id starts
 * the load, and the tab value picks a lazily imported component. Both must succeed before the tab
 * is drawn.
 */
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ScreenProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { FeatureType } from '@/features/app/enum/FeatureType';
import { ProjectDetailsViewModel } from '@/features/app/viewmodel/ProjectDetailsViewModel';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { projectTabScreen } from '@/features/app/widgets/projectTabs';
import { isDevControlsEnabled } from '../devControlsEnabled';

export interface DevProjectTabArgs {
  project: string;
  tab: string;
}

/**
 * A development page: one project's tab on its own, with the project made current as the project
 * screen does, so journeys reach a tab's screen before the project screen leads there.
 */
export default function DevProjectTabScreen({ args }: ScreenProps<DevProjectTabArgs>) {
  const details = useViewModel(ProjectDetailsViewModel);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A null answer leaves ready false, so the spinner stays and the tab never mounts without its
    // project.
    void details.getProjectDetail(args.project).then((project) => setReady(project !== null));
  }, [details, args.project]);
  // Memoised because each lazy() call makes a new component type; calling it on every render would
  // remount the tab and lose its state. A tab value without a screen gives null, which also leaves
  // the spinner showing.
  const Tab = useMemo<ComponentType | null>(() => {
    const load = projectTabScreen(FeatureType.fromValue(args.tab));
    return load ? lazy(load) : null;
  }, [args.tab]);
  // Placed after the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!isDevControlsEnabled()) return null;
  // Used for both waits: the project's load and the import of the tab's code.
  const spinner = <CircularProgress aria-label={S.textLoading} sx={{ m: 'auto' }} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTitleBar title={details.project?.name ?? ''} background="#5F44CE" color="#fff" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ready && Tab ? <Suspense fallback={spinner}>{<Tab />}</Suspense> : spinner}
      </Box>
    </Box>
  );
}
