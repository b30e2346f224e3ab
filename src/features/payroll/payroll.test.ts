/*
 * Tests payroll from its pure rules up to its view models and repository. The early blocks pass
 * hand-made records to functions; the later ones run real view models and the repository against
 * msw handlers, after context() has set up a company. Requests are collected in one shared array,
 * so blocks that count them empty it before each test. The largest part covers the save chain,
 * which stores face info, payroll and break-up in that order and must resume at the step that
 * failed without storing anything twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { CompanyUser } from '@/records/people/CompanyUser';
import { SubCategory } from '@/records/common/SubCategory';
import { Payroll } from '@/records/workforce/Payroll';
import { SalaryBreakup } from '@/records/workforce/SalaryBreakup';
import { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { Workforce } from '@/records/workforce/Workforce';
import { EditPayrollRequest } from '@/records/workforce/EditPayrollRequest';
import { PayrollRepository, registerPayrollRepository } from '@/workforce/repository/PayrollRepository';
import { SalaryOptionEnumDetail } from '@/records/enum/SalaryOptionEnumDetail';
import { freshContext, json, recordRequests } from '@/test/contextHarness';
import { setupMsw } from '@/test/msw';
import {
  addPayrollRequestOf,
  addSalaryBreakupRequestOf,
  editSalaryBreakupRequestOf,
  isSalaryBreakUpEdited,
  validatePayrollForm,
  type PayrollFormSnapshot,
  type PayrollSaveState,
} from './logic/payrollRules';
import { payrollListUrl } from './viewmodel/PayrollListViewModel';
import { AddEditPayrollDetailsViewModel } from './viewmodel/AddEditPayrollDetailsViewModel';
import { AddEditSalaryBreakUpViewModel } from './viewmodel/AddEditSalaryBreakUpViewModel';
import { PayrollAllowanceAndDeductionEntryListViewModel } from './viewmodel/PayrollAllowanceAndDeductionEntryListViewModel';
import { PayrollDayOffSelectorListViewModel } from './viewmodel/PayrollDayOffSelectorListViewModel';

const server = setupMsw();
/**
 * One array serves the whole file. Tests empty it through its length and never replace it, because
 * the recorder goes on writing to this same array.
 */
const seen = recordRequests(server);

/**
 * The repository is registered after freshContext, and the company is set on the object that call
 * returns. The id c1 given here is what the expected addresses carry as company_id.
 */
async function context() {
  const { company } = await freshContext({ token: 't' });
  registerPayrollRepository();
  company.currentCompany = CompanyDetail.create({ id: 'c1', countryIso: 'in' });
  company.currentCompanyId = 'c1';
  return company;
}

/**
 * The name may be left out because the break-up comparison looks at id and amount alone.
 */
const line = (id: string, amount: number, name = '') => SalaryBreakupComponent.create({ id, name, amount });

describe('the payroll list address', () => {
  // hidden is the reverse of the status: active gives 0 and inactive gives 1. An empty search
  // leaves its parameter out. The search text is form-encoded, so a space becomes a plus, and an
  // ampersand or equals sign cannot split the query.
  it.each<['active' | 'inactive', string, string]>([
    ['active', '', 'list/payroll?company_id=c1&type=labour&type=staff&hidden=0'],
    ['inactive', 'ram k', 'list/payroll?company_id=c1&type=labour&type=staff&hidden=1&search=ram+k'],
    ['active', 'a&b=c', 'list/payroll?company_id=c1&type=labour&type=staff&hidden=0&search=a%26b%3Dc'],
  ])('%s, search "%s"', (status, search, url) => {
    expect(payrollListUrl('c1', status, search)).toBe(url);
  });
});

describe('the checks before saving', () => {
  // This form passes all the checks, so a refusal in a row below can come only from the fields
  // that row changes.
  const ok: PayrollFormSnapshot = {
    draftFlag: false,
    salaryOption: 'monthly',
    salaryText: '18000',
    shiftHoursText: '8',
    photoCount: 3,
    hasStoredFaceInfo: false,
    isCompanyLevel: true,
    payrollType: 'labour',
    projectCount: 1,
    designationText: 'Mason',
  };
  // Several rows sit on both sides of a rule: no photo passes until a face info is stored, and no
  // project is refused for site staff but passes for office staff or away from company level.
  it.each<[string, Partial<PayrollFormSnapshot>, string | null]>([
    ['a complete form', {}, null],
    ['no salary', { salaryText: '  ' }, 'Please enter salary'],
    ['an unreadable salary', { salaryText: '₹ 11,200' }, 'Please enter salary'],
    ['a salary of 0', { salaryText: '0' }, null],
    ['no salary with a draft', { salaryText: '', draftFlag: true }, null],
    ['shift hours of 0', { shiftHoursText: '0' }, 'Shift hours can not be 0'],
    ['no shift hours', { shiftHoursText: ' ' }, 'Please enter shift hours'],
    ['no shift hours, hourly', { shiftHoursText: '', salaryOption: 'hourly' }, null],
    ['two photos', { photoCount: 2 }, 'Please add 3 photos'],
    ['no photo', { photoCount: 0 }, null],
    [
      'no photo left of a stored face info',
      { photoCount: 0, hasStoredFaceInfo: true },
      'Please add 3 photos',
    ],
    [
      'site staff without a project',
      { projectCount: 0 },
      'Please associate Site Staff with at least one project',
    ],
    ['office staff without a project', { projectCount: 0, payrollType: 'staff' }, null],
    ['not company level, no project', { projectCount: 0, isCompanyLevel: false }, null],
    ['no designation', { designationText: ' ' }, 'Designation is required'],
  ])('%s', (_name, change, refusal) => {
    expect(validatePayrollForm({ ...ok, ...change })).toBe(refusal);
  });
});

