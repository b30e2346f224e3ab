/*
 * Checks the requests the attendance repository sends and the bus events that follow an answer,
 * with msw replying in place of a back end. The path table compares method, path and body of the
 * first recorded request; the two event tests count or order what listeners hear. Each test gets a
 * new repository on one shared server, and a handler has to be registered before the call it
 * answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, json, recordRequests } from '@/test/contextHarness';
import { AddWorkforceStockRequest } from '@/records/workforce/AddWorkforceStockRequest';
import { EditLabourAttendanceRequest } from '@/records/workforce/EditLabourAttendanceRequest';
import { AttendanceRepository } from './AttendanceRepository';

const server = setupMsw();
let repository: AttendanceRepository;

beforeEach(() => {
  repository = new AttendanceRepository(
    new HttpService({
      baseUrl: BASE,
      context: { token: () => 'Bearer t', projectId: () => 'p1', companyId: () => 'c1' },
    }),
  );
});

describe('attendance paths', () => {
  it.each([
    [
      'hides a line with an empty body',
      () => repository.hideWorkforceStock('w1'),
      'PATCH',
      'hide/workforcestock/w1',
      {},
    ],
    [
      'deletes a day under "remove/"',
      () => repository.deleteAttendance('a1'),
      'DELETE',
      'remove/attendance/a1',
      undefined,
    ],
    [
      'encodes an id that would change the path',
      () => repository.deleteAllowance('a/../b'),
      'DELETE',
      'delete/allowance/a%2F..%2Fb',
      undefined,
    ],
    [
      'adds two lines as one array',
      () =>
        repository.bulkAddWorkforceStock([
          AddWorkforceStockRequest.create({}),
          AddWorkforceStockRequest.create({}),
        ]),
      'POST',
      'bulk/add/workforcestock',
      [{}, {}],
    ],
  ])('%s', async (_n, call, method, path, body) => {
    // Recording starts before the call, so that `seen[0]` is the call's own request.
    const seen = recordRequests(server);
    server.use(http.all(`${BASE}*`, () => json({ id: 'x', shift_count: 1, status: 'present' })));
    await call();
    expect(seen[0]).toMatchObject({ method, path });
    // An undefined body in the table means the body is not checked. An array is compared by length
    // alone: `[{}, {}]` asks for 2 lines, whatever fields `toJson` writes into them.
    if (body !== undefined)
      expect(Array.isArray(body) ? (seen[0].body as unknown[]).length : seen[0].body).toEqual(
        Array.isArray(body) ? body.length : body,
      );
  });

  it('an edit answered with a day tells its listeners before the caller; an empty answer tells nobody', async () => {
    const order: string[] = [];
    const stop = eventBus.on('attendanceUpdatedForLabourEvent', () => order.push('event'));
    server.use(
      http.patch(`${BASE}edit/payroll/attendance`, () =>
        json({ id: 'a1', shift_count: 1, status: 'present' }),
      ),
    );
    await repository
      .editLabourAttendance(EditLabourAttendanceRequest.create({ id: 'a1' }))
      .then(() => order.push('caller'));
    expect(order).toEqual(['event', 'caller']);
    // The empty array leaves the answer without a `data` record, so `labourEvent` skips the bus.
    // This second call pushes no 'caller' entry, so a third entry could come only from the
    // listener.
    server.use(http.patch(`${BASE}edit/payroll/attendance`, () => json([])));
    await repository.editLabourAttendance(EditLabourAttendanceRequest.create({ id: 'a1' }));
    expect(order).toEqual(['event', 'caller']);
    stop();
  });

  it('removing a line reloads the tab after any success and never after a failure', async () => {
    const heard = vi.fn();
    const stop = eventBus.on('attendanceListUpdatedEvent', heard);
    server.use(http.delete(`${BASE}remove/workforcestock/w1`, () => json([])));
    await repository.deleteWorkforceStock('w1');
    expect(heard).toHaveBeenCalledWith(true);
    // msw tries the newest handler first, so this 400 replaces the success above. The rejection
    // leaves `deleteWorkforceStock` before its event line, which keeps the count at 1.
    server.use(http.delete(`${BASE}remove/workforcestock/w1`, () => json({ message: 'no' }, 400)));
    await expect(repository.deleteWorkforceStock('w1')).rejects.toThrow('no');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
