/*
 * Drives the item editor through its real route, with a mocked server behind it. The setup builds
 * a fresh context, registers the repositories and loads a company whose user may add sub-contract
 * items, in that order; openNewItem then pushes the editor in add mode. The tests cover the tax
 * drop-down, which fills when the country settings arrive, and the optional description and code
 * fields.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness, harnessRoutes } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { newWorkOrder } from '@/records/billing/WorkOrder';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { quotationRoutes } from '../routes';

const server = setupMsw();
let company: CurrentCompanyService;

beforeEach(async () => {
  resetHarness();
  // msw takes the first handler that matches, so the catch-all for other GET paths has to stay
  // last; placed higher, it would answer the company and country requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['add_subcon_billing_activity'] },
      }),
    ),
    // No countries until the test serves them: an answer, so the next need asks again at once.
    http.get(`${BASE}list/countries`, () => json([])),
    http.get(`${BASE}:path*`, () => json({})),
  );
  ({ company } = await freshContext({ token: 'Bearer t' }));
  registerBillingActivityRepository();
  registerCategoryRepository();
  // The company's rights come with this answer, so it is loaded before a test opens the editor.
  await company.fetchCompanyDetail('c1');
  await settle();
});
afterEach(() => resetHarness());

/** The editor of a new item of a sub-contract order, opened through its row. */
async function openNewItem() {
  await renderWithNavigator();
  // The quotation routes are spread last and win over a harness route of the same path.
  appNavigator.setRoutes({ ...harnessRoutes, ...quotationRoutes });
  await act(async () => {
    // Not awaited: the promise of a push gives the result of the closed screen, and this one stays
    // open.
    void appNavigator.pushNamed('/add_edit_billing_activity', {
      extraWorkOrder: { ...newWorkOrder(), id: 'w1', type: 'subcon' },
      entryType: 'add',
    });
    await settle();
  });
}

describe("a new item's editor", () => {
  it("offers the country's rates once its settings arrive, the first one chosen", async () => {
    await openNewItem();
    // Without a country the drop-down goes by its neutral name and shows no rate.
    expect(await screen.findByRole('combobox', { name: 'Tax' })).not.toHaveTextContent('%');
    const countries: unknown = JSON.parse(
      readFileSync(join(process.cwd(), 'public/assets/json/plinto_countryConfiguration.json'), 'utf8'),
    );
    // Handlers added later are tried first, so this one replaces the empty list of the setup.
    server.use(http.get(`${BASE}list/countries`, () => json(countries)));
    await act(async () => {
      company.fetchCompanyCountryConfig('in');
      await settle();
    });
    // The same drop-down is now found under the country's own tax name, with a rate chosen without
    // a tap.
    expect(await screen.findByRole('combobox', { name: 'GST' })).toHaveTextContent('18.0%');
  });
});

describe("an item's description and HSN / SAC code", () => {
  it('are asked for by their links, keep a written line break, and a field hidden comes back empty', async () => {
    const user = userEvent.setup();
    await openNewItem();
    await user.click(await screen.findByRole('button', { name: '+ Description' }));
    const description = screen.getByRole('textbox', { name: 'Description *' });
    // Enter adds a line break in a multi-line field alone, so the value below also proves the kind
    // of field.
    await user.type(description, 'PVC 25 mm{Enter}Two coats');
    expect(description).toHaveValue('PVC 25 mm\nTwo coats');
    await user.click(screen.getByRole('button', { name: '+ HSN / SAC Code' }));
    await user.type(screen.getByRole('textbox', { name: '+ HSN / SAC Code' }), '8536');
    await user.click(screen.getByRole('button', { name: 'Hide Description *' }));
    expect(screen.queryByRole('textbox', { name: 'Description *' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '+ Description' }));
    expect(screen.getByRole('textbox', { name: 'Description *' })).toHaveValue('');
    // Hiding the description clears that field and leaves its neighbour's text.
    expect(screen.getByRole('textbox', { name: '+ HSN / SAC Code' })).toHaveValue('8536');
  });
});
