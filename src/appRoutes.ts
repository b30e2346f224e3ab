import { mergeRoutes } from '@/core/routers/routes';
import { shellRoutes, withComingSoon } from '@/features/shell/routes';
import { loginRoutes } from '@/features/login/routes';
import { reportRoutes } from '@/features/reports/routes';
import { webViewRoutes } from '@/features/webview/routes';
import { devRoutes } from '@/features/devControls/routes';
import { cameraRoutes } from '@/features/camera/routes';
import { filesProjectTabs, filesRoutes } from '@/features/files/routes';
import { registerProjectTabScreens } from '@/features/app/widgets/projectTabs';

/** Every route of the app: each feature owns its rows; names planned but not built open "coming soon". */
export const appRoutes = withComingSoon(
  mergeRoutes(shellRoutes, loginRoutes, reportRoutes, webViewRoutes, devRoutes, cameraRoutes, filesRoutes),
);

// The project detail's tabs that features have built.
registerProjectTabScreens(filesProjectTabs);
