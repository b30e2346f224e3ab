/*
 * Tests the party feature from its pure functions up to its view models, with msw handlers playing
 * the back end. The pure blocks call functions directly; the others first await context(), which
 * sets up the services and selects a company, and then install their handlers before a model or
 * repository sends anything. Requests land in the shared list seen, which those blocks use to
 * prove what was sent and, just as often, what was not sent twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { type CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { CustomFieldRepository, registerCustomFieldRepository } from './repository/CustomFieldRepository';
import { registerPayrollRepository } from '@/workforce/repository/PayrollRepository';
import { registerCustomFieldService } from './logic/CustomFieldService';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { CompanyUser, newCompanyUser } from '@/records/people/CompanyUser';
import { newCustomField } from '@/records/common/CustomField';
import { newAddCompanyUserRequest, withForcedName } from '@/records/people/AddCompanyUserRequest';
import { Payroll } from '@/records/workforce/Payroll';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import {
  CompanyUserViewModel,
  isPartyOfRequest,
  signedOpeningBalance,
  openingBalanceDraftOf,
} from './viewmodel/CompanyUserViewModel';
import { AddEditCustomFieldViewModel } from './viewmodel/AddEditCustomFieldViewModel';
import { checkNewPartyForm } from './logic/partyFormChecks';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { setupMsw } from '@/test/msw';
import { PartyTexts } from './partyTexts';
import {
  buildCompanyUserRows,
  companyUserListPath,
  CompanyUserListViewModel,
} from './viewmodel/CompanyUserListViewModel';
import { payrollCheckOutcome } from './logic/payrollCheck';
import { openingBalanceAmountOf, openingBalanceFieldText } from './screens/AddEditOpeningBalanceScreen';

const server = setupMsw();
/**
 * One list for the whole file. A recorded path has no host but keeps its query, so a post is
 * matched by equality and a list call by its start.
 */
const seen = recordRequests(server);

describe('the list address', () => {
  // The whole string is compared, so the order of the parameters counts too. The priority kind and
  // the payroll kind are separate: one becomes priority_type, the other repeated type entries.
  // 'none' and 'all' as payroll add no type at all, and 'inactive' turns hidden to 1.
  it.each<[CompanyUserType, PayrollTypeEnum, 'active' | 'inactive', string]>([
    ['none', 'none', 'active', 'company_id=c1&hidden=0'],
    ['customer', 'none', 'active', 'company_id=c1&priority_type=customer&hidden=0'],
    ['labour', 'labour', 'active', 'company_id=c1&priority_type=labour&type=employee&type=labour&hidden=0'],
    ['none', 'staff', 'inactive', 'company_id=c1&type=employee&hidden=1'],
    [
      'labourContractor',
      'labourContractor',
      'active',
      'company_id=c1&priority_type=labour_contractor&type=labour_contractor&type=subcontractor&hidden=0',
    ],
    ['none', 'all', 'active', 'company_id=c1&hidden=0'],
  ])('%s first, payroll %s, %s', (priority, payroll, status, queryText) => {
    expect(companyUserListPath('c1', priority, payroll, status)).toBe(`list/companyuser?${queryText}`);
  });
});