describe('the save requests', () => {
  // The basic of 18000 and the gross of 19000 differ from the 18,500 in the salary text, so a
  // result shows which source was used. The net is the same in both and proves nothing by itself.
  const draft = {
    basicSalary: 18000,
    grossSalary: 19000,
    netSalary: 18500,
    allowances: [line('a1', 1000, 'Travel')],
    deductions: [line('d1', 500)],
    dayOffs: [0],
  };
  // The draft stays in place when a row turns draftFlag off, which shows that the flag by itself
  // is enough to switch to the salary text.
  const state = (change: Partial<PayrollSaveState> = {}): PayrollSaveState => ({
    companyUser: CompanyUser.create({ id: 'u1' }),
    payrollType: 'labour',
    isCompanyLevel: true,
    projectIds: ['p1', 'p2'],
    punchEffect: 0,
    designation: Workforce.create({ id: 'w1' }),
    costCode: SubCategory.create({ id: 'cc1' }),
    salaryOption: 'monthly',
    draft,
    draftFlag: true,
    salaryText: '18,500',
    shiftHoursText: '8',
    overtimeText: '100',
    ...change,
  });
  const payroll = Payroll.create({ id: 'pay1' });
  // The amounts of 1 and the day off 3 appear in no expected body, so an edit that carried the
  // stored structure over would fail.
  const stored = SalaryBreakup.create({
    id: 'sb1',
    basicSalary: 1,
    grossSalary: 1,
    netSalary: 1,
    dayoff: [3],
  });
  // The trip through JSON drops undefined fields and leaves a plain object, so the comparison sees
  // data that would survive being sent.
  const bodyOf = (kind: 'add' | 'edit', s: PayrollSaveState): Record<string, unknown> =>
    kind === 'add'
      ? (JSON.parse(JSON.stringify(addSalaryBreakupRequestOf(s, payroll))) as Record<string, unknown>)
      : (JSON.parse(JSON.stringify(editSalaryBreakupRequestOf(s, stored))) as Record<string, unknown>);

  it.each<['add' | 'edit', boolean, Record<string, unknown>]>([
    [
      'add',
      true,
      {
        basicSalary: 18000,
        grossSalary: 19000,
        netSalary: 18500,
        dayoff: [0],
        subCategoryId: 'cc1',
        payrollId: 'pay1',
      },
    ],
    [
      'add',
      false,
      {
        basicSalary: 18500,
        grossSalary: 18500,
        netSalary: 18500,
        allowances: null,
        deductions: null,
        dayoff: null,
      },
    ],
    ['edit', true, { id: 'sb1', basicSalary: 18000, grossSalary: 19000, netSalary: 18500, dayoff: [0] }],
    // Without a draft the salary is the whole pay: the stored structure does not linger beside it.
    [
      'edit',
      false,
      { id: 'sb1', basicSalary: 18500, grossSalary: 18500, netSalary: 18500, allowances: null, dayoff: null },
    ],
  ])('%s, draft %s', (kind, flag, expected) => {
    // Shift hours and overtime come from the text fields with or without a draft, so these values
    // are the same for all rows.
    expect(bodyOf(kind, state({ draftFlag: flag }))).toMatchObject({
      type: 'monthly',
      shiftHour: 8,
      overtimeAmount: 100,
      ...expected,
    });
  });

  it('hourly pay sends one shift and no overtime rate, whatever the hidden fields hold', () => {
    // The base state still holds 8 shift hours and an overtime of 100. Neither may reach the
    // request, which is why both fields are left filled.
    const s = state({ salaryOption: 'hourly', draftFlag: false, draft: null, salaryText: '150' });
    expect(addSalaryBreakupRequestOf(s, payroll)).toMatchObject({
      shiftHour: 1,
      overtimeAmount: 0,
      netSalary: 150,
    });
  });

  it('an edit without a cost code sends none; an add sends an empty id', () => {
    expect(editSalaryBreakupRequestOf(state({ costCode: null }), stored).subCategoryId).toBeNull();
    expect(addSalaryBreakupRequestOf(state({ costCode: null }), payroll).subCategoryId).toBe('');
  });

  it.each<[string, Partial<PayrollSaveState>, Record<string, unknown>]>([
    ['company level site staff', {}, { type: 'labour', projectIds: ['p1', 'p2'] }],
    ['no route type', { payrollType: null }, { type: 'labour' }],
    ['office staff', { payrollType: 'staff' }, { type: 'staff' }],
    ['not company level', { isCompanyLevel: false }, { projectIds: [] }],
  ])('a new payroll: %s', (_name, change, expected) => {
    expect(addPayrollRequestOf(state(change))).toMatchObject({
      partyCompanyUserId: 'u1',
      workforceId: 'w1',
      ...expected,
    });
  });
});

