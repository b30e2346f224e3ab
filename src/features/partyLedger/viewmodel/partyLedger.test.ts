/*
 * Checks the ledger's pure rules against tables of cases, and its view models against answers
 * served by msw. Before each test a new context is set up, and the view model tests then call a
 * model and compare both its state and the request paths gathered in the shared `seen` array.
 * Several loads are started without being awaited, so those tests pause before they check. The
 * race tests delay the answer to the earlier request, so that it arrives after the later one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { Attendance } from '@/records/workforce/Attendance';
import { registerStaffRepository } from '@/workforce/repository/StaffRepository';
import {
  balanceDirection,
  chooseSource,
  filterText,
  footerLayout,
  PartyTransactionCtaTypeDetail,
  prefillAmount,
  teamAvatars,
} from '../logic/ledgerRules';
import { entryListViewModels, PartyPaymentListViewModel, type EntryListArgs } from './entryLists';
import { getAttendanceStatusText, getTotalPayable } from '../logic/entryCards';
import { PartyListViewModel } from './PartyListViewModel';
import { StaffProfileViewModel } from './StaffProfileViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerStaffRepository);
});

/**
 * The member's own id gets an "m" in front, so it differs from the user's id: the contractor id
 * 'c' matches `company_user_id`, not the record id 'mc'.
 */
const member = (id: string, name: string, profilePic = '') =>
  ProjectTeamMember.fromJson({
    id: `m${id}`,
    company_user_id: id,
    monkey_patch_company_user: { id, name, profile_pic: profilePic },
  });

describe('the balance direction', () => {
  // The sign alone does not settle the label: 1500 is an advance for a vendor but still owed by a
  // customer. The amount comes back without its sign, so -250 gives 250, and null reads the same
  // as 0.
  it.each<[number | null, CompanyUserType, string, string, number]>([
    [-1500, 'vendor', 'To Pay', '#D30D52', 1500],
    [1500, 'customer', 'To Receive', '#D30D52', 1500],
    [1500, 'vendor', 'Advance Paid', '#008374', 1500],
    [-1500, 'customer', 'Advance Received', '#008374', 1500],
    [0, 'customer', 'Settled', '#111352', 0],
    [null, 'vendor', 'Settled', '#111352', 0],
    [-250, 'labourContractor', 'To Pay', '#D30D52', 250],
  ])('%s for a %s reads %s', (toBePaid, type, label, color, amount) => {
    expect(balanceDirection(toBePaid, type)).toEqual({ label, color, amount });
  });
});

describe('the member bar', () => {
  it('shows the contractor once, beside the first other member', () => {
    // The contractor is listed first yet must come out second, and Zoya is dropped because the bar
    // has room for two faces.
    const faces = teamAvatars(
      [member('c', 'Contractor', 'pC'), member('y', 'Yash', 'pY'), member('z', 'Zoya')],
      'c',
    );
    expect(faces).toEqual([
      { name: 'Yash', picture: 'pY' },
      { name: 'Contractor', picture: 'pC' },
    ]);
  });

  // When no member matches the contractor id, the first two members fill the bar, so D is left
  // out. A contractor with nobody beside him still gets his face.
  it.each([
    ['the contractor alone', [member('c', 'Contractor')], 'c', ['Contractor']],
    ['no contractor', [member('a', 'A'), member('b', 'B'), member('d', 'D')], 'c', ['A', 'B']],
    ['no contractor id', [member('a', 'A')], '', ['A']],
  ])('with %s', (_name, members, contractor, names) => {
    expect(teamAvatars(members, contractor).map((f) => f.name)).toEqual(names);
  });
});

