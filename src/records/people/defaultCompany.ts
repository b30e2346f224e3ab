import type { User } from './User';
import { ADMIN_ROLE_ID } from './roleIds';

// Apart from the record, so that start-up can pick the company to restore without the user's codec.
const partiesOf = (user: User) => user.monkeyPatchCompanyUser ?? [];

/** The company to open first: the last one opened, else the first administered, else the first. */
export function getDefaultCompanyId(user: User): string {
  if (user.currentCompanyId) return user.currentCompanyId;
  const parties = partiesOf(user);
  const administered = parties.find((p) => p.companyRoleId === ADMIN_ROLE_ID);
  if (administered) return administered.companyId;
  return parties.length > 0 ? parties[0].companyId : '';
}