describe('whether the stored break-up was changed', () => {
  const stored = SalaryBreakup.create({
    id: 'sb1',
    type: 'monthly',
    basicSalary: 10000,
    grossSalary: 10500,
    netSalary: 10300,
    dayoff: [0],
    allowances: [line('a', 500)],
    deductions: [line('d', 200)],
    shiftHour: 8,
    overtimeAmount: 100,
    subCategoryId: 'cc1',
  });
  // The stored values again, under the draft's names: dayOffs here, dayoff there. The row that
  // changes nothing proves that this baseline matches; without it the other rows could report an
  // edit for the wrong reason.
  const same = {
    basicSalary: 10000,
    grossSalary: 10500,
    netSalary: 10300,
    dayOffs: [0],
    allowances: [line('a', 500)],
    deductions: [line('d', 200)],
  };
  // The form holds texts, and the check compares what they read as: 8 and 100 against the stored
  // numbers.
  const form = {
    costCode: SubCategory.create({ id: 'cc1' }),
    salaryOption: 'monthly' as const,
    shiftHoursText: '8',
    overtimeText: '100',
  };
  // The last row is an edit because the stored type is monthly. The option is compared before the
  // shift hours, so the changed shift text plays no part in it.
  it.each<[string, object, object, boolean]>([
    ['nothing', {}, {}, false],
    ['the basic salary', { basicSalary: 9000 }, {}, true],
    ['the days off', { dayOffs: [6] }, {}, true],
    ['an allowance swapped for another of the same amount', { allowances: [line('b', 500)] }, {}, true],
    ['a deduction amount', { deductions: [line('d', 250)] }, {}, true],
    ['the cost code', {}, { costCode: null }, true],
    ['the shift hours', {}, { shiftHoursText: '9' }, true],
    ['the overtime rate', {}, { overtimeText: '120' }, true],
    ['the option', {}, { salaryOption: 'daily' }, true],
    ['shift and overtime for hourly pay only', {}, { salaryOption: 'hourly', shiftHoursText: '1' }, true],
  ])('%s', (_name, draftChange, formChange, edited) => {
    expect(isSalaryBreakUpEdited(stored, { ...same, ...draftChange }, { ...form, ...formChange })).toBe(
      edited,
    );
  });
  it('for hourly pay the shift and overtime fields do not count', () => {
    // A copy with another type, so the monthly record stays as it is for the other tests. The
    // shift text 3 and the empty overtime differ from the stored 8 and 100, yet the check returns
    // before it reads them.
    const hourly = { ...stored, type: 'hourly' };
    expect(
      isSalaryBreakUpEdited(hourly, same, {
        ...form,
        salaryOption: 'hourly',
        shiftHoursText: '3',
        overtimeText: '',
      }),
    ).toBe(false);
  });
});

