import { signInAsDemoOwner } from './pages/PartyPages';
import { test, expect } from './support/fixtures';
import { ProjectsPage } from './pages/ProjectsPage';

test.use({
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 18.5204, longitude: 73.8567 },
});

/** "dd MMM, EEE" of a day, as the site tab shows it. */
function siteDay(date: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      day: '2-digit',
      month: 'short',
      weekday: 'short',
      timeZone: 'Asia/Kolkata',
    })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month}, ${parts.weekday}`;
}

test('a user signs in, creates a project, finds it, pins it, opens it and looks at yesterday on site', async ({
  page,
  appUrl,
}) => {
  const projects = new ProjectsPage(page);
  const name = `Lakeview ${Math.floor(Math.random() * 1_000_000)}`;

  await signInAsDemoOwner(page, appUrl);
  await expect(projects.list).toBeVisible({ timeout: 10_000 });

  // The form refuses a project without an address, then creates it once one is picked on the map.
  await projects.addProject.tap();
  await projects.projectName.tap();
  await page.keyboard.type(name);
  await projects.createProject.tap();
  await expect(projects.toast).toHaveText('Please enter address');
  await projects.pickAddress('Baner', 'Baner Road');
  await projects.createProject.tap();
  // A new project offers its team, then opens; back on the list it is found by search.
  const team = page.getByRole('dialog', { name: 'Project Access' });
  await expect(team.getByText('Suresh Patil')).toBeVisible({ timeout: 10_000 });
  await team.getByRole('button', { name: 'Next' }).tap();
  await expect(projects.detailTitle).toHaveText(name, { timeout: 10_000 });
  await projects.back();

  await projects.searchFor(name.slice(0, 10));
  await expect(projects.row(name)).toBeVisible();
  await projects.togglePin(name);
  await expect(projects.row(name).getByTestId('project-row-mark')).toHaveAttribute('data-pinned', 'true');
  await projects.cancelSearch.tap();
  await expect(page.getByTestId('project-row').first()).toContainText(name);
  await expect(projects.row(name)).toContainText('Baner Road');

  await projects.row(name).getByRole('button', { name, exact: true }).tap();
  await expect(projects.detailTitle).toHaveText(name);
  await expect(projects.tab('Transaction')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('transaction-tab')).toBeVisible();
  // The project's bar has the one back arrow; the panel under it brings none.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await projects.tab('Site').tap();
  await expect(page.getByTestId('site-screen')).toBeVisible();
  await expect(projects.siteDay).toHaveText(siteDay(new Date()));
  await projects.previousDay.tap();
  await expect(projects.siteDay).toHaveText(siteDay(new Date(Date.now() - 86_400_000)));
  await expect(page.getByText('No progress today', { exact: true })).toBeVisible();
});
