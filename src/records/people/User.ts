import { ADMIN_ROLE_ID } from './roleIds';
import { User, type CompanyUser } from './userAndParty';

export { User, type UserShape } from './userAndParty';

/** A user made in code (no user is current yet). */
export function newUser(values?: Partial<User>): User {
  return User.create({ currentCompanyId: '', state: '', ...values });
}

const partiesOf = (user: User) => user.monkeyPatchCompanyUser ?? [];

// An empty company id names no company, so it never matches a party record.
function firstPartyOf(user: User, companyId: string): CompanyUser | undefined {
  if (!companyId) return undefined;
  return partiesOf(user).find((p) => p.companyId === companyId);
}

/** Whether the user administers the company (only the first party record of that company counts). */
export function hasAdminAccess(user: User, companyId: string): boolean {
  return firstPartyOf(user, companyId)?.companyRoleId === ADMIN_ROLE_ID;
}

export function hasAdminAccessForAnyCompany(user: User): boolean {
  return partiesOf(user).some((p) => p.companyRoleId === ADMIN_ROLE_ID);
}

/** The user's party id in the company; empty when the user has none there. */
export function getMyCompanyUserId(user: User, companyId: string): string {
  return firstPartyOf(user, companyId)?.id ?? '';
}
