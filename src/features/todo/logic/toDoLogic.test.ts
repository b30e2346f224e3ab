/*
 * Checks the to-do feature's pure helpers and the due-day view model: the list and task picker
 * addresses, the due days, the add body, the stored links and the type colours. Most cases are
 * tables that compare exact text, so the order of query keys and the milliseconds count as much as
 * the values. The expected moments hold only for a local offset of +05:30 and for the one fixed
 * moment shared by the tests. Address tests pass that moment in as an argument, while the due-day
 * tests set the faked system clock to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddToDoRequest } from '@/records/tasks/AddToDoRequest';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { CompanyUser } from '@/records/people/CompanyUser';
import { Project } from '@/records/project/Project';
import { SubCategory } from '@/records/common/SubCategory';
import type { ToDoStatusEnum } from '@/records/enum/ToDoStatusEnum';
import { DueDateFilterDetail, dueDayEnd } from './dueDateFilter';
import { addToDoRequestOf, storedLinkOf } from './toDoForm';
import { replaceChip, toDoListUrl, type SelectedFilterListItem } from './toDoList';
import { isDarkColor, typeColorText } from './todoTypeColors';
import { DueDateFilterViewModel } from '../viewmodel/DueDateFilterViewModel';
import { projectTaskListUrl } from '../viewmodel/TaskListSelectorViewModel';

// The tests run in Asia/Kolkata (+05:30): the end of a local day is 18:29:59.999 UTC.
const NOW = new Date(2024, 4, 10, 9, 15);
/**
 * The ids matter to the address tests, since chips are sent by id; the names never reach the
 * address.
 */
const P1 = Project.fromJson({ id: 'P1', name: 'Tower' });
const T1 = BillingActivity.fromJson({ id: 'T1', name: 'Plaster' });
const U1 = CompanyUser.fromJson({ id: 'U1', name: 'Suresh' });
/**
 * The address uses only the date of this chip. The end of 10 May at +05:30 is 18:29:59.999 UTC on
 * the same date, which is the due_date expected below.
 */
const today: SelectedFilterListItem = {
  kind: 'dueDate',
  detail: { title: 'Today', label: 'Today', date: dueDayEnd('today', NOW) },
};

describe('the list address', () => {
  // Each row gives the test's name, viewAll, the tab, the chips, the type and the whole address.
  // The "all" tab has no is_closed key, because its value of -1 must not be sent.
  it.each<[string, boolean, ToDoStatusEnum, SelectedFilterListItem[], SubCategory | null, string]>([
    ['pending, no chips', true, 'pending', [], null, 'list/all/todo?company_id=C1&is_closed=0'],
    ['every status', true, 'all', [], null, 'list/all/todo?company_id=C1'],
    [
      'completed, own to-dos, a project and today',
      false,
      'completed',
      [{ kind: 'project', project: P1 }, today],
      null,
      'list/my/todo?company_id=C1&is_closed=1&project_id=P1&due_date=2024-05-10T18:29:59.999Z',
    ],
    [
      'chips in the order chosen, then the type',
      true,
      'pending',
      [
        { kind: 'project', project: P1 },
        { kind: 'task', task: T1 },
        { kind: 'party', party: U1 },
      ],
      SubCategory.fromJson({ id: 'S1', text_en: 'Snag' }),
      'list/all/todo?company_id=C1&is_closed=0&project_id=P1&billing_activity_id=T1&company_user_id=U1&sub_category_id=S1',
    ],
    [
      'a due chip without a day sends the moment',
      true,
      'pending',
      [{ kind: 'dueDate', detail: { title: 'Today', label: 'Today', date: null } }],
      null,
      'list/all/todo?company_id=C1&is_closed=0&due_date=2024-05-10T03:45:00.000Z',
    ],
  ])('%s', (_name, viewAll, status, filters, type, url) => {
    // Passing the moment makes the chip without a day predictable: 09:15 at +05:30 goes out as
    // 03:45:00.000Z.
    expect(toDoListUrl({ viewAll, companyId: 'C1', status, filters, type, now: NOW })).toBe(url);
  });

  it('keeps one chip of a kind, the latest at the end', () => {
    // The list starts as project, due day. The old project chip is cut out and the new one is
    // added at the end, so the kinds come back as due day, project.
    const list = replaceChip([{ kind: 'project', project: P1 }, today], 'project', {
      kind: 'project',
      project: Project.fromJson({ id: 'P2', name: 'Mall' }),
    });
    expect(list.map((i) => i.kind)).toEqual(['dueDate', 'project']);
  });
});