describe('the first pages of the ledger lists', () => {
  // The zone is pinned to Asia/Kolkata (UTC+05:30): the first moment of 1 March is 18:30 the day before.
  const start = new Date(2024, 2, 1, 0, 0, 0, 1);
  // The "&" in the party id would split the query if it went out raw, so each path below expects
  // `%26`. The null end date must leave no `end_date` in the path.
  const args: EntryListArgs = { projectId: 'J', partyId: 'P&1', startDate: start, endDate: null };
  // The odd millisecond of `start` must survive the conversion to UTC. The colons stay unescaped
  // in these list paths, unlike in the ledger's balance request further down, which sends `%3A`.
  const dated = '&start_date=2024-02-29T18:30:00.001Z';
  // The keys are class names, looked up through `Type.name`: renaming a list class means renaming
  // its key, and a class added to `entryListViewModels` without a path here fails its test. The
  // order of the query parameters counts too, since whole strings are compared.
  const paths: Record<string, string> = {
    PartyPaymentListViewModel: `list/party/cashbookentry?company_user_id=P%261&project_id=J&receiver_company_user_id=P%261${dated}`,
    PettyExpenseListViewModel: `list/reimbursement?party_company_user_id=P%261&project_id=J${dated}`,
    PartyAttendanceListViewModel: `list/attendance?party_company_user_id=P%261&project_id=J${dated}`,
    PartyEarningListViewModel: `list/partyearning?party_company_user_id=P%261&project_id=J${dated}`,
    DeductionEntryListViewModel: `list/party/deductionentry/projectlevel?project_id=J&party_company_user_id=P%261${dated}`,
    RetentionEntryListViewModel: `list/party/retentionentry/projectlevel?project_id=J&party_company_user_id=P%261${dated}`,
    PartyMaterialPurchaseListViewModel: `list/party/materialpurchase?party_company_user_id=P%261&project_id=J${dated}`,
    PartyMaterialSaleListViewModel: `list/party/materialsale/projectlevel?party_company_user_id=P%261&project_id=J${dated}`,
    StaffMaterialReturnListViewModel: `list/party/materialreturn?party_company_user_id=P%261&project_id=J${dated}`,
    PartySalesInvoiceListViewModel: `list/party/salesorderinvoice?company_user_id=P%261&project_id=J${dated}`,
    PartySubConListViewModel: `list/party/subconexpense/projectlevel?party_company_user_id=P%261&project_id=J${dated}`,
    DebitNoteListViewModel: `list/party/debitnote/projectlevel?party_company_user_id=P%261&project_id=J${dated}`,
  };

  it.each(entryListViewModels.map((Type) => [Type.name, Type] as const))('%s', async (name, Type) => {
    server.use(http.get(`${BASE}:path*`, () => json({ page: { next_url: '' }, data: [] })));
    const list = new Type();
    await list.refreshURL(args);
    // Comparing the whole array also proves that the refresh sent one request and no second one.
    expect(seen.map((r) => r.path)).toEqual([paths[name]]);
    expect(list.uiState).toBe('noDataAvailable');
  });

  // Both payment chips share one view model, so a slow answer for the chip just left could
  // overwrite the entries of the chip now shown.
  it('drops the late page of the chip left when the other payment chip is chosen', async () => {
    server.use(
      http.get(`${BASE}list/party/cashbookentry`, async ({ request }) => {
        // The two directions call the same endpoint; the receiver parameter marks the deposit
        // request, which is the one held back for 60 ms.
        const received = new URL(request.url).searchParams.has('receiver_company_user_id');
        if (received) await delay(60);
        return json({ page: { next_url: '' }, data: [{ id: received ? 'in-1' : 'out-1', amount: 1 }] });
      }),
    );
    const list = new PartyPaymentListViewModel();
    const plain = { ...args, startDate: null };
    // Not awaited on purpose: the withdraw request has to start while this one is still open.
    void list.refreshPayments(plain, 'deposit');
    await list.refreshPayments(plain, 'withdraw');
    // 100 ms outlasts the 60 ms delay, so 'in-1' has been answered by the time of the check.
    // Without this pause the test would pass even if the late page replaced the items.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(list.items.map((p) => p.id)).toEqual(['out-1']);
  });
});