describe('the break-up editor', () => {
  beforeEach(async () => {
    await context();
  });
  // First row: 10000 + 1500 + 500 = 12000 gross, less 800 leaves 11200 net. The small decimals
  // test rounding: 0.1 + 0.2 gives 0.30000000000000004 in floating point, but the gross must be
  // exactly 0.3, and 0.3 less 0.1 and 0.2 must be exactly 0.
  it.each<[number, number[], number[], number, number]>([
    [10000, [1500, 500], [800], 12000, 11200],
    [0.3, [], [0.1, 0.2], 0.3, 0],
    [0.1, [0.2], [], 0.3, 0.3],
  ])(
    'basic %d, allowances %j, deductions %j: gross %d, net %d',
    (basic, allowances, deductions, gross, net) => {
      const model = new AddEditSalaryBreakUpViewModel();
      model.setSalaryBreakUpDetail({
        basicSalary: basic,
        allowances: allowances.map((a, i) => line(`a${i}`, a)),
        deductions: deductions.map((d, i) => line(`d${i}`, d)),
      });
      expect(model.grossSalary).toBe(gross);
      expect(model.netSalary).toBe(net);
      // The second row ends at a net of 0 and still yields a draft, so only a net below 0 is
      // refused.
      expect(model.buildDraft()).toMatchObject({
        kind: 'draft',
        draft: { grossSalary: gross, netSalary: net },
      });
    },
  );
  it('refuses a 0 basic and a negative net', () => {
    const model = new AddEditSalaryBreakUpViewModel();
    // An empty detail leaves the basic at 0. The second detail has a valid basic but a net of 100
    // - 200 = -100, so each refusal is reached by its own cause.
    model.setSalaryBreakUpDetail({});
    expect(model.buildDraft()).toEqual({ kind: 'refused', message: 'Basic Salary can not be 0' });
    model.setSalaryBreakUpDetail({ basicSalary: 100, deductions: [line('d', 200)] });
    expect(model.buildDraft()).toEqual({ kind: 'refused', message: 'Salary can not be negetive' });
  });
  it('puts returned components above the lines, the last first, skipping those it has', () => {
    const model = new AddEditSalaryBreakUpViewModel();
    model.setSalaryBreakUpDetail({ basicSalary: 1, allowances: [line('B', 50)] });
    // A goes on top first and C then goes above it, which gives C, A, B. B is already there and
    // keeps its 50; taking the returned line instead would wipe the amount the user entered.
    model.updatePayrollAllowanceItemList([line('A', 0), line('B', 0), line('C', 0)], { shouldNotify: true });
    expect(model.allowances.map((l) => [l.component.id, l.amount])).toEqual([
      ['C', 0],
      ['A', 0],
      ['B', 50],
    ]);
  });
  it('starts from the net when the draft has no basic salary', () => {
    const model = new AddEditSalaryBreakUpViewModel();
    // The net of 12000 is taken over as the basic. With no allowances or deductions the net worked
    // out from it is 12000 again.
    model.setSalaryBreakUpDetail({ netSalary: 12000 });
    expect(model.basicSalaryController.text).toBe('12000');
    expect(model.netSalary).toBe(12000);
  });
});

describe('the salary option labels', () => {
  // Only hourly and daily have rows of their own here. The last three show that none, an empty
  // text and an unknown value all fall back to the monthly labels.
  it.each([
    ['hourly', 'Per hour', 'Hourly'],
    ['daily', 'Per day', 'Daily'],
    ['none', 'Per month', 'Monthly'],
    ['', 'Per month', 'Monthly'],
    ['weekly', 'Per month', 'Monthly'],
  ])('"%s" reads %s, %s', (wire, unit, title) => {
    expect(SalaryOptionEnumDetail.getSelectedSalaryOption(wire)).toMatchObject({ unitLabel: unit, title });
    // Looking up an unknown value must not add an option, so the size stays at 3.
    expect(SalaryOptionEnumDetail.size()).toBe(3);
  });
});

describe('the day-off sheet', () => {
  it('keeps the ticking order and edits the caller list itself', () => {
    // Kept in a variable because the final check reads this array and not the model. If the setter
    // took a copy, it would still hold just monday.
    const days: Parameters<PayrollDayOffSelectorListViewModel['setSelectedDayOffList']>[0] = ['monday'];
    const model = new PayrollDayOffSelectorListViewModel();
    model.setSelectedDayOffList(days);
    // Each call toggles one day. Saturday is added, monday was ticked and is taken out, then
    // sunday and wednesday are added. The result follows the order of ticking, not of the week.
    for (const d of ['saturday', 'monday', 'sunday', 'wednesday'] as const) model.onSelectionChanged(d);
    expect(days).toEqual(['saturday', 'sunday', 'wednesday']);
  });
});

describe('the component sheet', () => {
  beforeEach(async () => {
    await context();
  });
  it('drops a deleted component from the ticks and returns a renamed one by its new name', async () => {
    // One page with an empty next_url, so the pager holds exactly A and B after the refresh.
    server.use(
      http.get('*/list/salary-breakup-component', () =>
        json({
          page: { next_url: '' },
          data: [
            { id: 'a', name: 'A' },
            { id: 'b', name: 'B' },
          ],
        }),
      ),
    );
    const model = new PayrollAllowanceAndDeductionEntryListViewModel();
    await model.refreshForKind('allowance');
    // This block does not empty the request list, so the check looks at the latest entry and not
    // at the count.
    expect(seen.at(-1)?.path).toBe('list/salary-breakup-component?company_id=c1&type=allowance');
    const [a, b] = model.pager.items;
    model.onSelectionChanged(a, true);
    model.onSelectionChanged(b, true);
    // The update is matched by id, so b stays ticked and must show its new name. A selection that
    // kept its old copy would still answer B. Removing a from the list has to untick it as well,
    // or a deleted component would be returned.
    model.updateSalaryBreakupComponentItem({ ...b, name: 'B2' });
    model.removeItemFromList(a);
    expect(model.selectedComponents.map((c) => c.name)).toEqual(['B2']);
    expect(model.selectedIds).toEqual(['b']);
  });
  it('in single mode a second tick changes nothing', async () => {
    // No list is loaded here: ticking works on the component it is given.
    const model = new PayrollAllowanceAndDeductionEntryListViewModel({ selectionMode: 'single' });
    model.onSelectionChanged(line('a', 0), true);
    // The first tick stays. The second does not replace it, as it would in a radio group.
    model.onSelectionChanged(line('b', 0), true);
    expect(model.selectedIds).toEqual(['a']);
  });
});