describe('the task picker address', () => {
  // An empty search leaves the key out altogether. A space becomes "+", and signs such as "&" and
  // "=" are percent-encoded, so typed text cannot start another key.
  it.each([
    ['', 'list/progress/billingactivity/projectlevel?project_id=P1'],
    ['abc', 'list/progress/billingactivity/projectlevel?project_id=P1&search=abc'],
    ['wall plaster', 'list/progress/billingactivity/projectlevel?project_id=P1&search=wall+plaster'],
    ['a&b=(c)', 'list/progress/billingactivity/projectlevel?project_id=P1&search=a%26b%3D%28c%29'],
  ])('searched for %j', (search, url) => {
    expect(projectTaskListUrl('P1', search)).toBe(url);
  });
});

describe('due days', () => {
  // The view model's setters take no moment, so the clock itself is held at the fixed one;
  // otherwise the expected days would depend on when the tests run.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back after each test, so the faked one does not leak into the groups
  // below.
  afterEach(() => vi.useRealTimers());

  // "as const" keeps the setter names as literal types, which lets vm[setter]() be type-checked as
  // a method call.
  it.each([
    ['today', 'setCurrentDate', '2024-05-10T18:29:59.999Z', '10-05-2024'],
    ['yesterday', 'setYesterdayDate', '2024-05-09T18:29:59.999Z', '09-05-2024'],
    ['tomorrow', 'setTomorrowDate', '2024-05-11T18:29:59.999Z', '11-05-2024'],
  ] as const)('%s ends its local day', (choice, setter, wire, text) => {
    const vm = new DueDateFilterViewModel();
    vm[setter]();
    expect([vm.choice, vm.date?.toISOString(), vm.dateText]).toEqual([choice, wire, text]);
  });

  it('a picked day keeps its day, shows as "dd MMM" and marks no named choice', () => {
    const vm = new DueDateFilterViewModel();
    // 08:00 on 10 May moves to the end of that day. It is also today by the faked clock, yet the
    // choice stays "none", because a picked day is not matched to a named one.
    vm.setSelectedDate(new Date(2024, 4, 10, 8, 0));
    expect([vm.choice, vm.date?.toISOString(), vm.dateText]).toEqual([
      'none',
      '2024-05-10T18:29:59.999Z',
      '10-05-2024',
    ]);
    // The detail comes with a null date, so the picked day is spread over it; without that the
    // label would show the current day.
    const custom = DueDateFilterDetail.getDueDateFilterDetail('none');
    expect(DueDateFilterDetail.getLabelText({ ...custom, date: vm.date })).toBe('10 May');
    expect(DueDateFilterDetail.getLabelText(DueDateFilterDetail.getDueDateFilterDetail('today'))).toBe(
      'Today',
    );
  });

  it('a Today chip set on another day is worked out again from today', () => {
    const vm = new DueDateFilterViewModel();
    // The title decides here, not the date: 1 May is dropped and the end of 10 May, the clock's
    // today, takes its place.
    vm.setInitialData({ title: 'Today', label: 'Today', date: new Date(2024, 4, 1, 23, 59, 59, 999) });
    expect(vm.date?.toISOString()).toBe('2024-05-10T18:29:59.999Z');
    expect(DueDateFilterDetail.getDateFilterFromName('later')).toBe('none');
  });
});

describe('the add body', () => {
  it('of a to-do with only a name sends every key, nulls and empties included', () => {
    const body = AddToDoRequest.toJson(
      addToDoRequestOf('C1', {
        name: '  Fix tiles ',
        project: null,
        task: null,
        type: null,
        assigneeIds: [],
        dueDate: '',
        photos: [],
        link: '',
      }),
    );
    // The trip through JSON compares what would be sent: a key left undefined would vanish there
    // and fail against the expected null. The name also loses its outer spaces.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      name: 'Fix tiles',
      company_id: 'C1',
      project_id: null,
      assignee_cu_ids: [],
      billing_activity_id: null,
      due_date: '',
      photos: [],
      link: '',
      sub_category_id: null,
    });
  });

  it.each([
    ['', ''],
    [' https://example.com/a ', 'https://example.com/a'],
    ['example.com', 'https://example.com'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('keeps the link %j as %j', (text, stored) => {
    expect(storedLinkOf(text)).toBe(stored);
  });
});

describe('type colours', () => {
  // Valid codes come back in upper case. A missing code, a colour name and a code of five digits
  // all fall back to black.
  it.each([
    ['#f44336', '#F44336'],
    ['#9C27B0', '#9C27B0'],
    ['', '#000000'],
    [null, '#000000'],
    ['red', '#000000'],
    ['#12345', '#000000'],
  ])('reads %j as %s', (code, text) => {
    expect(typeColorText(code)).toBe(text);
  });

  it('checks dark swatches in white and light ones in black', () => {
    // The limit is a luminance of 0.4: #3F51B5 comes to about 0.10 and counts as dark, #FFEB3B to
    // about 0.81 and counts as light.
    expect([isDarkColor('#000000'), isDarkColor('#3F51B5'), isDarkColor('#FFEB3B')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
