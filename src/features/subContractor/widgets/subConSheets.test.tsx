/*
 * Drives the sub-contractor bottom sheets in a rendered navigator against a mocked HTTP server.
 * The shared setup rebuilds the context, company, project and navigator, then empties the request
 * log, so `seen` holds what a test itself caused. A test opens a sheet through `opening`, finds it
 * by test id and acts on it. It then checks what the opener's promise resolves to, what was sent,
 * or what stays on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { CustomField } from '@/records/common/CustomField';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import { appNavigator } from '@/core/routers/navigator';
import { defineRoutes, route, type ScreenProps } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerSubConRepository } from '../repository/SubConRepository';
import { showAddEditSubConWorkOrderSheet } from './AddEditSubConWorkOrderBottomSheet';
import { showEditSubConWorkOrderNumberSheet } from './EditSubConWorkOrderNumberBottomSheet';
import { showSubConChargeSheet } from './SubConChargeBottomSheet';
import { showSubConExpenseListSheet } from './SubConExpenseListBottomSheet';
import { showSubconSettingSheet } from './SubconSettingBottomSheet';

/** Stands in for the party feature's fields screen: it shows what it was opened with and hands a list back. */
function FieldsScreen({
  args,
}: ScreenProps<{ extraCustomFieldType: CustomFieldType; extraCustomFields: unknown[] }>) {
  // The heading spells out both arguments, so a test can read from the screen what the sheet
  // passed to the route.
  return (
    <div>
      <h1>{`Custom fields of ${CustomFieldType.value(args.extraCustomFieldType)}, ${args.extraCustomFields.length} held`}</h1>
      <button
        type="button"
        onClick={() =>
          appNavigator.pop([CustomField.fromJson({ id: 'f1', name: 'Gate pass', default_value: 'GP-7' })])
        }
      >
        Done
      </button>
    </div>
  );
}
const fieldsScreen = defineRoutes({
  '/custom_fields_screen': route({
    args: mapArgs({
      extraCustomFieldType: arg.oneOf(...CustomFieldType.members).required,
      extraCustomFields: arg.list<CustomField>().required,
    }),
    // The loader resolves to a module-shaped object with a `default` key, as a dynamic import
    // would.
    screen: () => Promise.resolve({ default: FieldsScreen }),
  }),
});

const server = setupMsw();
/**
 * One array serves the whole file, so it has to be emptied between tests.
 */
const seen = recordRequests(server);

// Within one `use` call the first matching handler answers, so the catch-all GET must stay last or
// it would swallow the company request. Handlers a test adds later are put in front of these and
// win over them.
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['add_subcon_workorder'] },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerSubConRepository();
  await company.fetchCompanyDetail('c1');
  // The same id as `client_project_id` in `order`, so the work orders belong to the current
  // project.
  getIt.get(CurrentProjectService).currentProjectId = 'p1';
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['subContractor'], rows: fieldsScreen });
  // Truncated in place because `seen` is the very array the recorder fills. Without this, requests
  // made during setup would break the `toEqual([])` checks.
  seen.length = 0;
});
afterEach(() => resetHarness());

/**
 * Takes wire-format keys, and `over` is spread last so it replaces a default: `order({
 * custom_fields: null })` keeps id w1 but holds no field list.
 */
const order = (over: object = {}) =>
  WorkOrder.fromJson({
    id: 'w1',
    name: 'Wiring',
    prefix: 'WO',
    sequence: 3,
    client_project_id: 'p1',
    invoiced_amount: 2360,
    monkey_patch_client_company_vendor_cu: { id: 'k1', name: 'Kiran Electricals' },
    ...over,
  });

