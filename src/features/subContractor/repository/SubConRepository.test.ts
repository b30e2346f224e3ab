/*
 * Runs the repository against mocked HTTP answers and checks which event names reach the event bus
 * after a write, what body a bulk edit sends and how list paths are encoded. The context is set up
 * again before each test, with the repository registered in it. A test first stubs its endpoints,
 * then starts listening through fired(), then makes the call and compares the collected names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { AddSubConExpenseRequest } from '@/records/ledger/AddSubConExpenseRequest';
import { EditSubConExpenseItemRequest } from '@/records/ledger/EditSubConExpenseItemRequest';
import { AddSubConExpenseItemRequest } from '@/records/ledger/AddSubConExpenseItemRequest';
import {
  registerSubConRepository,
  SubConRepository,
  workOrderItemsPath,
  workOrderListPath,
} from './SubConRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * Returns the live array that the listeners keep pushing into, so it has to be called before the
 * write under test. Between two calls a test empties it with length = 0; calling fired() again
 * would add a second set of listeners.
 */
function fired(): string[] {
  const names: string[] = [];
  for (const name of [
    'subConWorkOrderNumberUpdatedEvent',
    'subConWorkOrderListUpdatedEvent',
    'subConExpenseBillUpdatedEvent',
  ] as const)
    eventBus.on(name, () => names.push(name));
  return names;
}

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerSubConRepository);
});

/**
 * Looked up on each use, because the repository is registered in beforeEach and not yet when this
 * module loads.
 */
const repo = () => getIt.get(SubConRepository);

describe('the sub-contractor calls', () => {
  it('tell the order lists after a removal, and only the detail after a renumbering', async () => {
    server.use(
      http.delete(`${BASE}subcon/delete/workorder/w1`, () => json({ id: 'w1' })),
      http.patch(`${BASE}subcon/edit/workorder/quotion-number`, () => json({ prefix: 'WO', sequence: 9 })),
    );
    const names = fired();
    await repo().deleteSubConWorkOrder('w1');
    // The order counts too: refreshSubConWorkOrderList fires the detail's event first, then the
    // list's.
    expect(names).toEqual(['subConWorkOrderNumberUpdatedEvent', 'subConWorkOrderListUpdatedEvent']);
    names.length = 0;
    await repo().editSubConWorkOrderNumber(
      EditPrefixSequenceRequest.create({ id: 'w1', prefix: 'WO', sequence: 9 }),
    );
    expect(names).toEqual(['subConWorkOrderNumberUpdatedEvent']);
  });

  it('tell the bills after a bulk edit answered with an empty list, never after a bulk add or a refusal', async () => {
    // The empty list is the point here: bulk edit goes by isSuccess and not by returned records.
    server.use(
      http.patch(`${BASE}bulk/edit/subconexpenseitem`, () => json([])),
      http.post(`${BASE}bulk/add/subconexpenseitem`, () => json([{ id: 'l1' }])),
      http.post(`${BASE}add/subconexpense`, () => HttpResponse.json({ message: 'No' }, { status: 400 })),
    );
    const names = fired();
    await repo().bulkEditSubConExpenseItems([
      EditSubConExpenseItemRequest.create({ subConExpenseId: 'b1', id: 'l1', delete: 1 }),
    ]);
    expect(names).toEqual(['subConExpenseBillUpdatedEvent']);
    names.length = 0;
    await repo().bulkAddSubConExpenseItems([
      AddSubConExpenseItemRequest.create({ subConExpenseId: 'b1', billingActivityId: 'a1' }),
    ]);
    await expect(
      repo().addSubConExpense('Test', AddSubConExpenseRequest.create({ workorderId: 'w1' })),
    ).rejects.toThrow('No');
    expect(names).toEqual([]);
    // The body is a bare array of lines with snake_case keys.
    expect(seen.find((r) => r.path === 'bulk/edit/subconexpenseitem')?.body).toEqual([
      expect.objectContaining({ id: 'l1', delete: 1, sub_con_expense_id: 'b1' }),
    ]);
  });

  // The two builders write a space differently: the order list turns it into +, the item list
  // keeps %20.
  it.each([
    [workOrderListPath('c1', 'p1'), 'subcon/list/workorder/projectlevel?company_id=c1&project_id=p1'],
    [
      workOrderListPath('c1', 'p1', 'a b&c'),
      'subcon/list/workorder/projectlevel?company_id=c1&project_id=p1&search=a+b%26c',
    ],
    [
      workOrderItemsPath('w1', 'tile & grout'),
      'subcon/list/billingactivity?workorder_id=w1&search=tile%20%26%20grout',
    ],
  ])('builds %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