describe('the filter', () => {
  // Party 2 has no name and party 3 no mobile, so each can match by one field only. 9123498700
  // holds 987 in its middle, which shows that a number matches anywhere and not just at its start.
  const parties = [
    newCompanyUser({ id: '1', name: 'Ramesh', mobile: 9876500000 }),
    newCompanyUser({ id: '2', name: '', mobile: 9123498700 }),
    newCompanyUser({ id: '3', name: 'Suresh', mobile: 0 }),
  ];
  // A contact's number is matched as written: '987' is found in '987-111' but not in '+91 98 7654
  // 3210', where a space splits those digits.
  const contacts = [
    { id: 'a', displayName: 'Anil', phones: ['+91 98 7654 3210'], icon: null },
    { id: 'b', displayName: 'Rama', phones: ['987-111'], icon: null },
  ];
  // Flattens the rows to ids, with 'H' for the heading, so that one comparison checks the content,
  // the order and the place of the heading.
  const shown = (filter: string) =>
    buildCompanyUserRows(parties, contacts, filter, 'H').map((r) =>
      r.kind === 'party' ? r.party.id : r.kind === 'contact' ? r.contact.id : 'H',
    );
  // 'RAM' finds both Ramesh and Rama, so case is ignored. The heading depends on the contacts left
  // after filtering: 'anil' keeps it with no party above, while 'nobody' leaves no row of any
  // sort.
  it.each([
    ['', ['1', '2', '3', 'H', 'a', 'b']],
    ['987', ['1', '2', 'H', 'b']],
    ['RAM', ['1', 'H', 'b']],
    ['anil', ['H', 'a']],
    ['nobody', []],
  ])('"%s" shows %j', (filter, ids) => {
    expect(shown(filter)).toEqual(ids);
  });
  it('has no heading without contacts', () => {
    expect(buildCompanyUserRows(parties, [], '', 'H').every((r) => r.kind === 'party')).toBe(true);
  });
  it('hands a loaded record the same row again, so a row drawn is not drawn again for a new page', () => {
    // The second call gets a new array, one more party and another filter, so nothing but the
    // records themselves can link its rows to the first ones.
    const first = buildCompanyUserRows(parties, contacts, '', 'H');
    const again = buildCompanyUserRows(
      [...parties, newCompanyUser({ id: '4', name: 'Nita' })],
      contacts,
      'r',
      'H',
    );
    // The test for includes goes by identity, so a row rebuilt with equal content would fail. The
    // heading is exempt, as it belongs to no record.
    expect(
      again
        .filter((r) => r.kind !== 'heading')
        .every((r) => first.includes(r) || (r.kind === 'party' && r.party.id === '4')),
    ).toBe(true);
    expect(again.find((r) => r.kind === 'party' && r.party.id === '1')).toBe(first[0]);
  });
});

describe('the payroll check', () => {
  const payroll = (type: string, projectIds: string[] = []) => Payroll.create({ id: 'p1', type, projectIds });
  // The first row holds a staff payroll and still gives 'party', since 'none' is answered before
  // the payroll is looked at. The two labour rows with 'pr1' and 'pr2' differ only in the project,
  // which alone decides between refusal and payroll.
  it.each<[PayrollTypeEnum, Payroll | null, string]>([
    ['none', payroll('staff'), 'party'],
    ['labour', payroll('labour_contractor'), PartyTexts.labourContractorAsSiteStaff],
    ['labour', payroll('staff'), PartyTexts.officeStaffAsSiteStaff],
    ['labour', payroll('labour', ['pr1']), PartyTexts.siteStaffInProject],
    ['labour', payroll('labour', ['pr2']), 'payroll'],
    ['labour', null, 'addPayroll'],
    ['labourContractor', payroll('labour'), PartyTexts.siteStaffAsLabourContractor],
    ['labourContractor', payroll('staff'), PartyTexts.officeStaffAsLabourContractor],
    ['labourContractor', payroll('labour_contractor'), 'payroll'],
    ['labourContractor', null, 'party'],
    ['staff', payroll('labour_contractor'), PartyTexts.labourContractorAsOfficeStaff],
    ['all', payroll('labour'), PartyTexts.siteStaffAsOfficeStaff],
    ['staff', payroll('staff'), 'payroll'],
    ['staff', null, 'addPayroll'],
  ])('%s with %o', (requested, existing, expected) => {
    const outcome = payrollCheckOutcome(requested, existing, 'pr1');
    // A refusal is compared by its message and any other outcome by its kind, so one expected
    // string serves all the rows.
    expect(outcome.kind === 'refuse' ? outcome.message : outcome.kind).toBe(expected);
  });
});

