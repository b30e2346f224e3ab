/*
 * Drives the category list through its real routes and sheets against mocked HTTP answers: as a
 * picker, as a managed library and behind a form's cost code field. Each test starts from a
 * company fetched with no rights; a test that needs some sets them and fetches the company again
 * before it renders. Picker tests keep the promise of the opened sheet, act inside the dialog,
 * then check the node the promise gives.
 */
import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import type { SubCategory } from '@/records/common/SubCategory';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CostCodeField } from '@/kit/widgets/inputs/CostCodeField';
import { SubCategoryListWidget } from './SubCategoryListWidget';

const server = setupMsw();
/**
 * The company handler reads this variable when it answers, so a new value reaches the app only
 * with the next company fetch.
 */
let rights: string[] = [];
let companyService: CurrentCompanyService;

/**
 * Two root nodes, one with a child, make three nodes in all, the number the menu test counts. The
 * lower-case "electrical" lets a test see that root names are capitalised on screen.
 */
const nodes = [
  {
    id: 'n1',
    text_en: 'electrical',
    parent_id: '',
    monkey_patch_children: [{ id: 'n2', text_en: 'Wiring', parent_id: 'n1' }],
  },
  { id: 'n3', text_en: 'Plumbing', parent_id: '' },
];

// The order matters: rights are reset and handlers installed before the context is created, and
// the company is fetched before any test renders, because the widget checks access while it draws.
beforeEach(async () => {
  rights = [];
  // The first matching handler answers in msw, so the catch-all path stays last; placed earlier,
  // it would answer the company and category requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'm', monkey_patch_policy_ids: rights },
      }),
    ),
    http.get(`${BASE}list/subcategory`, () => json({ subcategories: nodes })),
    http.get(`${BASE}list/root/subcategory`, () => json({ subcategories: nodes })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  // Kept for withRights, which must refetch through the same service instance that the rendered
  // widgets use.
  companyService = company;
  registerCategoryRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
});
afterEach(() => resetHarness());

/**
 * Sets the list first and then fetches, since the handler puts the current value into its answer.
 * Call it before rendering, so the first draw already sees the rights.
 */
async function withRights(list: string[]) {
  rights = list;
  await companyService.fetchCompanyDetail('c1');
}

/** The managed library, as its screens show it, in a sheet of the harness. */
function Library({ close }: OverlayProps<SubCategory>) {
  // The rejecting hideSubCategory is there because the widget offers row menus only when a removal
  // function is given; no test here picks the remove entry.
  return (
    <SubCategoryListWidget
      isSelectionEnabled={false}
      isRootCostCodeList={false}
      subCategoryType="costCode"
      showAllOption={false}
      onClose={close}
      hideSubCategory={() => Promise.reject(new Error('not here'))}
    />
  );
}

