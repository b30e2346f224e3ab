/*
 * Checks what the category page does with the server's answer to a removal, driving the real
 * screen through the navigator against mocked HTTP routes. A shared helper opens the page and
 * confirms the removal of Steel; the two tests differ in the reply they set up beforehand. The
 * hidden set stands for the server's state and is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The ids follow the position: s0 is Cement, s1 Steel and s2 Paint.
 */
const CATEGORIES = ['Cement', 'Steel', 'Paint'].map((name, i) => ({
  id: `s${i}`,
  text_en: name,
  type: 'material_category',
}));

/** What the back end has hidden: its list leaves them out. */
const hidden = new Set<string>();

beforeEach(async () => {
  hidden.clear();
  // jsdom does no layout and reports heights of 0, so the list would have no room for rows. The
  // scroller gets 844 pixels and other elements 64.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroller') ? 844 : 64;
  });
  // Handlers are tried in order, so the catch-all comes last; placed first, it would answer the
  // company and category requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['edit_trade'] },
      }),
    ),
    http.get(`${BASE}list/subcategory`, () =>
      json({ subcategories: CATEGORIES.filter((c) => !hidden.has(c.id)), page: { next_url: '' } }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerCategoryRepository();
  // Needs the handlers above in place. The edit_trade policy in the reply is there for the row
  // menu, which requires the EDIT_TRADE right.
  await company.fetchCompanyDetail('c1');
});
afterEach(() => {
  resetHarness();
  vi.restoreAllMocks();
});

/**
 * Returns once a PATCH request has been seen, not when its answer has been handled, so the tests
 * still wait for the outcome on screen.
 */
async function removeSteel() {
  await renderWithNavigator('ltr', { rowsOf: ['material'] });
  // Not awaited, since the push settles when the page is closed and the test would hang here.
  void opening(() => appNavigator.pushNamed('/material_sub_category_list_screen'));
  await act(settle);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: /Steel$/ }));
  await user.click(await screen.findByRole('menuitem', { name: 'Remove' }));
  await user.click(await screen.findByRole('button', { name: 'OKAY' }));
  await waitFor(() => expect(seen.some((r) => r.method === 'PATCH')).toBe(true));
}

describe('a material category removed', () => {
  it('answered without the category: the outcome is unknown, the question stays and the row too', async () => {
    // Handlers added later take precedence, so this one wins over the catch-all from the setup.
    server.use(http.patch(`${BASE}hide/subcategory`, () => json({})));
    await removeSteel();
    expect(await screen.findByText(FixedTexts.deleteOutcomeUnknown)).toBeTruthy();
    expect(screen.queryByText(S.textErrorTryAgain)).toBeNull();
    expect(screen.getByRole('button', { name: 'OKAY' })).toBeTruthy();
    expect(screen.getAllByTestId('material-category-row')).toHaveLength(3);
  });

  it('answered with the hidden category: the question closes and the row goes', async () => {
    server.use(
      http.patch(`${BASE}hide/subcategory`, () => {
        // Recorded before the reply goes out, so a list request made after it already leaves Steel
        // out and 2 of the 3 rows remain.
        hidden.add('s1');
        return json(CATEGORIES[1]);
      }),
    );
    await removeSteel();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OKAY' })).toBeNull());
    expect(screen.getAllByTestId('material-category-row')).toHaveLength(2);
  });
});