describe('the add options', () => {
  const titles = (type: string) => PartyTransactionCtaTypeDetail.getCtaList(type).map((o) => o.title());

  // The order is part of the rule, because the footer draws its buttons from this list. Kinds are
  // spelled here with underscores, such as 'labour_contractor', while `balanceDirection` takes
  // 'labourContractor'. A kind without options gives an empty list, not an error.
  it.each([
    ['customer', ['Payment In']],
    ['employee', ['Payment In', 'Payment Out', 'Other Expense', 'Salary']],
    ['vendor', ['Payment Out', 'Material Purchase', 'Other Expense', 'Material Return']],
    ['material_supplier', ['Payment Out', 'Material Purchase', 'Other Expense', 'Material Return']],
    ['labour_contractor', ['Payment Out', 'Salary', 'Other Expense']],
    ['equipment_supplier', ['Payment Out', 'Other Expense']],
    ['subcontractor', ['Payment Out', 'Sub Con Bill', 'Other Expense']],
    ['self', ['I Paid', 'I Received', 'Other Expense']],
    ['other_vendor', []],
    ['investor', []],
    ['', []],
  ])('for %s', (type, expected) => {
    expect(titles(type)).toEqual(expected);
  });

  // In these cases the plus goes with the length of the option list: it shows for the vendor's
  // four and the own party's three, and stays away for two or one. It remains when the second
  // button is missing for want of a right.
  it.each([
    [
      'a vendor with every right',
      'vendor',
      ['add_payment_out', 'add_purchase'],
      ['Payment Out', true, 'Material Purchase'],
    ],
    ['a vendor without the purchase right', 'vendor', ['add_payment_out'], ['Payment Out', true, null]],
    ['a client without "add_payment_in"', 'customer', [], [null, false, null]],
    [
      'an equipment supplier',
      'equipment_supplier',
      ['add_payment_out', 'add_other_expense'],
      ['Payment Out', false, 'Other Expense'],
    ],
    [
      'the own party with only the petty expense right',
      'self',
      ['add_petty_expesne'],
      ['I Paid', true, null],
    ],
  ])('the footer of %s', (_name, type, rights, [first, plus, second]) => {
    // An option can name several policies, and holding one of them is enough. Policies are put in
    // lower case before the comparison, so the rights in the table must be written in lower case.
    const layout = footerLayout(PartyTransactionCtaTypeDetail.getCtaList(type), (policies) =>
      policies.some((p) => rights.includes(p.toLowerCase())),
    );
    // An absent button is turned into null so that it can be compared with the table, as `toEqual`
    // tells null and undefined apart inside an array.
    expect([layout.first?.title() ?? null, layout.plus, layout.second?.title() ?? null]).toEqual([
      first,
      plus,
      second,
    ]);
  });

  // A form is prefilled when the balance points its way: above zero for a deposit, below zero for
  // a withdrawal, which turns -250 into 250. Otherwise the result is undefined, not 0, also for a
  // settled or unknown balance.
  it.each<['deposit' | 'withdraw', number | null, number | undefined]>([
    ['deposit', 250, 250],
    ['deposit', -250, undefined],
    ['withdraw', -250, 250],
    ['withdraw', 250, undefined],
    ['withdraw', 0, undefined],
    ['deposit', null, undefined],
  ])('a %s form opens on the balance %s with %s', (direction, toBePaid, amount) => {
    expect(prefillAmount(direction, toBePaid)).toBe(amount);
  });
});

describe('the filter row', () => {
  const march4 = new Date(2024, 2, 4, 0, 0, 0, 1);
  const march10 = new Date(2024, 2, 10, 23, 59, 59, 999);
  // The flag wins over the dates: the last case has both ends and still gives no text. With the
  // flag on, the text follows from whichever ends are set, and "All" with neither end gives none.
  it.each([
    ['last week', 'lastWeek', march4, march10, true, '04 Mar, 2024 to 10 Mar, 2024'],
    ['a picked start alone', 'none', march4, null, true, '04 Mar, 2024 till now'],
    ['a picked end alone', 'none', null, march10, true, 'till 10 Mar, 2024'],
    ['a picked range', 'none', march4, march10, true, '04 Mar, 2024 to 10 Mar, 2024'],
    ['"All" chosen after a range', 'all', null, null, true, ''],
    ['no range applied', 'lastWeek', march4, march10, false, ''],
  ] as const)('with %s', (_name, period, start, end, on, text) => {
    expect(filterText(period, start, end, on)).toBe(text);
  });
});

