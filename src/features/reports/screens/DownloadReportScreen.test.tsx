/*
 * Drives the report form through the real navigator, view models, services and HTTP client, with
 * MSW answering in place of the back end. Each test gets a rebuilt service registry, empty
 * in-memory storage and a newly rendered host, then opens the form by its route. The first two
 * groups check what the sheets change and what closing them leaves alone; the last records the
 * addresses asked for and compares them with a table.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ReportType } from '@/records/enum/ReportType';
import { setupMsw } from '@/test/msw';
import { appNavigator } from '@/core/routers/navigator';
import { NavigatorHost } from '@/core/routers/NavigatorHost';
import { ViewModelScope } from '@/core/routers/ViewModelScope';
import { http, HttpResponse } from 'msw';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { MemoryPreferenceStorage, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Project } from '@/records/project/Project';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { registerCompanyRepository } from '@/core/repository/CompanyRepository';
import { registerProjectRepository } from '@/core/repository/ProjectRepository';
import { appWideViewModels } from '@/appWideViewModels';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { pressBack } from '@/test/widgetHarness';
import { registerDownloadReportRepository } from '../repository/DownloadReportRepository';
import { reportRoutes } from '../routes';

const BASE = 'http://api.test/api/';
const server = setupMsw();
beforeEach(async () => {
  // The fallback answer for GETs a test doesn't care about: an empty object. Handlers added later
  // through server.use are tried first, so a test can put a narrower one in front of it.
  server.use(http.get(`${BASE}:path*`, () => HttpResponse.json({})));
  // The registry and the preferences are shared by the whole module, so they are cleared before
  // the services are registered again; otherwise one test's company or project would reach the
  // next.
  getIt.reset();
  PreferenceUtils.resetForTests();
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
  // The real client on the test base address: requests are built and sent as in the app, and MSW
  // intercepts them.
  getIt.registerSingleton(HttpService, new HttpService({ baseUrl: BASE, context: requestContext }));
  registerCompanyRepository();
  registerProjectRepository();
  getIt.registerLazySingleton(
    CurrentCompanyService,
    () => new CurrentCompanyService({ countryConfigAssetUrl: `${BASE}countries.json` }),
  );
  registerCurrentProjectService();
  registerCategoryRepository();
  registerDownloadReportRepository();
  appNavigator.resetForTests();
  // Routes and the app-wide scope must be in place before the host is rendered and a path is
  // pushed. Just this feature's routes are known here, which is enough for the form.
  appNavigator.setRoutes(reportRoutes);
  appNavigator.setRootScope(new ViewModelScope(appWideViewModels, null));
  render(<NavigatorHost />);
});
afterEach(() => {
  appNavigator.resetForTests();
});

const period = () => screen.findByTestId('report-period');
/**
 * The filter defaults to empty text, as for a report opened from a menu rather than from one
 * record.
 */
const open = async (extraReportType: ReportType, extraFilter = '') => {
  // The screen's module is loaded first: on a busy machine its first import outlasts a find's wait.
  await appNavigator.preloadScreen('/download_report_screen');
  await act(async () => {
    // The push is not awaited, as its result isn't needed here; act lets React apply the updates
    // it causes before the test looks for elements.
    void appNavigator.pushNamed('/download_report_screen', { extraReportType, extraFilter });
  });
};

describe('the report period', () => {
  it('takes the period chosen in the sheet, and keeps it when the sheet is closed without a choice', async () => {
    const user = userEvent.setup();
    await open('attendance');
    // Attendance has no default period in its detail row, so the form opens on "All", whose dates
    // read "Till Today".
    expect(await period()).toHaveTextContent('All');
    expect(screen.getByTestId('report-period-dates')).toHaveTextContent('Till Today');

    await user.click(await period());
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await user.click(within(sheet).getByRole('radio', { name: 'This Month' }));
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('report-period')).toHaveTextContent('This Month'));

    // Second visit to the sheet, now left with the back button. It resolves without a choice, and
    // the form must neither fall back to "All" nor lose the dates.
    await user.click(await period());
    await screen.findByRole('dialog', { name: 'Filter' });
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByTestId('report-period')).toHaveTextContent('This Month');
    expect(screen.getByTestId('report-period-dates')).not.toHaveTextContent('Till Today');
  });
});

