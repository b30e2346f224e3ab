import { mergeRoutes } from '@/core/routers/routes';
import { shellRoutes } from '@/features/shell/routes';
import { withComingSoon } from '@/features/shell/plannedRoutes';
import { loginRoutes } from '@/features/login/routes';
import { signInRoutes } from '@/features/login/signInRoutes';
import { reportRoutes } from '@/features/reports/routes';
import { webViewRoutes } from '@/features/webview/routes';
import { languageRoutes } from '@/features/language/routes';
import { homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { profileRoutes } from '@/features/profile/routes';
import { companyRoutes } from '@/features/company/routes';
import { partyRoutes } from '@/features/party/routes';
import { devRoutes } from '@/features/devControls/routes';
import { addressRoutes } from '@/features/address/routes';
import { notificationRoutes } from '@/features/notifications/routes';
import { cameraRoutes } from '@/features/camera/routes';
import { filesProjectTabs, filesRoutes } from '@/features/files/routes';
import { punchRoutes } from '@/features/punch/routes';
import { attendanceProjectTabs, attendanceRoutes } from '@/features/attendance/routes';
import { projectHomeTabs, projectProjectTabs, projectRoutes } from '@/features/project/routes';
import { teamRoutes } from '@/features/team/routes';
import { libraryRoutes } from '@/features/library/routes';
import { payrollRoutes } from '@/features/payroll/routes';
import { bankRoutes } from '@/features/bank/routes';
import { paymentRoutes } from '@/features/payment/routes';
import { registerHomeTabScreens } from '@/features/app/widgets/homeTabs';
import { registerProjectTabFallback, registerProjectTabScreens } from '@/features/app/widgets/projectTabs';
import { installRowGates } from '@/features/app/widgets/rowGates';

installRowGates();

// Hosted screens: each feature names the tabs it brings; a project tab without one shows "coming soon".
registerHomeTabScreens(projectHomeTabs);
registerProjectTabScreens(projectProjectTabs);
registerProjectTabScreens(filesProjectTabs);
registerProjectTabScreens(attendanceProjectTabs);
registerProjectTabFallback(() => import('@/features/shell/screens/ComingSoonScreen'));

/** Every route of the app: each feature owns its rows; names planned but not built open "coming soon". */
export const appRoutes = withComingSoon(
  mergeRoutes(
    shellRoutes,
    loginRoutes,
    signInRoutes,
    languageRoutes,
    homeRoutes,
    onboardingRoutes,
    profileRoutes,
    companyRoutes,
    projectRoutes,
    reportRoutes,
    partyRoutes,
    webViewRoutes,
    devRoutes,
    addressRoutes,
    notificationRoutes,
    cameraRoutes,
    filesRoutes,
    teamRoutes,
    libraryRoutes,
    payrollRoutes,
    bankRoutes,
    paymentRoutes,
    punchRoutes,
    attendanceRoutes,
  ),
);
