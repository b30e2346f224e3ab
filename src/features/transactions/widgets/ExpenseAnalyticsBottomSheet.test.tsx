/*
 * Opens the expense sheet through the navigator and takes it from a failed read to a drawn chart.
 * One handler serves both answers, switched by a flag that it reads at each request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { freshContextInCompanyC1, json, recordRequests, BASE, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { Project } from '@/records/project/Project';
import { registerChartDataRepository } from '@/features/transactions/repository/ChartDataRepository';

const server = setupMsw();
const seen = recordRequests(server);
let failing = true;

beforeEach(async () => {
  // The flag outlives a test, so it is set back here; otherwise a later case would start with the
  // successful answer.
  failing = true;
  const { projects } = await freshContextInCompanyC1(server, seen, registerChartDataRepository);
  projects.setCurrentProject(Project.create({ id: 'p1', name: 'Site', companyId: 'c1' }));
  server.use(
    http.get(`${BASE}chart/expense/feature-wise`, () =>
      failing
        ? json({ message: 'Server is resting' }, 500)
        : json({
            total: 1000,
            data: [
              { label: 'material', value_y: 900 },
              { label: 'partyearning', value_y: 100 },
            ],
          }),
    ),
  );
});
afterEach(resetHarness);

describe('the expense chart', () => {
  it('tells a failed read with Retry instead of loading for ever, then draws the sections and the legend', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['transactions'] });
    // Not awaited, because the test has to go on working with the sheet while it is open.
    void opening(() => appNavigator.pushNamed('/expense_analytics_sheet', {}));
    const sheet = await screen.findByTestId('expense-analytics-sheet');
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Server is resting');

    failing = false;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    // Lets the second read finish and React render its result before the queries below, which do
    // not wait.
    await act(settle);
    expect(within(sheet).getByTestId('chart-total')).toHaveTextContent('1,000');
    expect(within(sheet).getAllByTestId('chart-section')).toHaveLength(2);
    expect(within(sheet).getByTestId('chart-legend')).toHaveTextContent('partyearning');
    // One request for the opening and one for Retry, so rendering again does not trigger a read of
    // its own.
    expect(seen.filter((r) => r.path === 'chart/expense/feature-wise?project_id=p1')).toHaveLength(2);
  });
});