describe('the additional charge sheet', () => {
  // Grouping commas are dropped whatever their spacing, and a dangling decimal point is tolerated:
  // "12,34,567.25" gives 1234567.25 and "1,250." gives 1250.
  it.each([
    ['1,250.', 1250],
    ['1,200.5', 1200.5],
    ['12,34,567.25', 1234567.25],
    ['950', 950],
  ])('a value pasted as %s is saved as %s', async (pasted, amount) => {
    const charge = opening(() => showSubConChargeSheet({ label: '', amount: 0 }, false));
    const sheet = await screen.findByTestId('subcon-charge-sheet');
    await userEvent.type(within(sheet).getByLabelText('Enter Charge Label'), 'Freight');
    // `paste` goes to the focused element, so the field is clicked first. The text then arrives in
    // one piece, unlike `type`, which enters it key by key.
    await userEvent.click(within(sheet).getByLabelText('Enter Value'));
    await userEvent.paste(pasted);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await expect(charge).resolves.toEqual({ label: 'Freight', amount });
  });
});

describe('the work order number sheet', () => {
  // An empty id stands for an order not stored yet, whose number is only handed back; a real id
  // makes Save send a PATCH.
  const open = (id: string, prefix = 'WO', sequence = 3) =>
    opening(() => showEditSubConWorkOrderNumberSheet(id, prefix, sequence));

  it('is headed and captioned as the number of a sub-con work order; an empty sequence is refused under its field', async () => {
    void open('');
    const sheet = await screen.findByTestId('subcon-number-sheet');
    expect(within(sheet).getByRole('heading', { name: 'Edit Sub-con workorder Number' })).toBeVisible();
    await userEvent.clear(within(sheet).getByLabelText('Starting Sequence Number'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await within(sheet).findByText('Sequence should not be blank')).toBeVisible();
    // An empty log shows that the blank sequence was refused before any request went out.
    expect(seen).toEqual([]);
  });

  it("hands a new order's number back as typed, its prefix's blanks kept, and sends nothing", async () => {
    const number = open('', '');
    const sheet = await screen.findByTestId('subcon-number-sheet');
    await userEvent.type(within(sheet).getByLabelText('Prefix'), ' WO- ');
    await userEvent.clear(within(sheet).getByLabelText('Starting Sequence Number'));
    await userEvent.type(within(sheet).getByLabelText('Starting Sequence Number'), '12');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The typed "12" comes back as the number 12, while the prefix keeps its outer blanks, unlike
    // the stored-order path, which trims them.
    await expect(number).resolves.toMatchObject({ prefix: ' WO- ', sequence: 12 });
    expect(seen).toEqual([]);
  });

  // The third column picks the checks: "closed" expects a resolved number, "open" expects only
  // that the sheet remains, and any other value is the message to look for.
  it.each([
    [
      "stores a stored order's trimmed number and hands back the one answered",
      () => json({ prefix: 'WO/', sequence: 40 }),
      'closed',
    ],
    [
      'says "Please try again" when the renumber fails, and stays open',
      () => HttpResponse.json({ message: 'Duplicate sequence' }, { status: 500 }),
      'Please try again',
    ],
    [
      'stays open without a word when the answer holds no number',
      () => new HttpResponse(null, { status: 204 }),
      'open',
    ],
  ] as const)('%s', async (_name, answer, outcome) => {
    server.use(http.patch(`${BASE}subcon/edit/workorder/quotion-number`, answer));
    const number = open('w1');
    const sheet = await screen.findByTestId('subcon-number-sheet');
    await userEvent.clear(within(sheet).getByLabelText('Prefix'));
    await userEvent.type(within(sheet).getByLabelText('Prefix'), '  WO/ ');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(1));
    // The typed "  WO/ " goes out trimmed, with the untouched sequence 3 that `open` supplies by
    // default.
    expect(seen.at(-1)?.body).toEqual({ id: 'w1', prefix: 'WO/', sequence: 3 });
    if (outcome === 'closed') {
      await expect(number).resolves.toMatchObject({ prefix: 'WO/', sequence: 40 });
      return;
    }
    // Lets the answer take effect first; otherwise the checks that the sheet is still open could
    // pass before the response was handled.
    await act(settle);
    if (outcome !== 'open') expect(await screen.findByText(outcome)).toBeVisible();
    expect(screen.queryByText('Duplicate sequence')).toBeNull();
    expect(screen.getByTestId('subcon-number-sheet')).toBeVisible();
  });
});