describe('the add form checks', () => {
  // Both bounds are values of the number, not counts of its digits, and both lie outside the
  // range: 6000000000 is the lowest mobile accepted and 9999999998 the highest.
  const india = CountryConfiguration.create({
    countryIso: 'in',
    countryCode: '91',
    minimumDigits: 5999999999,
    maximumDigits: 9999999999,
  });
  // This form passes as it stands, so each row's change is the sole cause of the problem it
  // expects.
  const form = {
    name: 'Ravi',
    phone: '',
    email: '',
    isMobileRequired: false,
    type: 'labour' as CompanyUserType,
    config: india,
  };
  // Outer spaces are trimmed but an inner one fails the digits test. 5999999999 and 9999999999 sit
  // on the bounds and are refused. '0000' gives a toast because the zero test comes before the
  // range test. In the last row both bounds are 0, no number lies strictly between them, and even
  // a normal mobile is refused.
  it.each([
    [{ name: '  ' }, 'name: Name should not be blank'],
    [{ isMobileRequired: true }, 'phone: Mobile number should not be empty'],
    [{ phone: '98765 43210' }, 'phone: Please enter valid mobile number'],
    [{ phone: ' 9876543210 ' }, 'ok'],
    [{ phone: '5999999999' }, 'phone: Please enter valid mobile number'],
    [{ phone: '9999999999' }, 'phone: Please enter valid mobile number'],
    [{ phone: '0000', isMobileRequired: true }, 'toast: Company User should have mobile'],
    [{ type: 'none' as CompanyUserType }, 'toast: Please select party type'],
    [{ email: 'not-mail' }, 'email: Invalid email address'],
    [{ email: ' a@b.in ' }, 'ok'],
    [
      { phone: '9876543210', config: CountryConfiguration.create({ minimumDigits: 0, maximumDigits: 0 }) },
      'phone: Please enter valid mobile number',
    ],
  ])('%o', (change, expected) => {
    const problem = checkNewPartyForm({ ...form, ...change });
    // A toast problem has no field to point at, so the presence of the toast key tells the two
    // shapes apart.
    const text = !problem
      ? 'ok'
      : 'toast' in problem
        ? `toast: ${problem.toast}`
        : `${problem.field}: ${problem.message}`;
    expect(text).toBe(expected);
  });
});

describe('the opening balance', () => {
  // The direction sets the sign: what the party will pay is positive, what it will receive
  // negative. An amount that is already negative is not flipped back, so -500 to receive stays
  // -500.
  it.each([
    [null, 0],
    [{ direction: 'partyWillPay' as const, amount: 500 }, 500],
    [{ direction: 'partyWillReceive' as const, amount: 500 }, -500],
    [{ direction: 'partyWillReceive' as const, amount: -500 }, -500],
  ])('%o is stored as %d', (draft, signed) => {
    expect(signedOpeningBalance(draft)).toBe(signed);
  });
  // Reading back splits the sign from the size: -250 becomes 250 to receive. Zero has no sign of
  // its own and reads as partyWillPay.
  it.each([
    [-250, 'partyWillReceive', 250],
    [0, 'partyWillPay', 0],
    [75, 'partyWillPay', 75],
  ])('a stored %d reads as %s %d', (stored, direction, amount) => {
    expect(openingBalanceDraftOf(stored)).toEqual({ direction, amount });
  });
  // Typed text may carry a thousands comma, a trailing dot or outer spaces, and an empty field
  // counts as 0.
  it.each([
    ['1,500.', 1500],
    ['', 0],
    [' 20 ', 20],
  ])('"%s" saves %d', (typed, amount) => expect(openingBalanceAmountOf(typed)).toBe(amount));
  // No draft and a draft of 0 look alike, so the user never has to delete a 0 before typing.
  it('a draft of 0 shows an empty field', () => {
    expect(openingBalanceFieldText({ direction: 'partyWillPay', amount: 0 })).toBe('');
    expect(openingBalanceFieldText(null)).toBe('');
  });
});

/**
 * The registrations need the container that freshContext prepares, so that call comes first. The
 * company is selected last and returned, for tests that switch it later.
 */
async function context(companyId = 'c1') {
  const { company } = await freshContext({ token: 't' });
  registerCompanyUserRepository();
  registerAddressRepository();
  registerPayrollRepository();
  registerCustomFieldService();
  registerCustomFieldRepository();
  switchTo(company, companyId);
  return company;
}

