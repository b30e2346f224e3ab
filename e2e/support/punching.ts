import type { StandInClient } from '../../server/standInClient';
import type { StandIn } from './fixtures';

/** Where the punching journeys' site stands; the browser is put here (or away from it). */
export const SITE = { latitude: 18.5362, longitude: 73.8938 };

/** A site project's location and radius in the wire shape: 200 m around `SITE`. */
export const SITE_PROJECT = {
  location: { type: 'Point', coordinates: [SITE.longitude, SITE.latitude] },
  attendance_radius: 200,
};

/**
 * A new account whose own company punches in the given way, punching and self punching on; the
 * caller works in that company, so what it adds goes there. A company of its own keeps the punch
 * settings away from the journeys that share the demo company.
 */
export async function punchingAccount(
  standIn: StandIn,
  settings: Record<string, unknown>,
): Promise<{ user: StandInClient; companyId: string }> {
  const signedIn = await standIn.signIn({
    countryCode: '91',
    mobile: 7_000_000_000 + Math.floor(Math.random() * 999_999_999),
  });
  const companies = (await signedIn.call('GET', '/api/list/workable/company')) as {
    Companies: { id: string }[];
  };
  const companyId = companies.Companies[0].id;
  const user = signedIn.inCompany(companyId);
  const info = (await user.call('GET', `/api/detail/companyattendanceinfo/${companyId}`)) as { id: string };
  await user.call('PATCH', '/api/edit/companyattendanceinfo', {
    id: info.id,
    is_punch_setting_enabled: 1,
    self_punch_enabled: 1,
    ...settings,
  });
  return { user, companyId };
}

/** The user as the app stores it after sign-in: named (no onboarding) and in its company. */
export function signedInUser(user: StandInClient, companyId: string): Record<string, unknown> {
  return { ...user.user, name: 'Meera Iyer', invited: 1, current_company_id: companyId };
}
