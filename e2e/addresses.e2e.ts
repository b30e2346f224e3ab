/*
 * Follows a project's address from the list to the form, on to the map and back, checking at each
 * step that the place found on the map is carried over. The page objects do the tapping; the
 * journey holds the order and the expected texts.
 */
import { test, expect } from './support/fixtures';
import { enableDevControls, storeDemoOwnerSignIn } from './support/session';
import { AddressFormPage, AddressListPage, MapPickerPage } from './pages/AddressPages';

// The position is fixed and the permission granted up front, so no prompt interrupts and the page
// is given the same coordinates on every run.
test.use({
  serviceWorkers: 'block',
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 18.559, longitude: 73.7868 },
});

test("a project's address is set by searching a place, picking it and panning the map", async ({
  page,
  appUrl,
  request,
}) => {
  await storeDemoOwnerSignIn(page, appUrl, request);
  await enableDevControls(page);
  await page.goto(`${appUrl}/?route=/dev_controls`);
  const openAddresses = page.getByRole('button', { name: 'Project addresses' });
  await openAddresses.tap({ timeout: 15_000 });

  const list = new AddressListPage(page);
  await expect(list.rows.first()).toBeVisible();
  // The title is taken from whichever row comes first and then serves to find that same row after
  // saving.
  const title = (await list.rows.first().locator('p').first().textContent()) ?? '';
  await list.edit(title);

  const form = new AddressFormPage(page);
  await expect(form.screen.getByText('Edit Address')).toBeVisible();
  await form.location.tap();

  const map = new MapPickerPage(page);
  await expect(map.map).toBeVisible();
  await map.searchAndPick('Hinje', 'Hinjewadi Phase 1');
  // Waits for the pick to land before panning. The pattern would match the longer address too, so
  // only the check after the pan proves the new lookup.
  await expect(map.search).toHaveValue(/Hinjewadi Phase 1/);
  await map.pan(-60, -40);
  // The point under the pin after the pan is looked up again: its address replaces the picked one.
  await expect(map.search).toHaveValue(/Hinjewadi Phase 1, Hinjewadi, Pune/);
  await map.save.tap();

  await expect(form.location).toContainText('Hinjewadi Phase 1, Hinjewadi, Pune');
  // The address line leaves out the city that the location shows; the list row below carries it as
  // "Pune, Maharashtra".
  await expect(form.addressLine).toHaveValue('Hinjewadi Phase 1, Hinjewadi');
  await form.save.tap();

  await expect(list.row(title)).toContainText('Hinjewadi Phase 1, Hinjewadi');
  await expect(list.row(title)).toContainText('Pune, Maharashtra');

  // Reopened, the list reads the stored address back.
  await list.back();
  // A locator looks its element up at each use, so the one from the start still works after going
  // back.
  await openAddresses.tap();
  await expect(list.row(title)).toContainText('Hinjewadi Phase 1, Hinjewadi');
});