describe('the work order sheet', () => {
  it('answers nothing to its opener after a rename', async () => {
    server.use(http.patch(`${BASE}subcon/edit/workorder`, () => json(order({ name: 'Rewiring' }))));
    const result = opening(() => showAddEditSubConWorkOrderSheet({ workOrder: order() }));
    const sheet = await screen.findByTestId('subcon-work-order-sheet');
    await userEvent.clear(within(sheet).getByLabelText('Work Order Title *'));
    await userEvent.type(within(sheet).getByLabelText('Work Order Title *'), 'Rewiring');
    fireEvent.click(within(sheet).getByTestId('save-subcon-work-order'));
    // The opener gets undefined although the PATCH is answered with the renamed order.
    await expect(result).resolves.toBeUndefined();
    expect(seen.find((r) => r.method === 'PATCH')?.body).toMatchObject({ id: 'w1', name: 'Rewiring' });
  });
});

describe('the custom fields sheet', () => {
  it('opens the fields screen on the work order type with no list, and says "Saving" while the fields are stored', async () => {
    // The 100 ms delay keeps the save pending long enough for "Saving" to be found on screen.
    server.use(http.patch(`${BASE}subcon/edit/workorder`, async () => (await delay(100), json(order()))));
    void opening(() => showSubconSettingSheet(order({ custom_fields: null })));
    const sheet = await screen.findByTestId('subcon-setting-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit' }));
    expect(
      await screen.findByRole('heading', { name: 'Custom fields of subcon_workorder, 0 held' }),
    ).toBeVisible();
    // Done pops the route with one field, and that list is what the sheet then sends in its PATCH.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Saving')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Saving')).toBeNull());
    expect(seen.find((r) => r.method === 'PATCH')?.body).toMatchObject({
      id: 'w1',
      custom_fields: [{ id: 'f1', name: 'Gate pass', default_value: 'GP-7' }],
    });
  });
});

describe('the bills sheet', () => {
  it('pages its bills through the list body: its footer loads more, and a failed page offers the same tap again', async () => {
    let next = 0;
    server.use(
      http.get(`${BASE}list/subconexpense`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        // `next` counts requests for page 2 only, since `&&` skips the increment for other pages.
        // The first such request gets the 503 and the retry gets the data.
        if (page === '2' && next++ === 0)
          return HttpResponse.json({ message: 'Server busy' }, { status: 503 });
        return json(
          page === '2'
            ? {
                page: { next_url: '' },
                data: [{ id: 'b2', total_amount: 500, invoice_date: '2024-05-11T05:00:00.000Z' }],
              }
            : {
                page: { next_url: `${BASE}list/subconexpense?page=2` },
                data: [{ id: 'b1', total_amount: 2360, invoice_date: '2024-05-10T05:00:00.000Z' }],
              },
        );
      }),
    );
    void opening(() => showSubConExpenseListSheet(order()));
    const sheet = await screen.findByTestId('subcon-bills-sheet');
    const list = within(sheet).getByTestId('subcon-bills-list');
    // 05:00 UTC is still 10 May in local zones from UTC-5 eastward, so the label does not hinge on
    // the test machine's zone there.
    expect(await within(list).findByText('10 May, Sub Con Bill')).toBeVisible();
    // The end of the list in view asks for the next page; its failure is the body's footer, whose tap retries.
    expect(await within(list).findByText('Server busy')).toBeVisible();
    const footer = within(list).getByTestId('list-footer');
    expect(footer).toHaveTextContent('Tap to load more');
    fireEvent.click(footer);
    expect(await within(list).findByText('11 May, Sub Con Bill')).toBeVisible();
    // Page 2 answers with an empty `next_url`, so nothing is left to load and the footer goes.
    expect(within(list).queryByTestId('list-footer')).toBeNull();
    // This matches the order's `invoiced_amount` of 2360, not the 2,860 that the two loaded bills
    // add up to.
    expect(within(sheet).getByTestId('subcon-billed-amount')).toHaveTextContent('2,360');
  });
});
