/*
 * Checks the worker-type sheet's view model: which inputs its check refuses, what the add and edit
 * requests contain, and that a failed add still raises the library event. Most cases fill the text
 * controllers and inspect the result of check without any network call. The last two send a
 * request to a mocked server and look at the recorded call or the event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { Workforce } from '@/records/workforce/Workforce';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { AddEditWorkforceViewModel } from './AddEditWorkforceViewModel';

const server = setupMsw();
const seen = recordRequests(server);

// Requests carry the current company's id, so each test needs a context in which company c1 is
// already chosen.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerAttendanceRepository);
});

/**
 * A paid worker type whose values differ from the add defaults: 9 shift hours instead of 8, and a
 * type other than daily.
 */
const held = Workforce.fromJson({
  id: 'w1',
  name: 'Mason',
  company_id: 'c1',
  wage: 900,
  shift_hours: 9,
  type: 'monthly',
  monkey_patch_sub_category: { id: 'sc1', text_en: 'Civil' },
});

describe("a worker type's sheet", () => {
  it.each([
    ['a blank name', '   ', '900', 'nameBlank'],
    ['an empty wage', 'Mason', '', 'wageBlank'],
    ['a lone point', 'Mason', '.', 'wageBlank'],
    ['a wage of 0', 'Mason', '0', 'wageBlank'],
    ['a name and a wage', ' Mason ', '1,200.5', 'add'],
  ])('%s: %s', (_name, name, wage, kind) => {
    const vm = new AddEditWorkforceViewModel();
    vm.nameController.text = name;
    vm.wageController.text = wage;
    // In the last row ' Mason ' is trimmed and '1,200.5' is read as 1200.5. The 8 hours and the
    // daily type are the defaults of an add.
    const check = vm.check('add');
    expect(check.kind).toBe(kind);
    if (check.kind === 'add')
      expect(check.request).toMatchObject({
        name: 'Mason',
        wage: 1200.5,
        companyId: 'c1',
        shiftHours: 8,
        type: 'daily',
      });
  });

  it('an edit starts from the held worker type and sends back its shift hours; any type but daily reads as hourly', () => {
    const vm = new AddEditWorkforceViewModel(held);
    expect([
      vm.nameController.text,
      vm.wageController.text,
      vm.subCategoryController.text,
      vm.salaryType,
    ]).toEqual(['Mason', '900', 'Civil', 'hourly']);
    // Clearing the cost code must reach the server as an empty id, not be left out of the request.
    vm.setSubCategory(null);
    const check = vm.check('edit');
    expect(check).toMatchObject({
      kind: 'edit',
      request: { id: 'w1', shiftHours: 9, subCategoryId: '', type: 'hourly', delete: 0 },
    });
  });

  // Has no wage, so the sheet opens with '0' in the wage field.
  const unpaid = Workforce.fromJson({ id: 'w2', name: 'Helper', company_id: 'c1', type: 'monthly' });
  it.each([
    ['an unpaid worker type saved as it opened', unpaid, null, { kind: 'edit', wage: 0 }],
    ['an unpaid worker type given a wage', unpaid, '450', { kind: 'edit', wage: 450 }],
    ['its wage emptied', unpaid, '', { kind: 'wageBlank' }],
    ['a paid worker type with its wage set to 0', held, '0', { kind: 'wageBlank' }],
    ['a paid worker type with its wage kept', held, null, { kind: 'edit', wage: 900 }],
  ])('an edit of %s', (_name, workforce, typed, expected) => {
    // A null typed value leaves the wage as the constructor filled it. A wage of 0 passes only
    // when it equals the stored one: 0 against 0 is kept, 0 against 900 is refused as wageBlank.
    const vm = new AddEditWorkforceViewModel(workforce);
    if (typed !== null) vm.wageController.text = typed;
    const check = vm.check('edit');
    expect(check.kind === 'edit' ? { kind: check.kind, wage: check.request.wage } : check).toEqual(expected);
  });

  it('an unpaid worker type saved unchanged is sent with wage 0 and its own values', async () => {
    server.use(http.patch(`${BASE}edit/workforce`, () => json({ id: 'w2', name: 'Helper', type: 'hourly' })));
    const vm = new AddEditWorkforceViewModel(unpaid);
    expect(vm.wageController.text).toBe('0');
    const check = vm.check('edit');
    // Narrows the union so that check.request can be used below, and names the refusal if the
    // check fails.
    if (check.kind !== 'edit') throw new Error(`refused: ${check.kind}`);
    await vm.editWorkforce(check.request);
    expect(seen.find((r) => r.method === 'PATCH')).toMatchObject({
      path: 'edit/workforce',
      body: {
        id: 'w2',
        name: 'Helper',
        company_id: 'c1',
        wage: 0,
        shift_hours: 0,
        delete: 0,
        type: 'hourly',
      },
    });
  });

  it('a failed add still tells the libraries', async () => {
    server.use(http.post(`${BASE}add/workforce`, () => json({ message: 'Name taken' }, 400)));
    let heard = 0;
    const off = eventBus.on(EventNames.libraryItemUpdated, () => heard++);
    const vm = new AddEditWorkforceViewModel();
    vm.nameController.text = 'Mason';
    // The name is set, so the name-only request is not null here.
    await expect(vm.addWorkforce(vm.nameOnlyRequest()!)).rejects.toThrow('Name taken');
    expect(heard).toBe(1);
    // The event bus is shared by the module, so the listener is removed once the test is done.
    off();
  });
});