describe('the payment report filters', () => {
  it('take the party submitted in the sheet, and stay when the sheet is closed without "Submit "', async () => {
    // The filter box is shown only with the filter_in_reports policy, so the company and its user
    // must be set before the form opens.
    getIt.get(CurrentCompanyService).setCurrentCompany(
      CompanyDetail.fromJson({
        id: 'c1',
        name: 'C1',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['filter_in_reports'] },
      }),
    );
    const user = userEvent.setup();
    await open('payment');
    await user.click(await screen.findByRole('button', { name: /Advanced Filters/ }));
    let sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await user.click(within(sheet).getByRole('tab', { name: 'Party' }));
    // The party request gets the empty fallback answer, so the test picks "All Entries", an entry
    // the sheet offers without any party from the server.
    await user.click(await within(sheet).findByRole('radio', { name: 'All Entries' }));
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The count in brackets is the length of the chosen filter list; with no filter the button
    // would read just "Advanced Filters".
    expect(screen.getByRole('button', { name: 'Advanced Filters(1)' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Advanced Filters(1)' }));
    // The sheet is looked up again because the earlier element left the page when the first sheet
    // closed.
    sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Advanced Filters(1)' })).toBeInTheDocument();
    expect(screen.getByText('All Entries')).toBeInTheDocument();
  });
});

describe('the address a report asks at', () => {
  const site = Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' });
  const left = Project.fromJson({ id: 'p0', name: 'Left', company_id: 'c1' });
  const store = Project.fromJson({ id: 'w1', name: 'Store', company_id: 'c1', type: 'w' });
  // "home" has no branch in standAt: no project is set, which is the state the setup leaves.
  type Where = 'inside' | 'home' | 'left' | 'elsewhere' | 'warehouse';
  /** Where the user stands as the report opens, as the project screens, home and details leave it. */
  const standAt = (where: Where) => {
    // Two holders matter: the view model has the project being shown, the service has the one that
    // is current. The form uses a project only through projectOpenNow, and the cases below set the
    // holders to agree or differ.
    const details = appNavigator.appScope.get(ProjectDetailsViewModel);
    const current = getIt.get(CurrentProjectService);
    if (where === 'inside') details.setCurrentProject(site);
    if (where === 'warehouse') details.setCurrentProject(store);
    // The last project screen closed: the project is no longer current, though still the shown one.
    if (where === 'left') {
      // Order matters: the project is set first and the current one cleared afterwards, which
      // leaves p1 shown but not current. The report must then name company c1.
      details.setCurrentProject(site);
      current.reset();
    }
    // Back home from one project, a detail of another opened from the bell made its own current.
    if (where === 'elsewhere') {
      // Leaves p0 shown while p1 is current. The expected address names neither project but the
      // company, so a document is never asked for under the wrong project.
      details.setCurrentProject(left);
      current.setCurrentProject(site);
    }
  };
  const asked: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the handler and the tests hold the same array.
    asked.length = 0;
    // Registered after the outer fallback, so it gets the report requests first; other GETs still
    // fall through to the empty answer.
    server.use(
      http.get(`${BASE}generate-report/*`, ({ request }) => {
        // Cuts off the base address and keeps the query, so an entry reads like
        // "generate-report/material-sale/pdf?project_id=p1&material_sale_id=s1".
        asked.push(request.url.slice(BASE.length));
        return HttpResponse.json({});
      }),
    );
    getIt.get(CurrentCompanyService).setCurrentCompany(CompanyDetail.fromJson({ id: 'c1', name: 'C1' }));
  });

  // Kind, path below generate-report/, and the filter naming the document. Each of the six runs at
  // four places, 24 cases, and the five rows written out below bring the table to 29.
  const documents: [ReportType, string, string][] = [
    ['materialPurchase', 'material-purchase/pdf', 'material_purchase_id=b1'],
    ['materialSale', 'material-sale/pdf', 'material_sale_id=s1'],
    ['materialTransfer', 'material-transfer/pdf', 'material_transfer_id=t1'],
    ['materialRequest', 'material-request/pdf', 'material_request_id=r1'],
    ['subConExpense', 'subcon_expense/pdf', 'subconexpense_id=e1'],
    ['subConWorkOrder', 'subcon_workorder/pdf', 'workorder_id=o1'],
  ];
  it.each<[string, ReportType, string, Where, string]>([
    ...documents.flatMap(([type, path, filter]): [string, ReportType, string, Where, string][] => [
      [`${type} inside its project`, type, filter, 'inside', `${path}?project_id=p1&${filter}`],
      [`${type} with no project open`, type, filter, 'home', `${path}?company_id=c1&${filter}`],
      [`${type} after its project was left`, type, filter, 'left', `${path}?company_id=c1&${filter}`],
      [
        `${type} while a left project is still shown`,
        type,
        filter,
        'elsewhere',
        `${path}?company_id=c1&${filter}`,
      ],
    ]),
    // The other kinds opened inside a project or the warehouse keep their address.
    [
      'attendance',
      'attendance',
      'payroll_id=y1',
      'inside',
      'payroll-attendance-operation/p1?project_id=p1&payroll_id=y1',
    ],
    [
      'a staff ledger',
      'staffPartyTransaction',
      'party_company_user_id=u1',
      'inside',
      'party-transanction/p1?project_id=p1&party_company_user_id=u1',
    ],
    [
      'a party ledger',
      'companyUserBalance',
      'party_company_user_id=u1',
      'home',
      'pdf/party-transanction?company_id=c1&party_company_user_id=u1',
    ],
    [
      'warehouse stock',
      'material',
      'materialstock_id=m1',
      'warehouse',
      'material-pdfbydate/w1?project_id=w1&materialstock_id=m1',
    ],
    [
      'warehouse equipment',
      'equipmentStockDetail',
      'equipment_stock_id=q1',
      'warehouse',
      'equipmentstock/pdf/w1?company_id=c1&equipment_stock_id=q1',
    ],
  ])('%s', async (_name, type, filter, where, url) => {
    // The place is set before the form opens, because the form reads the open project once, on its
    // first render.
    standAt(where);
    const user = userEvent.setup();
    await open(type, filter);
    await user.click(await screen.findByRole('button', { name: 'DOWNLOAD PDF' }));
    // Compares the whole list, so an additional report request fails the test just as a wrong
    // address does. The empty answer has no url, so no viewer opens.
    await waitFor(() => expect(asked).toEqual([`generate-report/${url}`]));
  });
});