describe('the salary cards', () => {
  // The given values are spread last, so they override the default of one present shift.
  const day = (values: Record<string, unknown>) =>
    Attendance.fromJson({ shift_count: 1, status: 'present', ...values });
  // Labour is counted by its share in the asked project: the day holds one shift, but its share
  // belongs to 'X', so 'J' reads "0 Shift". A contractor's day shows its head count instead, and
  // an unknown status falls back to "Absent".
  it.each([
    [
      'a contractor present with 3',
      day({ payroll_type: 'labour_contractor', workforce_count: 3 }),
      '3 Present',
    ],
    ['staff present for 1.5', day({ payroll_type: 'staff', shift_count: 1.5 }), '1.5 Shift'],
    [
      'labour without a share here',
      day({ payroll_type: 'labour', project_meta: [{ project_id: 'X', shift_count: 1 }] }),
      '0 Shift',
    ],
    ['an absent day', day({ status: 'absent' }), 'Absent'],
    ['an unknown status', day({ status: 'strange' }), 'Absent'],
    ['a paid leave', day({ status: 'paidleave' }), 'PL'],
  ])('%s', (_name, attendance, title) => {
    expect(getAttendanceStatusText(attendance, 'J')).toBe(title);
  });

  it("a labour day split over projects takes this project's shifts and pay alike", () => {
    // The record's own project is 'OTHER' and its default shift count is 1, so 0.5 and 300 can
    // come only from the 'J' share.
    const split = day({
      payroll_type: 'labour',
      project_id: 'OTHER',
      project_meta: [
        { project_id: 'J', shift_count: 0.5, total_payable: 300 },
        { project_id: 'OTHER', shift_count: 0.5, total_payable: 999 },
      ],
    });
    expect([getAttendanceStatusText(split, 'J'), getTotalPayable(split, 'J')]).toEqual(['0.5 Shift', 300]);
  });
});

describe("a project's parties", () => {
  it('searches with the text encoded and drops the answer of an earlier text', async () => {
    server.use(
      http.get(`${BASE}search/party-member`, async ({ request }) => {
        const text = new URL(request.url).searchParams.get('search');
        if (text === 'a') await delay(60);
        return json([{ id: `m-${text}`, company_user_id: text }]);
      }),
    );
    const list = new PartyListViewModel();
    list.projectId = 'J';
    list.setFilterText('a');
    // Set straight after 'a', whose answer is held back for 60 ms and so would arrive last.
    list.setFilterText('b & c');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The id is built from the text as the server decoded it, so it also shows that "&" and the
    // spaces arrived intact.
    expect(list.items.map((m) => m.id)).toEqual(['m-b & c']);
    expect(seen.map((r) => r.path)).toContain('search/party-member?project_id=J&search=b+%26+c&hidden=0');
    // The list holds an item here, so this state must not be read as "the list is empty".
    expect(list.uiState).toBe('noDataAvailable');
  });

  // Neither built-in encoder gives this form: `encodeURIComponent` writes a space as `%20` and
  // leaves `!'()*` alone, while `URLSearchParams` keeps `*` and escapes `~`.
  it.each([
    ['a b&c', 'a+b%26c'],
    ["O'Neil (A)*~", 'O%27Neil+%28A%29%2A~'],
    ['x!#?/=', 'x%21%23%3F%2F%3D'],
    ['Ravi-K_1.2', 'Ravi-K_1.2'],
    ['राम', '%E0%A4%B0%E0%A4%BE%E0%A4%AE'],
  ])('searches %j in the form encoding: %s, read back as typed', async (typed, sent) => {
    let heard: string | null = null;
    server.use(
      http.get(`${BASE}search/party-member`, ({ request }) => {
        heard = new URL(request.url).searchParams.get('search');
        return json([]);
      }),
    );
    const list = new PartyListViewModel();
    list.projectId = 'J';
    list.setFilterText(typed);
    await settle();
    expect(seen.map((r) => r.path)).toContain(`search/party-member?project_id=J&search=${sent}&hidden=0`);
    expect(heard).toBe(typed);
  });
});

