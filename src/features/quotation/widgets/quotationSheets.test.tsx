/*
 * Checks the quotation sheets through the real navigator and repositories, with the network
 * answered by MSW. Each case opens a sheet, acts on it as a user would, and then looks at the
 * requests sent, at what the sheet shows, or at both. Setup builds a new context, registers the
 * repositories in it, loads a company whose user may edit quotations, and clears the recorded
 * requests so that only those of the case count. The cases cover the settings sheet, emptied
 * fields in the amount and number sheets, and quantities in the rate library.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { CustomField } from '@/records/common/CustomField';
import { registerWorkOrderRepository } from '../repository/WorkOrderRepository';
import { registerServiceRateRepository } from '../repository/ServiceRateRepository';
import { showQuotationTermsAndBankBottomSheet } from './QuotationTermsAndBankBottomSheet';
import {
  showEditQuotationAdditionalAmountBottomSheet,
  showEditQuotationDiscountBottomSheet,
} from './EditQuotationAmountBottomSheets';
import { showEditQuotationNumberBottomSheet } from './EditQuotationNumberBottomSheet';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * Written in the server's field names. The discount, other charges and round-off are all non-zero,
 * so a case can tell a value sent as stored from a default of 0.
 */
const stored = {
  id: 'w1',
  name: 'Tower A',
  type: 'client',
  prefix: 'QT-',
  sequence: 12,
  discount: 150,
  other_amount: 80,
  quotation_count: 12,
  is_roundoff: 1,
  custom_fields: [{ id: 'cf1', name: 'Site code', default_value: 'A-7' }],
};
/**
 * The overrides are spread last and win over the stored fields; each call builds a new record, so
 * cases do not share one.
 */
const quotation = (over: Record<string, unknown> = {}) => WorkOrder.fromJson({ ...stored, ...over });
/**
 * Leaves out the GET requests that screens make while loading. It is a function so that it filters
 * the log as it stands at the moment of the call.
 */
const writes = () => seen.filter((r) => r.method !== 'GET');

beforeEach(async () => {
  // MSW takes the first handler that matches, so the catch-all GET must stay last, or it would
  // answer the company request with an empty object. The edit handler echoes the sent body over
  // the stored quotation, as a server that accepted the change would.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: {
          id: 'me',
          monkey_patch_policy_ids: ['add_new_boq', 'edit_quotation'],
        },
      }),
    ),
    http.patch(`${BASE}vendor/edit/workorder`, async ({ request }) =>
      json({ ...stored, ...((await request.json()) as object) }),
    ),
    http.patch(`${BASE}vendor/edit/workorder/quotion-number`, () => json(stored)),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // The order matters: the repositories are registered after the new context exists, and the
  // company is fetched after both the context and its handler are in place. That fetch brings the
  // policy ids of the user.
  const { company } = await freshContext({ token: 'Bearer t' });
  registerWorkOrderRepository();
  registerServiceRateRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Empties the log in place, because writes() reads this same array. The requests made during
  // setup are dropped here.
  seen.length = 0;
});
afterEach(() => {
  resetHarness();
  vi.restoreAllMocks();
});

describe('Quotation Settings', () => {
  it("opens the custom fields screen with the quotation's fields and saves the list it returns", async () => {
    await renderWithNavigator('ltr', { rowsOf: ['party'] });
    void opening(() => showQuotationTermsAndBankBottomSheet(quotation()));
    fireEvent.click(await screen.findByTestId('custom-field-card'));
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('/custom_fields_screen'));
    // The arguments hold records with camel-case names such as defaultValue, whereas the request
    // body checked further down uses the server's default_value.
    expect(appNavigator.top?.args).toMatchObject({
      extraCustomFieldType: 'quotation',
      extraCustomFields: [{ id: 'cf1', defaultValue: 'A-7' }],
    });
    const edited = CustomField.fromJson({ id: 'cf1', name: 'Site code', default_value: 'B-9' });
    // Popping with a list ends the wait in the settings sheet, which then saves. Settling inside
    // act lets the request and the redraws it causes finish before the checks.
    await act(async () => {
      appNavigator.pop([edited]);
      await settle();
    });
    // Comparing the whole list proves that exactly one write was made, not merely that the
    // expected one is among them.
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH vendor/edit/workorder']);
    expect(writes()[0].body).toMatchObject({
      id: 'w1',
      discount: 150,
      custom_fields: [{ id: 'cf1', default_value: 'B-9' }],
    });
    expect(screen.getByTestId('quotation-settings-sheet')).toBeInTheDocument();
  });
});

