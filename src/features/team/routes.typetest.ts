/**
 * What callers in other features may and may not pass to the access sheet's row. Nothing here
 * runs: `npm run typecheck` reads the file.
 */
import { appNavigator } from '@/core/routers/navigator';
import { newCompanyUser } from '@/records/people/CompanyUser';

export async function teamRows(): Promise<void> {
  const changed: boolean | undefined = await appNavigator.pushNamed('/team_member_access_sheet', {
    extraCompanyUser: newCompanyUser(),
    extraEntryType: 'add',
    extraInProject: true,
  });
  void changed;
  // @ts-expect-error the sheet needs its entry type
  void appNavigator.pushNamed('/team_member_access_sheet', { extraCompanyUser: newCompanyUser() });
  // @ts-expect-error "add" or "edit" only
  void appNavigator.pushNamed('/team_member_access_sheet', { extraEntryType: 'view' });
  // @ts-expect-error the sheet closes with a truth value
  const wrong: string | undefined = await appNavigator.pushNamed('/team_member_access_sheet', {
    extraEntryType: 'edit',
  });
  void wrong;
}
