/*
 * Opens the new-invoice editor through the navigator against mocked HTTP answers and checks that
 * the item picker button starts at 0 and takes the count once it is answered, and that Save is
 * drawn faded while there are no lines. The setup before each test builds a fresh company and
 * project, then empties the request log, so a test sees just the calls made after that.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { Project } from '@/records/project/Project';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // The first matching handler wins, so the catch-all has to stay last; it answers an empty object
  // to requests without a handler of their own.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['add_sales_invoice'] },
      }),
    ),
    http.get(`${BASE}company/salesinvoice/prefix/c1`, () => json({ prefix: 'INV', sequence: 4 })),
    http.get(`${BASE}detail/salesorder/so1`, () => json({ id: 'so1', name: 'Tower A' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerSalesInvoiceRepository();
  registerUploadImageRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site one', company_id: 'c1' }));
  await settle();
  // The setup has sent requests of its own. The log is emptied in place, because the tests read
  // this same array.
  seen.length = 0;
});
afterEach(() => resetHarness());

describe("a new invoice's item picker button", () => {
  it.each<[string, unknown, string]>([
    ['seven items', { count: 7 }, 'Select BOQ Items (7)'],
    ['an answer without a count', {}, 'Select BOQ Items (0)'],
    ['one item', { count: 1 }, 'Select BOQ Items (1)'],
  ])('shows the count answered after the number and the order: %s', async (_name, answer, label) => {
    // A promise runs its executor at once, so this is set before anything can call it. The count
    // request then hangs until the test lets it go.
    let answerCount!: () => void;
    const counted = new Promise<void>((resolve) => (answerCount = resolve));
    // Handlers added later are tried first, so this one comes before the catch-all of the setup.
    server.use(
      http.get(`${BASE}salesorder/leaf/billingactivity/count`, async () => {
        await counted;
        return json(answer);
      }),
    );
    await renderWithNavigator('ltr', { rowsOf: ['salesInvoice'] });
    await act(async () => {
      void appNavigator.pushNamed('/sales_invoice_creation_screen', {
        workOrderModel: WorkOrder.fromJson({ id: 'so1', name: 'Tower A' }),
      });
    });
    const button = await screen.findByRole('button', { name: /^Select BOQ Items/ });
    await act(settle);
    // The number and the order have answered and drawn the screen; the count has not.
    expect(seen.some((r) => r.path === 'detail/salesorder/so1')).toBe(true);
    expect(button).toHaveTextContent('Select BOQ Items (0)');
    await act(async () => {
      answerCount();
      await settle();
    });
    expect(screen.getByRole('button', { name: /^Select BOQ Items/ })).toHaveTextContent(label);
  });
});

describe("a new invoice's Save", () => {
  it('is the violet at 44 % while the invoice has no lines', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['salesInvoice'] });
    await act(async () => {
      void appNavigator.pushNamed('/sales_invoice_creation_screen', {
        workOrderModel: WorkOrder.fromJson({ id: 'so1', name: 'Tower A' }),
      });
    });
    const save = await screen.findByRole('button', { name: 'Save' });
    await act(settle);
    // The button is only looked at, not pressed: this covers how Save is drawn, not what a tap
    // does.
    expect(save).toHaveStyle({ backgroundColor: 'rgba(95, 68, 206, 0.439)' });
  });
});