describe('the amount and number sheets: an emptied field stays empty until its check', () => {
  // Opens a sheet, clears its field and presses save. Settling at the end gives a request time to
  // go out, so an empty log afterwards means that nothing was sent, not that it was read too
  // early.
  async function emptyAndSave(open: () => Promise<unknown>, name: string, save: string) {
    await renderWithNavigator();
    void opening(open);
    const field = await screen.findByRole('textbox', { name });
    await userEvent.clear(field);
    fireEvent.click(screen.getByTestId(save));
    await act(settle);
  }

  // The stored discount of 150 is below the limit of 1000 passed in, so the empty field is what
  // stops the save here.
  it('an emptied discount sends nothing and the sheet stays open', async () => {
    await emptyAndSave(
      () => showEditQuotationDiscountBottomSheet(quotation(), 1000),
      'Enter Value',
      'amount-save',
    );
    expect(writes()).toEqual([]);
    expect(screen.getByTestId('discount-sheet')).toBeInTheDocument();
  });

  it('emptied additional charges are sent as 0, the rest as stored', async () => {
    await emptyAndSave(
      () => showEditQuotationAdditionalAmountBottomSheet(quotation()),
      'Enter Value',
      'amount-save',
    );
    // Other charges were 80 before, so the 0 comes from the emptied field, while 150 and 1 show
    // that the untouched values travel along.
    expect(writes()[0].body).toMatchObject({ other_amount: 0, discount: 150, is_roundoff: 1 });
  });

  it('an emptied sequence says "Sequence should not be blank" and sends nothing', async () => {
    await emptyAndSave(
      () => showEditQuotationNumberBottomSheet(quotation()),
      'Starting Sequence Number',
      'quotation-number-save',
    );
    expect(writes()).toEqual([]);
    // The search is limited to the sheet, so the same words shown elsewhere, such as in a toast,
    // would not satisfy it.
    expect(
      within(screen.getByTestId('quotation-number-sheet')).getByText('Sequence should not be blank'),
    ).toBeInTheDocument();
  });
});

describe('the rate library sheet', () => {
  // The figures agree with one another: a cost of 10 without markup sells at 10, and 18 percent
  // tax on that is 1.8.
  const rate = (id: string, name: string) => ({
    id,
    name,
    type: 'service',
    cost_price: 10,
    is_markup_percent: 1,
    markup_value: 0,
    markup_amount: 0,
    sales_price: 10,
    company_id: 'c1',
    sub_category_id: 's1',
    unit_id: '',
    unit: 'sqft',
    notes: '',
    hsn_code: '',
    gst_percent: 18,
    gst_amount: 1.8,
  });
  // Each case gets both controls and uses the one it needs, so the steps around it can be shared.
  type Give = (box: HTMLElement, field: HTMLElement) => void;

  // The columns are the wording, the text right after the action, the text after the row has come
  // back, and the action. The first row has two different texts because the quantity 1 is
  // formatted as "1" after a tick but as "1.0" when the box is mounted anew; 2.5 reads the same
  // both ways.
  it.each<[string, string, string, Give]>([
    ['ticked by its box', '1', '1.0', (box) => fireEvent.click(box)],
    ['given 2.5', '2.5', '2.5', (_box, field) => fireEvent.change(field, { target: { value: '2.5' } })],
  ])('a rate %s shows %j, and %j once shown again after a search', async (_how, shown, again, give) => {
    server.use(
      http.get(`${BASE}list/servicerate/subcategory-wise`, ({ request }) => {
        // Filters by name without regard to case, so "pai" keeps Paint and removes Putty, and an
        // empty search returns both.
        const search = new URL(request.url).searchParams.get('search') ?? '';
        const rates = [rate('r1', 'Putty'), rate('r2', 'Paint')].filter((r) =>
          r.name.toLowerCase().includes(search.toLowerCase()),
        );
        // A null next_url makes this the last page, so the list has no more to ask for.
        return json({ page: { next_url: null }, data: [{ id: 's1', service_rates: rates }] });
      }),
    );
    // jsdom does no layout and reports these sizes as 0. The spies give all elements 600 by 390
    // until the mocks are restored after the case.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    await renderWithNavigator('ltr', { rowsOf: ['quotation'] });
    void opening(() => appNavigator.pushNamed('/service_rate_list_sheet', { extraWorkOrderId: 'w1' }));
    // Looked up anew on each call, because the search removes the input from the page and a kept
    // reference would point to the detached one.
    const putty = () => screen.getByRole('textbox', { name: 'QTY Putty' });
    const box = await screen.findByRole('checkbox', { name: 'Putty' });
    give(box, putty());
    await act(settle);
    expect(putty()).toHaveValue(shown);
    const search = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'pai' } });
    await act(settle);
    // Proves that the row really left the page. Without that, the last check would read the box
    // that was never unmounted, still with its first text.
    expect(screen.queryByRole('textbox', { name: 'QTY Putty' })).toBeNull();
    fireEvent.change(search, { target: { value: '' } });
    await act(settle);
    expect(await screen.findByRole('textbox', { name: 'QTY Putty' })).toHaveValue(again);
  });
});
