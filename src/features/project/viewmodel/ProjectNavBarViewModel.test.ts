/*
 * Checks which project tabs a user gets, which one is selected at the start, and how later
 * selections and one-time values behave. Companies are built from JSON with a list of policies and
 * optional switches, put into the real company service, and read from there by a new view model.
 * The table of cases compares the whole tab list as well as the index, so the fixed tab order is
 * tested too. The remaining tests drive setters and getters directly, where reading a value can
 * change it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { type CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { setupMsw } from '@/test/msw';
import { assetHandler, freshContext } from '@/test/contextHarness';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { getFeatureDetail, ProjectNavBarViewModel } from './ProjectNavBarViewModel';

const server = setupMsw();
let service: CurrentCompanyService;

beforeEach(async () => {
  // The first matching handler answers, so assetHandler must stand before the catch-all 404.
  server.use(
    assetHandler(),
    http.all('*', () => new Response(null, { status: 404 })),
  );
  ({ company: service } = await freshContext());
});

/**
 * The company is set before the tabs are built, because initBottomNavigationBarList reads rights
 * and switches at that moment. It appends to the list, so each call here needs a new model.
 */
function tabsFor(policies: string[], switches: Record<string, number> = {}) {
  service.setCurrentCompany(
    CompanyDetail.fromJson({
      id: 'c1',
      ...switches,
      monkey_patch_my_company_user: { monkey_patch_policy_ids: policies },
    }),
  );
  const model = new ProjectNavBarViewModel();
  model.initBottomNavigationBarList();
  return model;
}

describe('the project tabs', () => {
  it.each([
    [
      'all transactions opens on Transaction',
      ['view_all_transactions', 'view_site_tab'],
      {},
      ['transaction', 'site'],
      0,
    ],
    [
      'my transactions with the site opens on Site',
      ['view_my_transactions', 'view_site_tab', 'view_photos'],
      {},
      ['transaction', 'site', 'files'],
      1,
    ],
    [
      'neither opens on the first tab',
      ['view_project_party_balance', 'view_all_task'],
      {},
      ['party_balance', 'task'],
      0,
    ],
    [
      'sub-contractors and equipment follow the company switches',
      ['view_subcon', 'view_equipment'],
      {},
      [],
      0,
    ],
    [
      'with both switches on they show, in order',
      ['view_equipment', 'view_my_subcon'],
      { is_subcon_enabled: 1, is_equipment_enabled: 1 },
      ['sub_contractor', 'equipment'],
      0,
    ],
    [
      'only site photos still gives Files, last',
      ['view_site_photos', 'view_material'],
      {},
      ['material', 'files'],
      0,
    ],
  ])('%s', (_name, policies, switches, tabs, index) => {
    const model = tabsFor(policies, switches);
    expect(model.bottomNavigationBarList).toEqual(tabs);
    // In the second case Transaction is index 0, but without the right to all transactions the
    // site rule moves the selection to index 1.
    expect(model.currentIndex).toBe(index);
  });

  it('a material part selects Material and is handed over once', () => {
    const model = tabsFor(['view_all_transactions', 'view_material']);
    model.setCurrentTab('material_request');
    expect(model.currentTab).toBe('material');
    expect(model.selectedMaterialFeatureType).toBe('material_request');
    // The first read reset the stored part, so the second gives the plain material feature.
    expect(model.selectedMaterialFeatureType).toBe('material');
  });

  it('a feature without a tab keeps the selection and still notifies', () => {
    const model = tabsFor(['view_all_transactions', 'view_site_tab']);
    let told = 0;
    model.addListener(() => told++);
    model.setCurrentTab('task');
    // The task tab is not in the list, so indexOf gives -1 and the index stays 0.
    expect(model.currentIndex).toBe(0);
    expect(told).toBe(1);
  });

  it('hands the site day over once, and gives each feature its report', () => {
    const model = new ProjectNavBarViewModel();
    const day = new Date(2024, 2, 5);
    model.siteTabSelectedDate = day;
    expect(model.siteTabSelectedDate).toBe(day);
    expect(model.siteTabSelectedDate).toBeNull();
    expect(getFeatureDetail('site').reportType).toBe('dpr');
    expect(getFeatureDetail('transaction').reportType).toBe('payment');
    // There is no row for material_used, so the lookup falls back to the row for none.
    expect(getFeatureDetail('material_used').title).toBe(getFeatureDetail('none').title);
  });
});
