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
import { registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { MemoryPreferenceStorage, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { CompanyDetail } from '@/records/company/CompanyDetail';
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
  server.use(http.get(`${BASE}:path*`, () => HttpResponse.json({})));
  getIt.reset();
  PreferenceUtils.resetForTests();
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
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
  appNavigator.setRoutes(reportRoutes);
  appNavigator.setRootScope(new ViewModelScope(appWideViewModels, null));
  render(<NavigatorHost />);
});
afterEach(() => {
  appNavigator.resetForTests();
});

const period = () => screen.findByTestId('report-period');
const open = async (extraReportType: ReportType) => {
  // The screen's module is loaded first: on a busy machine its first import outlasts a find's wait.
  await appNavigator.preloadScreen('/download_report_screen');
  await act(async () => {
    void appNavigator.pushNamed('/download_report_screen', { extraReportType });
  });
};

describe('the report period', () => {
  it('takes the period chosen in the sheet, and keeps it when the sheet is closed without a choice', async () => {
    const user = userEvent.setup();
    await open('attendance');
    expect(await period()).toHaveTextContent('All');
    expect(screen.getByTestId('report-period-dates')).toHaveTextContent('Till Today');

    await user.click(await period());
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await user.click(within(sheet).getByRole('radio', { name: 'This Month' }));
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('report-period')).toHaveTextContent('This Month'));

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
    await user.click(await within(sheet).findByRole('radio', { name: 'All Entries' }));
    await user.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Advanced Filters(1)' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Advanced Filters(1)' }));
    sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Advanced Filters(1)' })).toBeInTheDocument();
    expect(screen.getByText('All Entries')).toBeInTheDocument();
  });
});
