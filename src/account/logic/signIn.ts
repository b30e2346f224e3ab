import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { User } from '@/records/people/User';
import type { LoginResponse } from '@/records/account/LoginResponse';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';

export const HOME_ROUTE = '/home' as const;
export const ONBOARDING_ROUTE = '/new_user_onboarding_screen' as const;

/** The token and user of a sign-in answer, when both are usable. */
export function usableSignIn(
  answer: ApiResponseWrapper<LoginResponse>,
): { token: string; user: User } | null {
  const token = answer.data?.token ?? '';
  const user = answer.data?.user ?? null;
  if (token === '' || !user || !user.id) return null;
  return { token, user };
}

/** Stores the user, then the token, then its date, and only then starts loading the company. */
export async function saveUserData(user: User, token: string, now: () => number = Date.now): Promise<void> {
  await PreferenceUtils.setUserData(JSON.stringify(User.toJson(user)));
  await PreferenceUtils.setString(PreferenceKeys.token, `Bearer ${token}`);
  await PreferenceUtils.setInt(PreferenceKeys.tokenDate, now());
  getIt.get(CurrentCompanyService).init();
}

/** Home, or onboarding for a user who was not invited (`invited` 0) and has no name yet. */
export function nextRouteAfterSignIn(
  user: User | null = PreferenceUtils.loggedInUser,
): typeof HOME_ROUTE | typeof ONBOARDING_ROUTE {
  if (!user || user.invited !== 0 || (user.name ?? '') !== '') return HOME_ROUTE;
  return ONBOARDING_ROUTE;
}
