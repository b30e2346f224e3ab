import { settings } from '@/core/constants/settings';

/**
 * Whether development pages may be opened: in the development server, or where the deployment's
 * environment file says so ("DEV_CONTROLS=true", which only test and demo deployments serve).
 */
export function isDevControlsEnabled(): boolean {
  if (import.meta.env.DEV) return true;
  return settings.devControls();
}
