/*
 * Checks which events the equipment repository fires after a write, and how it encodes ids and the
 * company in request paths. Each case answers the HTTP call with a chosen status, runs one
 * repository method and compares the events heard, in order. A fresh context in company c1 is set
 * up before each test, and the repository is then taken from the service locator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { AddEquipmentUsedEntryRequest } from '@/records/equipment/AddEquipmentUsedEntryRequest';
import { EditEquipmentStockDisabledStateRequest } from '@/records/equipment/EditEquipmentStockDisabledStateRequest';
import { EquipmentRepository, registerEquipmentRepository } from './EquipmentRepository';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerEquipmentRepository);
});

/** The events fired, in order, while `work` runs. */
async function heard(work: (repo: EquipmentRepository) => Promise<unknown>): Promise<string[]> {
  // The library's list event is listened for too, although the repository doesn't fire it, so that
  // an unexpected firing would fail a case.
  const names = [
    EventNames.equipmentStockUpdatedEvent,
    EventNames.equipmentChatListUpdatedEvent,
    EventNames.equipmentStockListUpdatedEvent,
    EventNames.equipmentUsedEntryUpdatedEvent,
    EventNames.equipmentListUpdatedEvent,
  ];
  const order: string[] = [];
  const offs = names.map((name) => eventBus.on(name, () => order.push(name)));
  try {
    // A refused call may reject; swallowing that lets the case go on to compare the events.
    await work(getIt.get(EquipmentRepository)).catch(() => undefined);
  } finally {
    // The bus is shared, so listeners left behind would keep recording during later cases.
    offs.forEach((off) => off());
  }
  return order;
}

const entry = AddEquipmentUsedEntryRequest.create({
  equipmentStockId: 's1',
  progressDate: '2024-05-10T03:45:00.000Z',
});
const toggle = EditEquipmentStockDisabledStateRequest.create({ id: 's1', disabled: 1 });

describe('EquipmentRepository', () => {
  // Stock writes and entry deletions fire only when the answer holds a record. Adding an entry
  // fires on any answer that resolves, so the 204 without a body gives the same three events as
  // the 200. The 400 gives none, because the rejection leaves the method before its events.
  it.each([
    [
      'a library equipment deleted',
      'delete',
      'delete/equipment/e1',
      (r: EquipmentRepository) => r.deleteEquipment('e1'),
      200,
      [],
    ],
    [
      'a stock switched',
      'patch',
      'edit/equipmentstock/disabled',
      (r: EquipmentRepository) => r.editEquipmentStockDisabledState(toggle),
      200,
      ['equipmentStockUpdatedEvent', 'equipmentChatListUpdatedEvent', 'equipmentStockListUpdatedEvent'],
    ],
    [
      'a stock deleted',
      'delete',
      'delete/equipmentstock/s1',
      (r: EquipmentRepository) => r.deleteEquipmentStock('s1'),
      200,
      ['equipmentChatListUpdatedEvent', 'equipmentStockListUpdatedEvent'],
    ],
    [
      'a stock switch refused',
      'patch',
      'edit/equipmentstock/disabled',
      (r: EquipmentRepository) => r.editEquipmentStockDisabledState(toggle),
      403,
      [],
    ],
    [
      'an entry added',
      'post',
      'add/equipmentusedentry',
      (r: EquipmentRepository) => r.createEquipmentUsedEntry(entry),
      200,
      ['equipmentChatListUpdatedEvent', 'equipmentStockListUpdatedEvent', 'equipmentUsedEntryUpdatedEvent'],
    ],
    [
      'an entry added without its record',
      'post',
      'add/equipmentusedentry',
      (r: EquipmentRepository) => r.createEquipmentUsedEntry(entry),
      204,
      ['equipmentChatListUpdatedEvent', 'equipmentStockListUpdatedEvent', 'equipmentUsedEntryUpdatedEvent'],
    ],
    [
      'an entry refused',
      'post',
      'add/equipmentusedentry',
      (r: EquipmentRepository) => r.createEquipmentUsedEntry(entry),
      400,
      [],
    ],
    [
      'an entry deleted',
      'delete',
      'delete/equipmentusedentry/u1',
      (r: EquipmentRepository) => r.deleteEquipmentUsedEntry('u1'),
      200,
      ['equipmentChatListUpdatedEvent', 'equipmentStockListUpdatedEvent'],
    ],
  ] as const)('%s fires %j', async (_name, method, path, call, status, events) => {
    // A 204 response must be built with a null body, since the Response constructor throws when
    // that status is given one.
    server.use(
      http[method](`${BASE}${path}`, () =>
        status === 204
          ? new Response(null, { status })
          : json(status === 200 ? { id: 'x1' } : { message: 'No' }, status),
      ),
    );
    expect(await heard(call)).toEqual(events);
  });

  it('encodes the ids it puts in paths and the company of the recent fuel', async () => {
    // One wildcard handler answers both fetches, as only the recorded paths matter here.
    server.use(http.get(`${BASE}:path*`, () => json({ id: 'm1', name: 'Diesel' })));
    const repo = getIt.get(EquipmentRepository);
    await repo.fetchEquipmentStockDetail('a/b?c');
    await repo.fetchRecentEquipmentFuelMaterial();
    // Unencoded, the slash in "a/b?c" would add a path segment and the question mark would begin a
    // query.
    expect(seen.map((r) => r.path)).toEqual([
      'detail/equipmentstock/a%2Fb%3Fc',
      'detail/recentusedmaterialitem?company_id=c1',
    ]);
  });
});
