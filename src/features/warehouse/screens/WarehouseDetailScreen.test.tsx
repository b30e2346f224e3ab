/*
 * Drives the warehouse screen through a lost, a recovered and an empty warehouse list. Each test
 * starts with company c1 chosen while its warehouse request fails, and reassigning `warehouses`
 * decides what later requests get. The outcome is read from the Inventory tab, the Retry button
 * and the create sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  freshContextInCompanyC1,
  holdCompany,
  json,
  recordRequests,
  settle,
} from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { vm, ViewModelScope } from '@/core/routers/ViewModelScope';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { registerWarehouseRepository } from '../repository/WarehouseRepository';

const server = setupMsw();
const seen = recordRequests(server);
const STORE = { id: 'w1', name: 'Main Store', company_id: 'c1', type: 'warehouse' };
/** What the back end answers for the company's warehouse list: a line that drops it, or the list. */
let warehouses: () => Response;
let company: CurrentCompanyService;

beforeEach(async () => {
  // HttpResponse.error() is a network failure rather than an answer, so the company ends up with a
  // lost list, not an empty one.
  warehouses = () => HttpResponse.error();
  ({ company } = await freshContextInCompanyC1(server, seen, registerWarehouseRepository));
  // The wrapping arrow reads `warehouses` at request time; passing the function itself would tie
  // the handler to the failing version for the whole test.
  server.use(http.get(`${BASE}list/warehouse`, () => warehouses()));
  // The company, warehouses on, is chosen on a line that loses its warehouse list.
  await holdCompany(server, company, seen, {
    id: 'c1',
    name: 'C1',
    country_iso: 'in',
    is_warehouse_enabled: 1,
    monkey_patch_my_company_user: {
      id: 'me',
      monkey_patch_policy_ids: ['view_material', 'edit_project_details'],
    },
  });
  expect(company.companyWarehouse).toBeNull();
  // A null warehouse alone would also fit a company that has none, so the lost mark is checked as
  // well.
  expect(company.isCompanyFactLost('warehouse')).toBe(true);
});
afterEach(() => resetHarness());

async function openWarehouse() {
  await renderWithNavigator('ltr', { rowsOf: ['warehouse'] });
  // The screen reads ProjectDetailsViewModel, which its own route does not create, so the root
  // scope has to supply it.
  appNavigator.setRootScope(
    new ViewModelScope([vm(ProjectDetailsViewModel, () => new ProjectDetailsViewModel())], null),
  );
  void opening(() => appNavigator.pushNamed('/warehouse_detail_screen'));
}

const warehouseAsks = () => seen.filter((r) => r.path.startsWith('list/warehouse')).length;
const createSheet = () => screen.queryByRole('dialog', { name: 'Activate Warehouse' });

describe('the warehouse screen after the warehouse list was lost', () => {
  it('asks for it again and opens the warehouse, never the create sheet', async () => {
    warehouses = () => json({ projects: [STORE] });
    await openWarehouse();
    expect(await screen.findByRole('tab', { name: 'Inventory' })).toBeInTheDocument();
    expect(createSheet()).toBeNull();
    expect(warehouseAsks()).toBe(1);
    expect(company.companyWarehouse?.id).toBe('w1');
  });

  it('while the line is down offers Retry and no create sheet; with the line back Retry opens it', async () => {
    await openWarehouse();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Lets pending work finish first; otherwise the absence checks below could pass just because
    // the sheet had not appeared yet.
    await act(settle);
    expect(createSheet()).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();

    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(createSheet()).toBeNull();

    warehouses = () => json({ projects: [STORE] });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('tab', { name: 'Inventory' })).toBeInTheDocument();
    expect(createSheet()).toBeNull();
    // Three requests: one as the screen opens and one for each of the two Retry taps.
    expect(warehouseAsks()).toBe(3);
  });

  it('offers the create sheet once the back end answers that the company has none', async () => {
    // An empty list is a real answer, so it leads to the create sheet where a failed request leads
    // to Retry.
    warehouses = () => json({ projects: [] });
    await openWarehouse();
    expect(await screen.findByRole('dialog', { name: 'Activate Warehouse' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
