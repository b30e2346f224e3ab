/*
 * Takes a retention item through adding, renaming, searching and deleting, then adds an item to
 * the deduction library. One page object, EntryLibraryPage, serves both libraries and is told
 * which by its title. The second part starts from where leaving the first library ends.
 */
import { test, expect } from './support/fixtures';
import { signInAsDemoOwner } from './pages/PartyPages';
import { EntryLibraryPage } from './pages/RetentionLibraryPages';
import { expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

/** A name no other journey uses. */
const unique = () => Math.floor(Math.random() * 1_000_000);

test.describe('retention and deduction libraries', () => {
  test('a retention item is added, renamed, found and deleted; a deduction item is added', async ({
    page,
    appUrl,
  }) => {
    // Each screen and sheet passed is read by axe and measured for a finger.
    test.setTimeout(120_000);
    const n = unique();
    const first = `Hand-over hold ${n}`;
    const renamed = `Handover retention ${n}`;
    await signInAsDemoOwner(page, appUrl);

    const retention = new EntryLibraryPage(page, 'Retention');
    await retention.openFromHub();
    await retention.add(first);
    await expect(retention.item(first)).toBeVisible();
    await expectScreenAccessible(page, 'retention library');

    await retention.rename(first, renamed);
    await expect(retention.item(renamed)).toBeVisible();
    // The new name does not contain the old one, so a count of 0 proves the entry was renamed and
    // not copied.
    await expect(retention.item(first)).toHaveCount(0);

    // Only the new name holds the word 'retention' before the number, so a hit shows that the
    // search works on the renamed text.
    await retention.search(`retention ${n}`);
    await expect(retention.item(renamed)).toBeVisible();
    await expectScreenAccessible(page, 'retention library searched');
    await expect(retention.item('Security deposit')).toHaveCount(0);

    await retention.remove(renamed);
    await expect(retention.item(renamed)).toHaveCount(0);
    await retention.search('');
    // 'Security deposit' was hidden by the search; its return shows that the list is whole again
    // and that only the renamed item was deleted.
    await expect(retention.item('Security deposit')).toBeVisible();

    await retention.back();
    const deduction = new EntryLibraryPage(page, 'Deduction');
    await deduction.openTile();
    const cess = `Site cess ${n}`;
    await deduction.add(cess);
    await expect(deduction.item(cess)).toBeVisible();
    await expectScreenAccessible(page, 'deduction library');
  });
});