/**
 * The id must change before the listeners are told: CustomFieldService compares it with the id it
 * holds and empties its map only when they differ. Notifying first would leave the old definitions
 * in place.
 */
function switchTo(company: CurrentCompanyService, id: string) {
  company.currentCompany = CompanyDetail.create({ id, countryIso: 'in' });
  company.currentCompanyId = id;
  company.notifyListeners();
}

/**
 * The party as the back end answers it, in its own snake_case keys; its id u1 is what the later
 * steps must send on.
 */
const party = { id: 'u1', name: 'Ravi', type: 'labour', company_id: 'c1' };
const address: AddressDetailDraft = {
  addressTitle: 'Site',
  addressLine1: 'MG Road',
  city: 'Pune',
  selectedState: null,
  state: 'Maharashtra',
  postalCode: '411001',
  countryCode: '91',
  googleAddress: '',
  location: { type: 'Point', coordinates: [73.85, 18.52] },
  countryIso: null,
  addressGst: null,
};
const request = newAddCompanyUserRequest({
  name: 'Ravi',
  email: '',
  mobile: 0,
  countryCode: '91',
  companyId: 'c1',
  type: 'labour',
});

describe('the add chain', () => {
  // Without this, the counts below would include requests of earlier tests. The array is emptied
  // in place because the recorder goes on filling the same one.
  beforeEach(() => {
    seen.length = 0;
  });

  it('resumes at a failed address step without adding the party again', async () => {
    await context();
    // Counts the calls so that the first address post fails with 500 and the second succeeds.
    let addressTries = 0;
    server.use(
      http.post('*/add/companyuser', () => json(party)),
      http.post('*/add/companyuseraddress', () =>
        ++addressTries === 1
          ? json({ message: 'Address service down' }, 500)
          : json({ id: 'a1', owner_id: 'u1' }),
      ),
      // A server fault may have stored the address: the retry looks first and finds none.
      http.get('*/list/address', () => json({ address_list: [], next_url: '' })),
    );
    // One model serves both saves. It must remember that the party is already stored, as a new
    // model would have to start from the party step.
    const model = new CompanyUserViewModel();
    model.setAddressDetailDraft(address);
    const first = await model.saveNewCompanyUser(request, []);
    expect(first).toMatchObject({ kind: 'failed', step: 'address' });
    const second = await model.saveNewCompanyUser(request, []);
    expect(second).toMatchObject({ kind: 'saved', saved: { id: 'u1' } });
    // Two saves gave one party post and two address posts: the second save began at the step that
    // had failed.
    expect(seen.filter((r) => r.path === 'add/companyuser')).toHaveLength(1);
    expect(seen.filter((r) => r.path === 'add/companyuseraddress')).toHaveLength(2);
    // The lookup is narrowed to the new party by owner_id, so an address found there could only be
    // its own.
    expect(seen.filter((r) => r.path.startsWith('list/address?'))[0]?.path).toBe(
      'list/address?company_id=c1&address_type=person&owner_id=u1',
    );
    // The address draft carries no owner; owner_id comes from the answer to the party post.
    expect(seen.find((r) => r.path === 'add/companyuseraddress')?.body).toMatchObject({
      owner_id: 'u1',
      company_id: 'c1',
      primary: 1,
      address_title: 'Site',
    });
  });

  it('resumes at a failed custom-field step and sends only filled fields', async () => {
    await context();
    let tries = 0;
    server.use(
      http.post('*/add/companyuser', () => json(party)),
      http.patch('*/edit/companyuser/customfield', () =>
        ++tries === 1 ? json({ message: 'Try later' }, 400) : json({ ...party, custom_fields: [] }),
      ),
    );
    const model = new CompanyUserViewModel();
    // Only f1 has a value. f2 is there to show that an empty field is left out of the request.
    const fields = [
      newCustomField({ id: 'f1', name: 'Blood Group', defaultValue: 'O+' }),
      newCustomField({ id: 'f2', name: 'Shoe', defaultValue: '' }),
    ];
    expect(await model.saveNewCompanyUser(request, fields)).toMatchObject({
      step: 'customFields',
      message: 'Try later',
    });
    expect(await model.saveNewCompanyUser(request, fields)).toMatchObject({ kind: 'saved' });
    expect(seen.filter((r) => r.path === 'add/companyuser')).toHaveLength(1);
    // The step is sent twice, so the last entry is the retry, the one that went through.
    const sent = seen.filter((r) => r.path === 'edit/companyuser/customfield').at(-1)?.body as {
      id: string;
      custom_fields: { id: string }[];
    };
    expect(sent.id).toBe('u1');
    expect(sent.custom_fields.map((f) => f.id)).toEqual(['f1']);
  });

  it('asks on 422 and sends the same request with force_name 1 once confirmed', async () => {
    await context();
    server.use(
      http.post('*/add/companyuser', async ({ request: r }) => {
        // Answers 422 until the request itself carries force_name 1, so the second save can pass
        // only if the confirmation reaches the body.
        const body = (await r.json()) as { force_name: number };
        return body.force_name === 1 ? json(party) : json({ message: 'Same name' }, 422);
      }),
    );
    const model = new CompanyUserViewModel();
    expect(await model.saveNewCompanyUser(request, [])).toEqual({ kind: 'sameName' });
    expect(await model.saveNewCompanyUser(withForcedName(request), [])).toMatchObject({ kind: 'saved' });
    const bodies = seen
      .filter((r) => r.path === 'add/companyuser')
      .map((r) => r.body as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    // Setting force_name on the first body must give the second one exactly, which proves that
    // confirming changes nothing else in the request.
    expect({ ...bodies[0], force_name: 1 }).toEqual(bodies[1]);
  });

  // The second row answers 200 with an empty object. A success status without a party in it still
  // fails the step, and with no message from the back end a general one is shown.
  it.each([
    [400, { message: 'Bad mobile' }, 'Bad mobile'],
    [200, {}, 'Something went wrong'],
  ])('fails the party step on %d with a message', async (status, body, message) => {
    await context();
    server.use(http.post('*/add/companyuser', () => json(body, status)));
    const model = new CompanyUserViewModel();
    expect(await model.saveNewCompanyUser(request, [])).toEqual({ kind: 'failed', step: 'party', message });
  });
});

describe('an add whose answer was lost', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  /** Parties as the back end holds them; the first add's answer is dropped after it stored. */
  function backEnd(listed: Array<Record<string, unknown>> = []) {
    const parties = [...listed];
    // Only the first stored add loses its answer; those after it are answered normally.
    let dropNext = true;
    server.use(
      http.post('*/add/companyuser', async ({ request: r }) => {
        const body = (await r.json()) as Record<string, unknown>;
        // Names are compared without case, and a taken name is refused unless force_name is 1. A
        // blind second post of a stored party would therefore be told that its own name is taken.
        const taken = parties.some((p) => String(p.name).toLowerCase() === String(body.name).toLowerCase());
        if (taken && body.force_name !== 1)
          return json({ message: 'A party with the same name already exists' }, 422);
        // The id follows the count of parties held: u1 in an empty back end, u2 when one is
        // already listed.
        const stored = { ...body, id: `u${parties.length + 1}`, company_id: 'c1' };
        parties.push(stored);
        // The party is stored before this point, so the client sees a network error for an add
        // that did take effect.
        if (dropNext) {
          dropNext = false;
          return Response.error();
        }
        return json(stored);
      }),
      http.get('*/list/companyuser', ({ request: r }) => {
        const search = new URL(r.url).searchParams.get('search') ?? '';
        const rows = parties.filter((p) => String(p.name).toLowerCase().includes(search.toLowerCase()));
        return json({ data: rows, next_url: '' });
      }),
    );
    return parties;
  }

  it('the second Save finds the stored party and never asks about its own name', async () => {
    await context();
    const parties = backEnd();
    const model = new CompanyUserViewModel();
    const typed = { ...request, mobile: 9876543210 };
    expect(await model.saveNewCompanyUser(typed, [])).toMatchObject({ kind: 'failed', step: 'party' });
    expect(await model.saveNewCompanyUser(typed, [])).toMatchObject({ kind: 'saved', saved: { id: 'u1' } });
    expect(parties).toHaveLength(1);
    // Still one post after two saves: the second found u1 through the list instead of adding
    // again.
    expect(seen.filter((r) => r.path === 'add/companyuser')).toHaveLength(1);
    expect(model.createdCompanyUser?.id).toBe('u1');
  });

  it('another party of the same name is not taken for it: the form asks as before', async () => {
    await context();
    const parties = backEnd([
      { id: 'old', name: 'Ravi', type: 'labour', mobile: 9000000000, company_id: 'c1' },
    ]);
    const model = new CompanyUserViewModel();
    // The name is forced from the start because 'Ravi' is already listed; otherwise the first add
    // would end in 422 and store nothing.
    const typed = { ...withForcedName(request), mobile: 9876543210 };
    expect(await model.saveNewCompanyUser(typed, [])).toMatchObject({ kind: 'failed', step: 'party' });
    // Both listed parties are named Ravi. The mobile 9876543210 singles out u2, while 'old' has
    // 9000000000 and must not be taken for the new one.
    expect(await model.saveNewCompanyUser(typed, [])).toMatchObject({ kind: 'saved', saved: { id: 'u2' } });
    expect(parties.map((p) => p.id)).toEqual(['old', 'u2']);
  });

  // Outer spaces and case in the name are ignored, so ' ravi ' is Ravi. A difference in mobile,
  // type, name or sequence is enough to make it another party.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same party', { name: ' ravi ', mobile: 9876543210, type: 'labour' }, true],
    ['another mobile', { name: 'Ravi', mobile: 9000000000, type: 'labour' }, false],
    ['another kind', { name: 'Ravi', mobile: 9876543210, type: 'staff' }, false],
    ['another name', { name: 'Ravi K', mobile: 9876543210, type: 'labour' }, false],
    ['another number', { name: 'Ravi', mobile: 9876543210, type: 'labour', prefix: 'P', sequence: 8 }, false],
  ])('%s is the party of the request: %s', (_label, listed, same) => {
    const typed = { ...request, mobile: 9876543210, prefix: 'P', sequence: 7 };
    // The row is spread last, so its own sequence 8 replaces the 7 given here, while the other
    // rows keep the matching number.
    const party = CompanyUser.fromJson({ id: 'x', prefix: 'P', sequence: 7, ...listed });
    expect(isPartyOfRequest(party, typed)).toBe(same);
  });
});

