/*
 * Checks the company-level party ledger from its rules up to its view models. Pure functions are
 * compared with exact paths, labels and amounts, mostly in tables, while the view models run
 * against mocked HTTP handlers. The requests they send land in one shared list, which the tests
 * read to prove what was asked and, just as often, that nothing was. Races are staged by holding
 * an answer back for 60 ms and then waiting 100 ms, long enough for a late answer to do its harm
 * if it were let in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import type { CompanyPartyLedgerFilterEnum } from '@/records/enum/CompanyPartyLedgerFilterEnum';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import { CompanyUserLedger, getLedgerStatusLabel } from '@/records/ledger/CompanyUserLedger';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerCompanyPartyLedgerRepository } from '../repository/CompanyPartyLedgerRepository';
import { registerPartyLedgerDetailsRepository } from '../repository/PartyLedgerDetailsRepository';
import {
  chooseTab,
  companyLedgerListPath,
  companyLedgerSearchPath,
  isImpossiblePair,
  openingBalanceDraft,
  paymentPrefill,
  signedOpeningBalance,
} from '../logic/companyLedgerRules';
import {
  CompanyPartyLedgerFilterViewModel,
  CompanyUserTypeFilter,
  PaymentTypeFilter,
} from './CompanyPartyLedgerFilterViewModel';
import { CompanyPartyLedgerViewModel } from './CompanyPartyLedgerViewModel';
import { PartyLedgerDetailListViewModel } from './PartyLedgerDetailListViewModel';
import { PartyLedgerDetailUserViewModel } from './PartyLedgerDetailUserViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // The repositories are registered as part of the context's set-up, before a test builds its
  // first view model, and the context puts the user in company c1, the id that the view model
  // tests expect in their paths.
  await freshContextInCompanyC1(server, seen, () => {
    registerCompanyPartyLedgerRepository();
    registerPartyLedgerDetailsRepository();
    registerCompanyUserRepository();
  });
});

describe('the list of the company party ledgers', () => {
  const base = 'list/companyuser/ledger?company_id=C&hidden=0';
  // The sign of a balance means different things by kind: negative is "to pay" for a vendor but
  // "advance received" for a customer. With all kinds chosen, the balance filter therefore also
  // narrows the kinds, so toPay asks for vendor,employee. A pair that can't occur, such as
  // customer with toPay, yields an empty type parameter.
  it.each<[CompanyUserType, CompanyPartyLedgerFilterEnum, string]>([
    ['all', 'all', ''],
    ['all', 'toPay', '&type=vendor,employee&balance_status=negative'],
    ['all', 'advancePaid', '&type=vendor,employee&balance_status=positive'],
    ['all', 'toReceive', '&type=customer&balance_status=positive'],
    ['all', 'advanceReceived', '&type=customer&balance_status=negative'],
    ['labour', 'all', '&type=labour'],
    ['investor', 'all', '&type=investor'],
    ['customer', 'all', '&type=customer'],
    ['labourContractor', 'toPay', '&type=labour_contractor&balance_status=negative'],
    ['employee', 'advancePaid', '&type=employee&balance_status=positive'],
    ['labour', 'toPay', '&type=labour&balance_status=negative'],
    ['investor', 'toPay', '&type=investor&balance_status=negative'],
    ['labour', 'advancePaid', '&type=labour&balance_status=positive'],
    ['investor', 'advancePaid', '&type=investor&balance_status=positive'],
    ['customer', 'toPay', '&type=&balance_status=negative'],
    ['customer', 'toReceive', '&type=customer&balance_status=positive'],
    ['labour', 'advanceReceived', '&type=&balance_status=negative'],
  ])('%s with %s asks %s', (partyType, balance, tail) => {
    // The whole string is compared, so the order of the parameters is fixed too: company, hidden,
    // type, then balance status.
    expect(companyLedgerListPath({ companyId: 'C', status: 'active', partyType, balance })).toBe(base + tail);
  });

  it('asks for hidden parties when inactive', () => {
    expect(
      companyLedgerListPath({ companyId: 'C', status: 'inactive', partyType: 'all', balance: 'all' }),
    ).toBe('list/companyuser/ledger?company_id=C&hidden=1');
  });

  // A customer goes only with toReceive or advanceReceived, and labour or an investor only with
  // toPay or advancePaid. Leaving either filter on "all" makes the pair possible again.
  it.each<[CompanyUserType, CompanyPartyLedgerFilterEnum, boolean]>([
    ['customer', 'toPay', true],
    ['customer', 'advancePaid', true],
    ['labour', 'toReceive', true],
    ['investor', 'advanceReceived', true],
    ['customer', 'toReceive', false],
    ['labour', 'toPay', false],
    ['all', 'toReceive', false],
    ['labour', 'all', false],
  ])('%s with %s can never match: %s', (partyType, balance, impossible) => {
    expect(isImpossiblePair(partyType, balance)).toBe(impossible);
  });

  it('encodes the search text, a blank as "+", and sends no filters', () => {
    expect(companyLedgerSearchPath('a b&c', 'C')).toBe(
      'search/companyuser/ledger?search=a+b%26c&company_id=C',
    );
    // The company id is encoded as well as the search text: the "&" in C&1 becomes %26 and can't
    // start a parameter of its own.
    expect(companyLedgerSearchPath('x#?/', 'C&1')).toBe(
      'search/companyuser/ledger?search=x%23%3F%2F&company_id=C%261',
    );
    // encodeURIComponent leaves the apostrophe, the brackets and the asterisk as they are, so this
    // case holds the form encoding to the stricter result, in which only the tilde stays plain.
    expect(companyLedgerSearchPath("O'Neil (A)*~", 'C')).toBe(
      'search/companyuser/ledger?search=O%27Neil+%28A%29%2A~&company_id=C',
    );
  });

  it('loads list and totals for the company, and refuses an impossible pair on a pull too', async () => {
    const list = new CompanyPartyLedgerViewModel();
    list.initCompanyUserLedgerList();
    // The start-up call hands back nothing that is awaited here, so the test lets its requests
    // finish before it looks at them.
    await settle();
    // List and totals are asked for side by side; sorting makes the check independent of which
    // request goes out first.
    expect(seen.map((r) => r.path).sort()).toEqual([
      'company/balance/stats?company_id=c1',
      'list/companyuser/ledger?company_id=c1&hidden=0',
    ]);
    // Forgets the two opening requests, so that the check below sees only what the filters and the
    // pull cause.
    seen.length = 0;
    await list.setFilters([new CompanyUserTypeFilter('customer'), new PaymentTypeFilter('toPay')]);
    // A pull takes another way in than setting the filters, and it must refuse the held pair as
    // well instead of asking for a list that can't have rows.
    await list.refresh();
    await settle();
    expect(seen).toEqual([]);
    expect(list.items).toEqual([]);
    // An empty list alone could also mean that nothing has loaded yet; the flag tells that the
    // rows were cleared on purpose.
    expect(list.isCleared).toBe(true);
    list.dispose();
  });

  it.each<[CompanyUserType, CompanyPartyLedgerFilterEnum, string]>([
    ['labour', 'toPay', '&type=labour&balance_status=negative'],
    ['investor', 'advancePaid', '&type=investor&balance_status=positive'],
    ['labourContractor', 'toPay', '&type=labour_contractor&balance_status=negative'],
  ])('the list filtered by %s and %s asks the back end %s', async (partyType, balance, tail) => {
    const list = new CompanyPartyLedgerViewModel();
    await list.setFilters([new CompanyUserTypeFilter(partyType), new PaymentTypeFilter(balance)]);
    await settle();
    // The same tails as in the path table, this time through the view model, with c1 coming from
    // the context. The check is for containment, so other requests of the view model don't disturb
    // it.
    expect(seen.map((r) => r.path)).toContain(`list/companyuser/ledger?company_id=c1&hidden=0${tail}`);
    list.dispose();
  });

  it('never lets rows of an earlier list join a search', async () => {
    server.use(
      http.get(`${BASE}list/companyuser/ledger`, async () => {
        // Holds the plain list back so that the search, which answers at once, overtakes it.
        await delay(60);
        return json({ page: { next_url: '' }, data: [{ id: 'l1', party_company_user_id: 'old' }] });
      }),
      http.get(`${BASE}search/companyuser/ledger`, () =>
        json({ page: { next_url: '' }, data: [{ id: 'l2', party_company_user_id: 'found' }] }),
      ),
    );
    const list = new CompanyPartyLedgerViewModel();
    // Deliberately not awaited: the search has to start while this load is still under way.
    void list.refreshUrl(true);
    await list.searchCompanyUserLedger('fo');
    // Waits past the 60 ms delay; without this the test would pass before the old rows had a
    // chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(list.items.map((l) => l.partyCompanyUserId)).toEqual(['found']);
    list.dispose();
  });
});

describe('the filter picks', () => {
  it('keeps one chip of each kind in the order first picked; "All" removes its chip', () => {
    const filter = new CompanyPartyLedgerFilterViewModel();
    filter.setPaymentTypeFilter('toPay');
    filter.setCompanyUserTypeFilter('labour');
    expect(filter.selectedFilters.map((f) => f.text)).toEqual(['To Pay', 'Labour']);
    // Replacing a pick keeps its place: the payment chip was picked first, so "To Receive" stays
    // ahead of "Investor" in the check below.
    filter.setPaymentTypeFilter('toReceive');
    filter.setCompanyUserTypeFilter('investor');
    expect(filter.selectedFilters.map((f) => f.text)).toEqual(['To Receive', 'Investor']);
    filter.setCompanyUserTypeFilter('all');
    expect(filter.selectedFilters.map((f) => f.text)).toEqual(['To Receive']);
    filter.clearFilters();
    expect(filter.selectedFilters).toEqual([]);
    // Clearing must reset the two picked values along with the chips, since a later load could
    // otherwise still filter by them.
    expect([filter.partyType, filter.balanceFilter]).toEqual(['all', 'all']);
  });

  it('never offers the umbrella kinds', () => {
    // Exact equality fixes the order of the choices and also what is absent: "employee", which the
    // path table above accepts as a kind, isn't offered here.
    expect(new CompanyPartyLedgerFilterViewModel().getCompanyUserTypeFilterList()).toEqual([
      'all',
      'customer',
      'labour',
      'materialSupplier',
      'labourContractor',
      'equipmentSupplier',
      'subContractor',
      'otherVendor',
      'investor',
    ]);
  });
});

describe('a ledger status', () => {
  // Builds a ledger from its wire form, with one party id used for both the ledger's party and the
  // nested user, so that a test can make the row the viewer's own by passing the same id.
  const ledger = (toBePaid: number | null, type: string, party = 'p1') =>
    CompanyUserLedger.fromJson({
      id: 'l',
      party_company_user_id: party,
      to_be_paid: toBePaid,
      monkey_patch_party_company_user: { id: party, type },
    });
  // The own row is worded from the party's side: at -1500 the company reads "To Pay" for a vendor
  // while the party reads "I Will Get". There the kind no longer matters, as both rows at 1500
  // read "I Have Advance". Zero and null count as settled on either side.
  it.each<[number | null, string, string, string]>([
    [-1500, 'vendor', 'To Pay', 'I Will Get'],
    [1500, 'vendor', 'Advance Paid', 'I Have Advance'],
    [1500, 'customer', 'To Receive', 'I Have Advance'],
    [-1500, 'customer', 'Advance Received', 'I Will Get'],
    [0, 'customer', 'Settled', 'Settled'],
    [null, 'labour', 'Settled', 'Settled'],
  ])('%s for a %s reads %s, and %s on the own row', (toBePaid, type, label, own) => {
    expect(getLedgerStatusLabel(ledger(toBePaid, type), 'someone-else')).toBe(label);
    expect(getLedgerStatusLabel(ledger(toBePaid, type), 'p1')).toBe(own);
    expect(getLedgerStatusLabel(ledger(toBePaid, type, ''), '')).toBe(label);
  });
});

describe('the first chip', () => {
  // With nothing chosen, the pick goes by priority and not by position: cashbook_out wins although
  // attendance stands before it. A chip already chosen stays while the party has it. The profile
  // is no source itself, yet it stays as long as there is at least one source.
  it.each<[string, string[], string]>([
    ['none', ['attendance', 'cashbook_out'], 'cashbook_out'],
    ['none', ['materialsale', 'cashbook'], 'cashbook'],
    ['none', ['partyearning', 'materialreturn'], 'materialreturn'],
    ['attendance', ['attendance', 'cashbook_in'], 'attendance'],
    ['attendance', ['cashbook_in'], 'cashbook_in'],
    ['profile', ['material'], 'profile'],
    ['profile', [], 'none'],
  ])('from %s with %j is %s', (selected, sources, chosen) => {
    // The cast lets the table hold plain strings where the function expects its own tab type.
    expect(chooseTab(selected as never, sources)).toBe(chosen);
  });

  it('is chosen by priority and kept across reloads while the party has it', async () => {
    // The handler below reads this variable on each request, so assigning a new list changes what
    // the next reload answers.
    let sources = ['attendance', 'cashbook_out'];
    server.use(
      http.get(`${BASE}detail/companyuserledger`, () =>
        json({ id: 'l', party_company_user_id: 'p1', payment_sources: sources }),
      ),
    );
    const detail = new PartyLedgerDetailUserViewModel();
    await detail.init('p1');
    expect(detail.selectedTab).toBe('cashbook_out');
    detail.selectTab('attendance');
    await detail.getCompanyUserLedger('p1');
    expect(detail.selectedTab).toBe('attendance');
    // Attendance is gone from this answer, so the user's pick can't be kept and the priority
    // decides again.
    sources = ['cashbook_in', 'material'];
    await detail.getCompanyUserLedger('p1');
    expect(detail.selectedTab).toBe('cashbook_in');
    expect(seen.map((r) => r.path)).toContain('detail/companyuserledger?party_company_user_id=p1');
  });

  it('ends a failed load in the error state with its text', async () => {
    server.use(http.get(`${BASE}detail/companyuserledger`, () => json({ message: 'Ledger is down' }, 500)));
    const detail = new PartyLedgerDetailUserViewModel();
    // A failed load resolves to false instead of rejecting, so a caller has to test the result.
    // The id with "&" lets the same case check the encoding of the path.
    expect(await detail.init('p&1')).toBe(false);
    expect(detail.uiState).toBe('error');
    expect(detail.errorMessage).toBe('Ledger is down');
    // Equality with a single path also shows that the failure is neither retried nor followed by
    // further requests.
    expect(seen.map((r) => r.path)).toEqual(['detail/companyuserledger?party_company_user_id=p%261']);
  });
});

describe('the entry lists of a company ledger', () => {
  it('fetches one next page at a time and drops the page of a kind left while it loads', async () => {
    server.use(
      http.get(`${BASE}list/party/cashbookentry/companylevel`, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Money paid out is told from money received by this parameter alone, so one handler can
        // serve both kinds. The page 2 path carries neither party parameter and falls through to
        // the next test.
        if (query.has('sender_company_user_id'))
          return json({ page: { next_url: '' }, data: [{ id: 'out-1' }] });
        if (query.get('page') === '2') {
          await delay(60);
          return json({ page: { next_url: '' }, data: [{ id: 'in-2' }] });
        }
        return json({
          page: { next_url: 'list/party/cashbookentry/companylevel?page=2' },
          data: [{ id: 'in-1' }],
        });
      }),
    );
    const list = new PartyLedgerDetailListViewModel();
    await list.init('cashbook_in', 'p1');
    expect(seen.map((r) => r.path)).toEqual([
      'list/party/cashbookentry/companylevel?company_id=c1&receiver_company_user_id=p1',
    ]);
    seen.length = 0;
    // Both calls are made without waiting, so the second finds the first still loading and must
    // not send a request of its own.
    void list.getNextPage();
    void list.getNextPage();
    await settle();
    expect(seen.map((r) => r.path)).toEqual(['list/party/cashbookentry/companylevel?page=2']);
    // Switches the kind while page 2 of the old kind is held back.
    await list.selectTab('cashbook_out');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([list.pager.status, list.pager.error]).toEqual(['loaded', '']);
    // Had the late page been accepted, in-2 would stand after out-1.
    expect(list.items.map((e) => (e as { id: string }).id)).toEqual(['out-1']);
    expect(list.paymentSource).toBe('cashbook_out');
  });

  it('asks nothing for the profile, no kind or the bare cash book', async () => {
    const list = new PartyLedgerDetailListViewModel();
    await list.init('profile', 'p1');
    await list.selectTab('cashbook');
    // The profile has no entries to list, and "cashbook" without a direction doesn't say which
    // side the party is on, so neither leads to a request.
    expect(seen).toEqual([]);
  });
});

describe('the opening balance and the payment forms', () => {
  // The direction carries the sign and the amount is always shown without it: -2500 becomes "will
  // receive" with 2500. Zero falls to "will pay".
  it.each([
    [-2500, 'partyWillReceive', 2500],
    [0, 'partyWillPay', 0],
    [1000, 'partyWillPay', 1000],
  ])('a balance of %s opens the editor on %s with %s', (balance, direction, amount) => {
    expect(openingBalanceDraft(balance)).toEqual({ direction, amount });
  });

  it('saves "will pay" as positive and "will receive" as negative, for the party only', async () => {
    // The way back from the editor's draft: the direction turns into the sign again, so a balance
    // survives opening and saving unchanged.
    expect(signedOpeningBalance({ direction: 'partyWillPay', amount: 1000 })).toBe(1000);
    expect(signedOpeningBalance({ direction: 'partyWillReceive', amount: 1000 })).toBe(-1000);
    server.use(
      http.get(`${BASE}detail/companyuserledger`, () =>
        json({ id: 'l', party_company_user_id: 'p1', monkey_patch_party_company_user: { id: 'p1' } }),
      ),
    );
    const empty = new PartyLedgerDetailUserViewModel();
    // Nothing is loaded yet, so there is no party to save for; the edit must fail before a request
    // goes out.
    await expect(empty.editOpeningBalance(1000)).rejects.toThrow('Details not found');
    expect(seen).toEqual([]);
    server.use(http.patch(`${BASE}edit/companyuser/openingbalance`, () => json({ id: 'p1' })));
    const detail = new PartyLedgerDetailUserViewModel();
    await detail.init('p1');
    await detail.editOpeningBalance(-1000);
    const patch = seen.find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe('edit/companyuser/openingbalance');
    // The id sent is that of the party in the loaded ledger, and the body holds nothing but the id
    // and the signed balance.
    expect(patch?.body).toEqual({ id: 'p1', opening_balance: -1000 });
  });

  // A form is pre-filled only if its operation would settle the balance: 250 goes with a deposit
  // and -1500 with a withdrawal of 1500, given without its sign. The opposite operation, zero and
  // null leave the amount undefined.
  it.each<[number | null, 'deposit' | 'withdraw', number | undefined]>([
    [250, 'deposit', 250],
    [250, 'withdraw', undefined],
    [-1500, 'withdraw', 1500],
    [-1500, 'deposit', undefined],
    [0, 'deposit', undefined],
    [null, 'withdraw', undefined],
  ])('a balance of %s pre-fills %s with %s', (toBePaid, operation, amount) => {
    expect(paymentPrefill(toBePaid, operation)).toBe(amount);
  });
});
