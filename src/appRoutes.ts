import { mergeRoutes } from '@/core/routers/routes';
import { appShellRoutes } from '@/features/app/routes';
import { loginRoutes } from '@/features/login/routes';
import { languageRoutes } from '@/features/language/routes';
import { homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { profileRoutes } from '@/features/profile/routes';
import { devRoutes } from '@/features/app/devRoutes';

/** Every route of the app: each feature owns its rows. */
export const appRoutes = mergeRoutes(
  appShellRoutes,
  loginRoutes,
  languageRoutes,
  homeRoutes,
  onboardingRoutes,
  profileRoutes,
  devRoutes,
);