describe('custom fields', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  // f1 has a default, O+, that is switched off; f2 has its default switched on but empty. Neither
  // may put a value into a new party's form.
  const definitions = {
    data: [
      {
        id: 'f1',
        name: 'Blood Group',
        data_type: 'text',
        default_value: 'O+',
        default_value_enabled: 0,
        custom_field_type: 'labour_party',
        company_id: 'c1',
      },
      {
        id: 'f2',
        name: 'Joined',
        data_type: 'date',
        default_value: '',
        default_value_enabled: 1,
        custom_field_type: 'labour_party',
        company_id: 'c1',
      },
    ],
  };

  it('merges the party values into the definitions, keeps removed ones first, and sends an emptied field empty', async () => {
    await context();
    server.use(http.get('*/list/customfield', () => json(definitions)));
    const model = new AddEditCustomFieldViewModel();
    // The party's own values go in before the definitions are fetched, so that the merge finds
    // them.
    model.addEntriesToCustomFieldMap([
      newCustomField({ id: 'f1', name: 'Blood Group', defaultValue: 'B+' }),
      newCustomField({ id: 'gone', name: 'Old', defaultValue: 'kept' }),
    ]);
    await model.fetchCustomFieldByType('labourParty');
    // 'gone' has no definition any more but keeps its value and comes first. f1 shows the party's
    // B+ and not the definition's O+, and f2 has nothing to show.
    expect(model.customFieldList.map((f) => [f.id, f.defaultValue])).toEqual([
      ['gone', 'kept'],
      ['f1', 'B+'],
      ['f2', ''],
    ]);
    expect(model.inputs).toEqual(['kept', 'B+', '']);
    // Index 1 is f1, counted in the merged list where 'gone' holds index 0.
    model.updateCustomFieldValue(1, '');
    // f1 had a value, so its clearing is sent as an empty text. f2 never had one and is left out.
    expect(model.newEditRequest('u1').customFields?.map((f) => [f.id, f.defaultValue])).toEqual([
      ['gone', 'kept'],
      ['f1', ''],
    ]);
  });

  it('hides a default that is switched off', async () => {
    await context();
    server.use(http.get('*/list/customfield', () => json(definitions)));
    const model = new AddEditCustomFieldViewModel();
    await model.fetchCustomFieldByType('labourParty');
    expect(model.inputs).toEqual(['', '']);
    // Fields that merely exist are not sent: with no value typed or held, the list is empty.
    expect(model.fieldsToSend()).toEqual([]);
  });

  it('caches by company: a switch asks again, and the stored copy is per company', async () => {
    const company = await context('c1');
    server.use(
      http.get('*/list/customfield', ({ request: r }) => {
        // The company's id is built into the field's id, so each answer shows for which company it
        // was fetched.
        const id = new URL(r.url).searchParams.get('company_id');
        return json({ data: [{ ...definitions.data[0], id: `f-${id}`, company_id: id }] });
      }),
    );
    const repository = getIt.get(CustomFieldRepository);
    const first = await repository.fetchCustomFieldList('labour_party');
    const again = await repository.fetchCustomFieldList('labour_party');
    // The repeated call has a status of its own, 1001, instead of the back end's. The count of 2
    // requests for three fetches below confirms that it never reached the network.
    expect(again.statusCode).toBe(1001);
    expect(again.data?.data?.[0].id).toBe(first.data?.data?.[0].id);
    switchTo(company, 'c2');
    const other = await repository.fetchCustomFieldList('labour_party');
    expect(other.data?.data?.[0].id).toBe('f-c2');
    expect(seen.filter((r) => r.path.startsWith('list/customfield'))).toHaveLength(2);
    // Lets pending work finish before the stored copies are read.
    await settle();
    expect(PreferenceUtils.getCachedCustomFieldsData('labour_party', 'c1')).toContain('f-c1');
    expect(PreferenceUtils.getCachedCustomFieldsData('labour_party', 'c2')).toContain('f-c2');
    // Offline, each company falls back to its own copy.
    server.use(http.get('*/list/customfield', () => json({ message: 'down' }, 500)));
    // The switch back to c1 empties the map in memory, so with the list call failing only the
    // stored copy can give f-c1.
    switchTo(company, 'c1');
    expect((await repository.fetchCustomFieldList('labour_party')).data?.data?.[0].id).toBe('f-c1');
  });

  it('answers an empty default list when nothing is held and the network fails', async () => {
    await context();
    server.use(http.get('*/list/customfield', () => json({ message: 'down' }, 500)));
    // A failed fetch with no copy to fall back on gives an empty list and does not throw, so a
    // caller can go on without defaults.
    expect(await getIt.get(CustomFieldRepository).fetchCustomFieldDefaultList('vendor_party')).toEqual([]);
  });
});

