import { test, expect } from './support/fixtures';
import { signInAsDemoOwner } from './pages/PartyPages';
import { CostCodeLibraryPage, RolesAndAccessPage, WorkforceLibraryPage } from './pages/TeamPages';

test.use({ hasTouch: true });

/** A name no other journey uses. */
const unique = () => Math.floor(Math.random() * 1_000_000);

test.describe('team and libraries', () => {
  test('cost codes are added under a parent, searched and removed', async ({ page, appUrl }) => {
    const n = unique();
    const civil = `Civil Works ${n}`;
    const plaster = `Plaster ${n}`;
    await signInAsDemoOwner(page, appUrl);
    const library = new CostCodeLibraryPage(page);
    // The hub's count before anything is added, kept for the comparison at the end.
    const before = await library.openHub();
    await library.openFromHub();
    await library.add(civil);
    await expect(library.node(civil)).toBeVisible();
    await library.add(plaster, civil);

    // Only the plaster code matches "pla"; its parent stays in view to hold it, while Electrical,
    // which has no match, is hidden.
    await library.search('pla');
    await expect(library.node(civil)).toBeVisible();
    await expect(library.node(plaster)).toBeVisible();
    await expect(library.node('Electrical')).toHaveCount(0);

    await library.remove(plaster);
    await expect(library.node(plaster)).toHaveCount(0);
    // The search is still on: with its only match removed, the parent leaves the view, though it
    // has not been deleted.
    await expect(library.node(civil)).toHaveCount(0);

    // The hub counts what is left without being opened again (at least this run's civil works:
    // journeys running beside this one add cost codes to the same company).
    await library.back();
    // Two codes were added and one removed: from 12 the count goes to 14 and back to 13, which is
    // before + 1.
    await expect
      .poll(async () => Number(await library.tile.getByTestId('library-count').innerText()))
      .toBeGreaterThanOrEqual(before + 1);
  });

  test("a member's role is changed, two projects assigned, and a party is added to the team", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const n = unique();
    const owner = await standIn.signInOwner();
    const member = `Site Engineer ${n}`;
    const newcomer = `Newcomer ${n}`;
    // Both mobiles end in the same digits of n, so their prefixes keep them apart: 654321 gives
    // 9700054321 here and 9600054321 for the newcomer.
    const party = (await owner.add('companyuser', {
      name: member,
      type: 'employee',
      mobile: 9700000000 + (n % 100000),
    })) as { id: string };
    await owner.add('companyuser', { name: newcomer, type: 'employee', mobile: 9600000000 + (n % 100000) });
    const roles = (await owner.call('GET', `/api/list/companyrole?company_id=${owner.companyId}`)) as {
      data: Array<{ id: string; name: string }>;
    };
    const supervisor = roles.data.find((r) => r.name === 'Site Supervisor')!;
    // The member has a role before the page opens; the newcomer is left without one and gets it on
    // screen through addMember.
    await owner.call('PATCH', '/api/edit/companyuser/role', { id: party.id, company_role_id: supervisor.id });

    await signInAsDemoOwner(page, appUrl);
    const team = new RolesAndAccessPage(page);
    await team.openFromSideBar();
    const row = team.member(member);
    await expect(row.getByText('Site Supervisor')).toBeVisible();

    await team.changeRole(member, 'Project Manager');
    await expect(row.getByText('Project Manager')).toBeVisible();

    await team.assignProjects(member, ['Green Park Residency', 'Lakeview Commercial Complex']);
    await expect(row.getByText('Project: 2')).toBeVisible();

    await team.addMember(newcomer, 'Accountant');
    await expect(team.member(newcomer).getByText('Accountant')).toBeVisible();
  });

  test('a worker type is found by its name and removed', async ({ page, appUrl, standIn }) => {
    const name = `Tiler ${unique()}`;
    const owner = await standIn.signInOwner();
    await owner.add('workforce', { name, wage: 750, shift_hours: 8, sub_category_id: '', type: 'daily' });
    await signInAsDemoOwner(page, appUrl);
    const hub = new CostCodeLibraryPage(page);
    // The hub has to be open before the library can be opened from it; its count is not needed
    // here.
    await hub.openHub();
    const library = new WorkforceLibraryPage(page);
    await library.openFromHub();
    await expect(page.getByText('Daily', { exact: true })).toBeVisible();
    await library.search(name);
    await expect(library.row(name)).toContainText('/ day');
    await library.remove(name);
    await expect(library.row(name)).toHaveCount(0);
    await expect(page.getByText('No Workforce')).toBeVisible();
  });
});