describe('the repository', () => {
  beforeEach(async () => {
    await context();
    // Emptied after context(), so requests from the set-up or from earlier tests are not counted.
    seen.length = 0;
  });
  it('hides with an empty object, deletes with the id and no body, and encodes ids', async () => {
    server.use(
      http.patch('*/hide/payroll/:id', () => json({ id: 'p1' })),
      http.delete('*/delete/payroll/:id', () => json({ id: 'p1' })),
    );
    const repository = getIt.get(PayrollRepository);
    await repository.hidePayroll('p1');
    // The slash in this id must arrive as %2F. Left as it is, it would add a segment to the path
    // and address something else.
    await repository.deletePayroll('p/1');
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', 'hide/payroll/p1', {}],
      ['DELETE', 'delete/payroll/p%2F1', undefined],
    ]);
  });
  it('tells the attendance lists before the caller, once, and not on a failure', async () => {
    // Events and callers write to the same list, so their order in it is the order in which they
    // ran.
    const order: string[] = [];
    const off = eventBus.on('attendanceListUpdatedEvent', () => order.push('event'));
    let fail = false;
    // The handler reads fail when a request arrives, so setting it later changes the answer
    // without a new handler. The second one answers 204 without a body, which must still count as
    // success.
    server.use(
      http.patch('*/edit/payroll', () => (fail ? json({ message: 'No' }, 400) : json({ id: 'p1' }))),
      http.patch('*/edit/payroll/associate-project', () => new Response(null, { status: 204 })),
    );
    const repository = getIt.get(PayrollRepository);
    await repository
      .editPayrollDetails(EditPayrollRequest.create({ id: 'p1' }))
      .then(() => order.push('caller'));
    await repository
      .associatePayrollInProject({ projectId: 'pr', payrollIds: ['p1'] })
      .then(() => order.push('caller'));
    fail = true;
    // The catch adds its entry only if the call rejects, so a failure that was swallowed would
    // leave the list one short.
    await repository
      .editPayrollDetails(EditPayrollRequest.create({ id: 'p1' }))
      .catch(() => order.push('failed'));
    // The bus is shared, so a listener left behind would go on receiving events from later tests.
    off();
    // Each success gives one event and then its caller. An event sent twice or after a failure
    // would add an entry and break the match.
    expect(order).toEqual(['event', 'caller', 'event', 'caller', 'failed']);
  });
});