describe('a search over the party list', () => {
  const worker = (i: number) => ({ id: `p${i}`, name: `Worker ${i}`, type: 'labour', company_id: 'c1' });
  const ids = (model: CompanyUserListViewModel) =>
    model.items.map((row) => (row.kind === 'party' ? row.party.id : row.kind));

  /** 1,000 parties in pages of 300 ("slow" pages wait for `release`); the last holds "Staff Needle". */
  function partyPages(gate?: Promise<void>) {
    // inFlight counts the requests now being answered and most keeps its highest value, so 1 at
    // the end means that no two pages ever overlapped.
    let inFlight = 0;
    let most = 0;
    server.use(
      http.get('*/list/companyuser', async ({ request: r }) => {
        const url = new URL(r.url);
        const offset = Number(url.searchParams.get('offset') ?? 0);
        const type = url.searchParams.get('priority_type') ?? '';
        inFlight++;
        most = Math.max(most, inFlight);
        // The first page is never held back, so a test can wait for 300 parties and then act while
        // the next page hangs.
        if (gate && offset > 0) await gate;
        inFlight--;
        // The needle is at index 999, on the last page, so it can be found only once every page is
        // in. Ids start with the priority type, which keeps the parties of different lists apart.
        const all = Array.from({ length: 1000 }, (_, i) =>
          i === 999 ? { id: 'needle', name: 'Staff Needle', type: 'staff', company_id: 'c1' } : worker(i),
        ).map((p) => ({ ...p, id: `${type}${p.id}` }));
        url.searchParams.set('offset', String(offset + 300));
        // Pages start at 0, 300, 600 and 900. From 900 the next start would be 1200, past the 1000
        // parties, so the link is empty and loading ends.
        const next = offset + 300 < all.length ? `list/companyuser?${url.searchParams}` : '';
        return json({ data: all.slice(offset, offset + 300), page: { next_url: next, count: all.length } });
      }),
    );
    return { most: () => most };
  }

  it('takes the parties in whole, one page at a time, and a search asks the back end nothing', async () => {
    await context();
    const pages = partyPages();
    const model = new CompanyUserListViewModel();
    // The promise settles after the last page and not the first, which is why all 1000 can be
    // checked at once.
    await model.setUrl('none', 'none');
    expect(model.loadedParties).toHaveLength(1000);
    expect(pages.most()).toBe(1);
    expect(seen.filter((r) => r.path.startsWith('list/companyuser'))).toHaveLength(4);
    // Forgets the four page requests, so that the check for none at the end covers the two
    // searches alone.
    seen.length = 0;
    model.setFilterText('needle');
    expect(ids(model)).toEqual(['needle']);
    model.setFilterText('nobody by this name');
    expect(ids(model)).toEqual([]);
    // An empty result with status 'loaded' is final: the search has seen the whole list.
    expect(model.pager.status).toBe('loaded');
    expect(seen).toHaveLength(0);
  });

  it('is still loading, never "none found", while a search waits on pages to come', async () => {
    await context();
    // A stand-by function until the promise below puts its resolver here, which happens at once,
    // before the first page is asked for.
    let release = () => {};
    partyPages(new Promise<void>((resolve) => (release = resolve)));
    const model = new CompanyUserListViewModel();
    const loaded = model.setUrl('none', 'none');
    await expect.poll(() => model.loadedParties.length).toBe(300);
    model.setFilterText('needle');
    expect(ids(model)).toEqual([]);
    // The same empty list as for a search without a match; only the status says that the needle
    // may still come.
    expect(model.pager.status).toBe('loadingMore');
    release();
    await loaded;
    expect(ids(model)).toEqual(['needle']);
    expect(model.pager.status).toBe('loaded');
  });

  it('drops the pages of a list that a reload superseded', async () => {
    await context();
    let release = () => {};
    const pages = partyPages(new Promise<void>((resolve) => (release = resolve)));
    const model = new CompanyUserListViewModel();
    const first = model.setUrl('none', 'none');
    // Waits until the first list is partly in and its second page is held at the gate, so that the
    // reload really interrupts a load.
    await expect.poll(() => model.loadedParties.length).toBe(300);
    // The newest handler is asked first, so the vendor list gets this single page, while the held
    // request is still answered by the old handler.
    server.use(
      http.get('*/list/companyuser', () =>
        json({ data: [{ id: 'v1', name: 'Vendor One', type: 'vendor', company_id: 'c1' }], page: {} }),
      ),
    );
    const second = model.setUrl('vendor', 'none');
    // Released only after the second setUrl, so the old page arrives when its list has already
    // been replaced.
    release();
    await Promise.all([first, second]);
    // A late page that was not dropped would add its workers next to v1.
    expect(ids(model)).toEqual(['v1']);
    expect(pages.most()).toBe(1);
  });
});
