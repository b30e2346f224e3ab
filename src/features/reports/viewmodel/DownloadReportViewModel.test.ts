/*
 * Checks the request address and the date text that DownloadReportViewModel produces for different
 * report kinds, periods and filters. Before each test a fresh context loads company c1 from a
 * mocked server, because company-level addresses take their id from it, and then the clock is
 * frozen. The tests then work on the model alone and compare its strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { Category } from '@/records/common/Category';
import { CompanyUser } from '@/records/people/CompanyUser';
import type { ReportType } from '@/records/enum/ReportType';
import { CategoryFilterTypeItem, PartyFilterTypeItem } from '../logic/SelectedFilterListItem';
import { DownloadReportViewModel } from './DownloadReportViewModel';

// The tests run at UTC+05:30 (Asia/Kolkata); Tuesday 5 March 2024, noon.
const NOW = new Date(2024, 2, 5, 12, 0, 0);
const server = setupMsw();
beforeEach(async () => {
  // The first matching handler answers, so the company detail must stand before the catch-all
  // path.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  await company.fetchCompanyDetail('c1');
  await settle();
  // Only Date is faked; real timers keep running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The model comes back with the default period of its kind already applied, since start sets it.
 */
const started = (type: ReportType, projectId = 'p1', extra = '') => {
  const vm = new DownloadReportViewModel();
  vm.start(type, projectId, extra);
  return vm;
};

describe('DownloadReportViewModel', () => {
  it('opens the progress report on today and sends its two bounds', () => {
    const vm = started('dpr');
    expect(vm.getSelectedDateForUI()).toBe('05 Mar');
    // Midnight of 5 March at UTC+05:30 is 18:30 UTC on 4 March. The lower bound lies one
    // millisecond after it and the upper one on the day's last millisecond; %3A is the encoded
    // colon.
    expect(vm.generateUrl()).toBe(
      'generate-report/dpr/pdf/p1?project_id=p1&start_date=2024-03-04T18%3A30%3A00.001Z&end_date=2024-03-05T18%3A29%3A59.999Z',
    );
  });

  // Each row gives a test name, a kind and the expected address. The path and the query are
  // decided separately: equipmentStockDetail ends its path in p1 yet asks by company_id.
  it.each<[string, ReportType, string]>([
    ['every period: no dates', 'attendance', 'generate-report/payroll-attendance-operation/p1?project_id=p1'],
    ['a company-level report', 'companyUserBalance', 'generate-report/pdf/party-transanction?company_id=c1'],
    [
      'a company-level report with the project in its path',
      'equipmentStockDetail',
      'generate-report/equipmentstock/pdf/p1?company_id=c1',
    ],
    ['a one-document report', 'materialPurchase', 'generate-report/material-purchase/pdf?project_id=p1'],
  ])('%s', (_name, type, url) => {
    const vm = started(type);
    expect(vm.getSelectedDateForUI()).toBe('Till Today');
    expect(vm.generateUrl()).toBe(url);
  });

  it('turns a picked day into its first and last moment, in UTC', () => {
    const vm = started('payment');
    // 'none' is the filter that uses the dates passed in. Their time, 9:00, is dropped in favour
    // of the day's bounds.
    vm.setSelectedReportDateFilter('none', {
      startDate: new Date(2024, 2, 5, 9),
      endDate: new Date(2024, 2, 5, 9),
    });
    expect([vm.startDate, vm.endDate]).toEqual(['2024-03-04T18:30:00.001Z', '2024-03-05T18:29:59.999Z']);
    // Only the 'today' filter shortens to a single date; a picked range shows both ends even when
    // they are equal.
    expect(vm.getSelectedDateForUI()).toBe('05 Mar - 05 Mar');
  });

  it('adds the payment filters, skips an empty category, encodes ids, and joins the caller fragment with "&"', () => {
    const vm = started('payment', 'p 1&x', 'payroll_id=9');
    vm.setSelectedReportTypeValue('financial');
    vm.setSelectedFilterList([
      CategoryFilterTypeItem(Category.fromJson({ id: '', text_en: 'All' })),
      PartyFilterTypeItem(CompanyUser.fromJson({ id: 'admin', name: 'All Entries' })),
    ]);
    // Encoding turns "p 1&x" into p%201%26x, so its ampersand cannot start a new parameter. The
    // "All" category adds nothing, while the party id admin is kept.
    expect(vm.generateUrl()).toBe(
      'generate-report/wallet-summary/pdf/p%201%26x?project_id=p%201%26x&company_user_id=admin&payroll_id=9',
    );
  });

  it('removes the chip tapped and still notifies when it is not there', () => {
    const vm = started('payment');
    const party = PartyFilterTypeItem(CompanyUser.fromJson({ id: 'u1', name: 'Ravi' }));
    vm.setSelectedFilterList([party]);
    let notified = 0;
    vm.addListener(() => notified++);
    // Removal goes by object identity, so the very item that was put in the list has to be passed.
    vm.removeSelectedFilter(party);
    vm.removeSelectedFilter(party);
    expect([vm.selectedFilterList, notified]).toEqual([[], 2]);
  });

  it('never asks for the report kind that has none', () => {
    expect(started('none').canGenerate).toBe(false);
  });
});
