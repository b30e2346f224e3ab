import { mergeRoutes } from '@/core/routers/routes';
import { shellRoutes, withComingSoon } from '@/features/shell/routes';
import { loginRoutes } from '@/features/login/routes';
import { reportRoutes } from '@/features/reports/routes';
import { webViewRoutes } from '@/features/webview/routes';
import { languageRoutes } from '@/features/language/routes';
import { homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { profileRoutes } from '@/features/profile/routes';
import { devRoutes } from '@/features/devControls/routes';
import { partyRoutes } from '@/features/party/routes';

/** Every route of the app: each feature owns its rows; names planned but not built open "coming soon". */
export const appRoutes = withComingSoon(
  mergeRoutes(
    shellRoutes,
    loginRoutes,
    languageRoutes,
    homeRoutes,
    onboardingRoutes,
    profileRoutes,
    reportRoutes,
    partyRoutes,
    webViewRoutes,
    devRoutes,
  ),
);