describe('the category list control', () => {
  // Each case gives its name, the rights, the root-only flag and whether the add button is
  // expected. The first two differ only in the flag, which shows that the parent picker hides the
  // button even from a user with the right.
  it.each<[string, string[], boolean, boolean]>([
    ['a picker offers the add action with the right', ['add_new_trade'], false, true],
    ['the parent picker never does', ['add_new_trade'], true, false],
    ['nor a picker without the right', [], false, false],
  ])('%s', async (_name, list, isRootCostCodeList, shown) => {
    await withRights(list);
    await renderWithNavigator('ltr', { rowsOf: ['library'] });
    // The result is not awaited, as nothing in this test closes the sheet.
    void opening(() =>
      appNavigator.pushNamed('/sub_category_picker_sheet', {
        extraSubCategoryType: 'costCode',
        extraIsRootCostCodeList: isRootCostCodeList,
      }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Select Cost Code' });
    // A loaded row is awaited first, because queryByRole looks once and does not wait.
    await within(sheet).findByText('Plumbing');
    expect(within(sheet).queryByRole('button', { name: '+ New Cost Code' }) !== null).toBe(shown);
  });

  it('a picker closes with the tapped sub-node; names show their first letter in capitals', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['library'] });
    // The promise is held rather than awaited here: it gives its node only after the tap below
    // closes the sheet.
    const picked = opening(() =>
      appNavigator.pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Select Cost Code' });
    expect(await within(sheet).findByText('Electrical')).toBeInTheDocument();
    // "Wiring" is the child n2 of n1, so this also proves that sub-nodes can be picked and not
    // just roots.
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Wiring' }));
    expect((await picked)?.id).toBe('n2');
  });

  it('the to-do filter has "All" and no search; "All" is a node without an id', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['library'] });
    const picked = opening(() =>
      appNavigator.pushNamed('/sub_category_picker_sheet', {
        extraSubCategoryType: 'todo',
        extraShowAllOption: true,
      }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Type' });
    await within(sheet).findByText('Plumbing');
    expect(within(sheet).queryByRole('searchbox')).toBeNull();
    await userEvent.setup().click(within(sheet).getByText('All', { exact: true }));
    // The empty id tells the "All" choice apart from a sheet closed with nothing, where picked
    // would have no node at all.
    expect((await picked)?.id).toBe('');
  });

  // Three menus are n1, its child n2, and n3. The rights are the only difference between the
  // cases, since Library passes a removal function in both.
  it.each<[string, string[], number]>([
    ['with the right, every node and sub-node has its menu', ['edit_trade'], 3],
    ['without it, none has', [], 0],
  ])('the library: %s', async (_name, list, menus) => {
    await withRights(list);
    await renderWithNavigator();
    void opening(() => showAppBottomSheet(Library, {}, { label: 'Library' }));
    const sheet = await screen.findByRole('dialog', { name: 'Library' });
    // Without this wait the case expecting no menus would pass at once on a list that is still
    // empty.
    await within(sheet).findByText('Plumbing');
    await waitFor(() =>
      expect(within(sheet).queryAllByRole('button', { name: /^Options / })).toHaveLength(menus),
    );
  });
});

/** A line form's cost code, on a page of its own. */
function Line() {
  // The page owns the chosen node and prints its id, so the test can check the value apart from
  // the name shown in the field.
  const [code, setCode] = useState<SubCategory | null>(null);
  return (
    <section aria-label="Line">
      <CostCodeField selected={code} onChange={setCode} />
      <p data-testid="chosen">{code?.id ?? 'none'}</p>
    </section>
  );
}
const lineRows = defineRoutes({
  '/line': route({ args: noArgs, screen: () => Promise.resolve({ default: Line }) }),
});

describe("a form's cost code field", () => {
  it('opens the picker, takes the picked code and shows its name; the cross clears it', async () => {
    const user = userEvent.setup();
    await renderWithNavigator('ltr', { rowsOf: ['library'], rows: lineRows });
    void opening(() => appNavigator.pushNamedUnchecked('/line'));
    const line = await screen.findByRole('region', { name: 'Line' });
    await user.click(within(line).getByRole('textbox', { name: 'Cost Code' }));
    const picker = await screen.findByRole('dialog', { name: 'Select Cost Code' });
    await user.click(await within(picker).findByRole('button', { name: 'Wiring' }));
    // The id is printed as soon as the page's state changes, which proves the picked node reached
    // onChange.
    expect(await within(line).findByText('n2')).toHaveAttribute('data-testid', 'chosen');
    // The sheet closes on its own time; the field shows the name once its page is back.
    await waitFor(() =>
      expect(within(line).getByRole('textbox', { name: 'Cost Code' })).toHaveValue('Wiring'),
    );
    // Clearing must reset both the text and the value: the field becomes empty and the id falls
    // back to "none", as the state is null again.
    await user.click(within(line).getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(within(line).getByRole('textbox', { name: 'Cost Code' })).toHaveValue(''));
    expect(within(line).getByTestId('chosen')).toHaveTextContent('none');
  });
});