describe("a party's ledger", () => {
  const book = (sources: string[]) => ({
    id: 'm1',
    company_user_id: 'P',
    monkey_patch_company_user: { id: 'P', name: 'Vendor', type: 'vendor' },
    monkey_patch_staffledgerbooks: { to_be_paid: -250, payment_sources: sources },
  });
  // The handler reads this variable at each request, so a test changes the next answer by
  // assigning a new list before it loads again.
  let sources: string[] = [];

  beforeEach(() => {
    sources = ['cashbook_out', 'attendance'];
    server.use(
      http.get(`${BASE}detail/team-member`, () => json(book(sources))),
      http.get(`${BASE}transaction/party/pending/count`, () => json({ pending_count: 2 })),
      http.get(`${BASE}staff-ledger/by-date-range`, () =>
        json({ page: {}, staffledgerbook: { out_amount: 10 } }),
      ),
    );
  });

  it('keeps an applied range on every reload', async () => {
    const vm = new StaffProfileViewModel();
    await vm.fetchProjectTeamMemberDetail('J', 'P');
    await settle();
    vm.setIsFilterOn(true);
    // In UTC+05:30 this is 4 March, one millisecond past midnight, and the end is the last
    // millisecond of 10 March.
    const start = new Date(Date.UTC(2024, 2, 3, 18, 30, 0, 1));
    const end = new Date(Date.UTC(2024, 2, 10, 18, 29, 59, 999));
    vm.setDateFilters(start, end);
    // Empties the recorded array in place, so the check below sees the requests of the reload and
    // not those of the first load.
    seen.length = 0;
    await vm.fetchProjectTeamMemberDetail('J', 'P');
    await settle();
    expect(seen.map((r) => r.path)).toContain(
      'staff-ledger/by-date-range?project_id=J&party_company_user_id=P&start_date=2024-03-03T18%3A30%3A00.001Z&end_date=2024-03-10T18%3A29%3A59.999Z',
    );
    expect([vm.uiState, vm.totalPendingEntriesCount, vm.staffLedgerBook?.outAmount]).toEqual([
      'fetched',
      2,
      10,
    ]);
  });

  // A chip index is not a position in `payment_sources`: a list holding just 'retention' gives 13.
  // Index 6 is kept through the second answer, but the third no longer has that kind, so the
  // choice moves to 7.
  it('follows the kinds of every answer, keeping the chip while the party has it', async () => {
    const vm = new StaffProfileViewModel();
    await vm.fetchProjectTeamMemberDetail('J', 'P');
    expect(vm.selectedButtonIndex).toBe(2);
    vm.setButtonIndex(6);
    sources = ['cashbook_out', 'attendance', 'partyearning'];
    await vm.fetchProjectTeamMemberDetail('J', 'P');
    expect([vm.paymentSources, vm.selectedButtonIndex]).toEqual([sources, 6]);
    sources = ['partyearning', 'retention'];
    await vm.fetchProjectTeamMemberDetail('J', 'P');
    expect(vm.selectedButtonIndex).toBe(7);
    expect(chooseSource(['retention'], 0)).toBe(13);
  });

  it('offers the add options of the party kind after a load, and none after a failed one', async () => {
    const vm = new StaffProfileViewModel();
    await vm.fetchProjectTeamMemberDetail('J', 'P');
    expect(vm.ctaList.map((o) => o.type)).toEqual([
      'paymentOut',
      'materialPurchase',
      'partyEarning',
      'materialReturn',
    ]);
    // msw tries handlers added later first, so this one takes over from the one set in
    // `beforeEach`.
    server.use(http.get(`${BASE}detail/team-member`, () => json({ message: 'Nope' }, 500)));
    // A new view model is needed, because the first one already holds the options of its
    // successful load.
    const failed = new StaffProfileViewModel();
    await failed.fetchProjectTeamMemberDetail('J', 'P');
    expect([failed.uiState, failed.ctaList]).toEqual(['error', []]);
  });
});
