import { mergeRoutes } from '@/core/routers/routes';
import { appShellRoutes } from '@/features/app/routes';
import { loginRoutes } from '@/features/login/routes';
import { devRoutes } from '@/features/devControls/routes';

/** Every route of the app: each feature owns its rows. */
export const appRoutes = mergeRoutes(appShellRoutes, loginRoutes, devRoutes);