describe('the save chain', () => {
  const party = { id: 'u1', name: 'Ganesh', company_id: 'c1' };
  beforeEach(async () => {
    await context();
    seen.length = 0;
  });

  // Fills what validatePayrollForm asks of site staff at company level: salary, shift hours,
  // designation, one project and three photos. No draft is set, so the salary text is the whole
  // pay.
  function filledForm() {
    const model = new AddEditPayrollDetailsViewModel();
    model.companyUser = CompanyUser.fromJson(party);
    model.salaryController.text = '18000';
    model.shiftHoursController.text = '8';
    model.setSelectedWorkforceAsDesignation(Workforce.create({ id: 'w1', name: 'Mason' }));
    model.setSelectedProjectIdsList(['p1']);
    model.setImageList(['f1', 'f2', 'f3']);
    return model;
  }
  const route = { entryType: 'add' as const, payrollType: 'labour' as const, isCompanyLevel: true };

  // This 404 is how the back end says that a person has no face info. The look-up must take it as
  // nothing stored and go on to the create, not as a failed look-up.
  const noFaceInfo = http.get('*/detail/companyuserfaceinfo/bycompanyuser/:id', () =>
    json({ message: 'Face info not found' }, 404),
  );

  // Each step is tried with a refusal and with a server fault. Both must resume at the same place;
  // they differ in whether the record is looked up before the retry.
  it.each<['faceInfo' | 'payroll' | 'breakup', string, number]>([
    ['faceInfo', '*/add/companyuserfaceinfo', 400],
    ['payroll', '*/add/payroll', 400],
    ['breakup', '*/add/salary-breakup', 400],
    ['faceInfo', '*/add/companyuserfaceinfo', 500],
    ['payroll', '*/add/payroll', 500],
    ['breakup', '*/add/salary-breakup', 500],
  ])(
    'a failed %s step (%s answering %i) is where the retry resumes: nothing is made twice',
    async (step, failing, status) => {
      let tries = 0;
      // The count rises only on the failing path, because the test of the path comes first. That
      // path fails once and then succeeds, while the others succeed from the start.
      const answer = (path: string, body: object) => () =>
        path === failing && ++tries === 1 ? json({ message: 'Server busy' }, status) : json(body);
      server.use(
        noFaceInfo,
        http.get('*/is-payroll-exist/:id', () =>
          // Before the break-up step the payroll exists, without a break-up of its own.
          step === 'breakup'
            ? json({ is_exist: 1, payroll: { id: 'pay1', salary_breakup_id: '' } })
            : json({ is_exist: 0, payroll: null }),
        ),
        http.post(
          '*/add/companyuserfaceinfo',
          answer('*/add/companyuserfaceinfo', { id: 'f1', creator: 'x', creator_company_user_id: 'y' }),
        ),
        http.post(
          '*/add/payroll',
          answer('*/add/payroll', {
            id: 'pay1',
            project_ids: ['p1'],
            punch_effect: 0,
            monkey_patch_workforce: { id: 'w1' },
          }),
        ),
        http.post('*/add/salary-breakup', answer('*/add/salary-breakup', { id: 'sb1' })),
      );
      // One model makes both saves, as when a user taps Save again on the same form.
      const model = filledForm();
      expect(await model.save(route)).toEqual({ kind: 'failed', step, message: 'Server busy' });
      expect(await model.save(route)).toMatchObject({ kind: 'saved', saved: { id: 'pay1' } });
      const count = (path: string) => seen.filter((r) => r.path.startsWith(path)).length;
      // The failing step is posted twice and the other two once. With payroll failing the three
      // counts are 1, 2, 1: face info is not repeated, and the break-up was not tried before the
      // payroll existed.
      expect(count('add/companyuserfaceinfo')).toBe(step === 'faceInfo' ? 2 : 1);
      expect(count('add/payroll')).toBe(step === 'payroll' ? 2 : 1);
      expect(count('add/salary-breakup')).toBe(step === 'breakup' ? 2 : 1);
      // Nothing on the form changes between the two saves, so the retry has no reason to edit the
      // payroll.
      expect(count('edit/payroll')).toBe(0);
      // A refusal is certain; a fault of the server may have stored the record, so it is looked up first.
      const lookUps = count('detail/companyuserfaceinfo/') + count('is-payroll-exist/');
      // A fault costs exactly one look-up, for the step that failed; the steps already answered
      // are not looked up again.
      expect(lookUps).toBe(status === 500 ? 1 : 0);
    },
  );

  describe('a create whose answer was lost', () => {
    /** The back end's payroll records: what the handlers stored, whatever reached the app. */
    function backEnd() {
      const held = {
        faceInfo: null as null | { id: string; photos: string[] },
        payroll: null as null | Record<string, unknown>,
        breakups: [] as string[],
      };
      const dropFirst = new Set<string>();
      // Set.delete returns true only if the entry was there, so an answer is dropped once and
      // later ones arrive. Response.error() reaches the app as a network failure, without a status
      // to go by.
      const answer = (path: string, body: object) => (dropFirst.delete(path) ? Response.error() : json(body));
      server.use(
        http.get('*/detail/companyuserfaceinfo/bycompanyuser/:id', () =>
          held.faceInfo
            ? json({ ...held.faceInfo, creator: 'x', creator_company_user_id: 'y' })
            : json({ message: 'Face info not found' }, 404),
        ),
        http.get('*/is-payroll-exist/:id', () =>
          json({ is_exist: held.payroll ? 1 : 0, payroll: held.payroll }),
        ),
        http.post('*/add/companyuserfaceinfo', async ({ request }) => {
          // A second create is refused, so a retry that posted again without looking first would
          // fail the save.
          if (held.faceInfo) return json({ message: 'Face info already exists for this party' }, 400);
          const body = (await request.json()) as { photos: string[] };
          // Stored before answer() may drop the reply. That order is what makes the case: the
          // record exists although the app saw a failure.
          held.faceInfo = { id: 'fi1', photos: body.photos };
          return answer('faceInfo', { ...held.faceInfo, creator: 'x', creator_company_user_id: 'y' });
        }),
        http.patch('*/edit/companyuserfaceinfo', async ({ request }) => {
          const body = (await request.json()) as { id: string; photos: string[] };
          held.faceInfo = { id: body.id, photos: body.photos };
          return json({ ...held.faceInfo, creator: 'x', creator_company_user_id: 'y' });
        }),
        http.post('*/add/payroll', () => {
          if (held.payroll) return json({ message: 'Payroll already exists for this party' }, 400);
          // Project, punch effect and designation match filledForm(), so a payroll found by the
          // look-up equals the form and needs no edit.
          held.payroll = {
            id: 'pay1',
            salary_breakup_id: '',
            project_ids: ['p1'],
            punch_effect: 0,
            monkey_patch_workforce: { id: 'w1', name: 'Mason' },
          };
          return answer('payroll', held.payroll);
        }),
        http.post('*/add/salary-breakup', () => {
          // Nothing is refused here. A repeated create would add sb2 to the list, which the checks
          // on held.breakups would catch.
          const id = `sb${held.breakups.length + 1}`;
          held.breakups.push(id);
          // The payroll takes on the new break-up, so a later look-up of the payroll also shows
          // that the break-up was stored.
          held.payroll = { ...held.payroll, salary_breakup_id: id, monkey_patch_salary_breakup: { id } };
          return answer('breakup', { id });
        }),
      );
      return { held, dropFirst };
    }

    it.each(['faceInfo', 'payroll', 'breakup'] as const)(
      'the %s stored, its answer dropped: the second Save resumes from it and stores once',
      async (step) => {
        const { held, dropFirst } = backEnd();
        dropFirst.add(step);
        const model = filledForm();
        const first = await model.save(route);
        expect(first).toMatchObject({ kind: 'failed', step });
        expect(await model.save(route)).toMatchObject({ kind: 'saved', saved: { id: 'pay1' } });
        const sent = (path: string) => seen.filter((r) => r.path === path).length;
        // One post of each kind over both saves: the record whose answer was lost is found by a
        // look-up and not created again.
        expect([sent('add/companyuserfaceinfo'), sent('add/payroll'), sent('add/salary-breakup')]).toEqual([
          1, 1, 1,
        ]);
        expect(held.breakups).toEqual(['sb1']);
        expect(held.payroll).toMatchObject({ id: 'pay1', salary_breakup_id: 'sb1' });
        // The records found equal the form, so resuming sends no edits either.
        expect(sent('edit/companyuserfaceinfo') + sent('edit/payroll')).toBe(0);
      },
    );

    it('a payroll found after a lost answer is brought up to what the form holds now', async () => {
      const { dropFirst } = backEnd();
      // backEnd() has no handler for this edit, since its other tests must not send one.
      server.use(http.patch('*/edit/payroll', () => json({ id: 'pay1', project_ids: ['p1', 'p2'] })));
      dropFirst.add('payroll');
      const model = filledForm();
      expect(await model.save(route)).toMatchObject({ kind: 'failed', step: 'payroll' });
      // The stored payroll still has just p1. Changing the form between the saves makes it differ
      // from the record that the look-up finds, so an edit has to follow in place of a second
      // create.
      model.setSelectedProjectIdsList(['p1', 'p2']);
      expect(await model.save(route)).toMatchObject({ kind: 'saved' });
      expect(seen.filter((r) => r.path === 'add/payroll')).toHaveLength(1);
      expect(seen.find((r) => r.path === 'edit/payroll')?.body).toMatchObject({
        id: 'pay1',
        project_ids: ['p1', 'p2'],
      });
    });

    it('a look-up that fails sends no create and says why; the next Save finishes', async () => {
      const { held, dropFirst } = backEnd();
      dropFirst.add('payroll');
      const model = filledForm();
      await model.save(route);
      // msw tries handlers added later first, so this one wins. With once it fails a single
      // look-up, and the next falls through to the handler from backEnd().
      server.use(http.get('*/is-payroll-exist/:id', () => Response.error(), { once: true }));
      // Creating without knowing could store the payroll twice, so the save stops here and the
      // message tells the user that the last one may have gone through.
      expect(await model.save(route)).toEqual({
        kind: 'failed',
        step: 'payroll',
        message:
          'Your last save may have been stored, but it could not be checked (Something went wrong). Tap Save to try again.',
      });
      expect(seen.filter((r) => r.path === 'add/payroll')).toHaveLength(1);
      // The third save can look the payroll up again. It finds pay1, skips the create and goes on
      // to the break-up, which is stored once.
      expect(await model.save(route)).toMatchObject({ kind: 'saved', saved: { id: 'pay1' } });
      expect(seen.filter((r) => r.path === 'add/payroll')).toHaveLength(1);
      expect(held.breakups).toEqual(['sb1']);
    });
  });

  it('an edit with nothing changed sends nothing; a payroll without a break-up gets one', async () => {
    server.use(http.post('*/add/salary-breakup', () => json({ id: 'sb2' })));
    // The break-up holds what the form will show: a salary of 18000, 8 shift hours and no
    // overtime. The photos are the three set on the model below, so no step finds a difference.
    const stored = Payroll.fromJson({
      id: 'pay1',
      salary_breakup_id: 'sb1',
      project_ids: ['p1'],
      punch_effect: 0,
      monkey_patch_party_company_user: party,
      monkey_patch_workforce: { id: 'w1', name: 'Mason' },
      monkey_patch_face_info: {
        id: 'fi',
        creator: 'x',
        creator_company_user_id: 'y',
        photos: ['f1', 'f2', 'f3'],
      },
      monkey_patch_salary_breakup: {
        id: 'sb1',
        type: 'monthly',
        basic_salary: 18000,
        gross_salary: 18000,
        net_salary: 18000,
        shift_hour: 8,
        overtime_amount: 0,
      },
    });
    const model = new AddEditPayrollDetailsViewModel();
    model.setImageList(['f1', 'f2', 'f3']);
    model.setPayrollDetails(stored);
    const edit = { entryType: 'edit' as const, payrollType: 'labour' as const, isCompanyLevel: true };
    expect(model.companyUser?.id).toBe('u1');
    expect(await model.save(edit)).toMatchObject({ kind: 'saved', saved: { id: 'pay1' } });
    // Not even a look-up is sent, since no earlier create was left in doubt.
    expect(seen).toHaveLength(0);

    // The same person's payroll loaded without its break-up keeps party, designation and projects.
    const bare = new AddEditPayrollDetailsViewModel();
    bare.setPayrollDetails({ ...stored, salaryBreakupId: '', monkeyPatchSalaryBreakup: null });
    expect([bare.companyUser?.id, bare.designation?.id, bare.projectIds]).toEqual(['u1', 'w1', ['p1']]);
    // These are typed in because there is no break-up to fill them from.
    bare.salaryController.text = '700';
    bare.shiftHoursController.text = '8';
    expect(await bare.save(edit)).toMatchObject({ kind: 'saved' });
    // Party, projects and designation are unchanged, so the payroll is not sent. Having no stored
    // break-up makes this an add, although the form was opened as an edit.
    expect(seen.map((r) => r.path)).toEqual(['add/salary-breakup']);
  });

  it('an edit whose break-up fails resumes there, without sending the payroll again', async () => {
    // Counts the break-up edits: the first fails and the second succeeds.
    let tries = 0;
    // The payroll's answer carries the new projects and punch effect, so after the first save the
    // stored values equal the form and a comparison finds nothing left to send.
    server.use(
      http.patch('*/edit/payroll', () => json({ id: 'pay1', project_ids: ['p1', 'p2'], punch_effect: 1 })),
      http.patch('*/edit/salary-breakup', () =>
        ++tries === 1 ? json({ message: 'Busy' }, 500) : json({ id: 'sb1' }),
      ),
    );
    const model = new AddEditPayrollDetailsViewModel();
    model.setPayrollDetails(
      Payroll.fromJson({
        id: 'pay1',
        salary_breakup_id: 'sb1',
        project_ids: ['p1'],
        monkey_patch_party_company_user: party,
        monkey_patch_workforce: { id: 'w1', name: 'Mason' },
        monkey_patch_salary_breakup: {
          id: 'sb1',
          type: 'monthly',
          basic_salary: 100,
          net_salary: 100,
          shift_hour: 8,
        },
      }),
    );
    // Projects and punch effect belong to the payroll and the draft to the break-up, so the first
    // save has both to send.
    model.setSelectedProjectIdsList(['p1', 'p2']);
    model.setSelectedPunchEffect(1);
    model.setAddedSalaryBreakupDraft({ basicSalary: 200, grossSalary: 200, netSalary: 200 });
    const edit = { entryType: 'edit' as const, payrollType: 'labour' as const, isCompanyLevel: true };
    expect(await model.save(edit)).toMatchObject({ kind: 'failed', step: 'breakup', message: 'Busy' });
    expect(await model.save(edit)).toMatchObject({ kind: 'saved', saved: { id: 'pay1' } });
    // Three requests over two saves: the payroll went through the first time, so just the break-up
    // is repeated.
    expect(seen.map((r) => r.path)).toEqual(['edit/payroll', 'edit/salary-breakup', 'edit/salary-breakup']);
    // Unchanged values go along too: the break-up id and the designation are sent although only
    // the projects and the punch effect differ.
    expect(seen[0].body).toMatchObject({
      id: 'pay1',
      salary_breakup_id: 'sb1',
      project_ids: ['p1', 'p2'],
      punch_effect: 1,
      workforce_id: 'w1',
    });
  });

  it('a draft puts its net into the salary as an input; hourly pay clears it', () => {
    const model = filledForm();
    // The net is not a whole number, to show how it is written into the field: 11200.5, without
    // grouping commas or padded decimals, so that it can be read back as a number.
    model.setAddedSalaryBreakupDraft({ basicSalary: 10000, grossSalary: 11500, netSalary: 11200.5 });
    expect(model.salaryController.text).toBe('11200.5');
    // The flag has to go together with the text. If it stayed set, the save would still take the
    // draft's monthly amounts for an hourly rate.
    model.setSalaryOption('hourly');
    expect([model.isDraftSet, model.salaryController.text]).toEqual([false, '']);
  });
});
