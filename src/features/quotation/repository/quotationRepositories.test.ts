/*
 * Runs the order and item repositories against a mocked server and checks what they send and which
 * app events they fire. Each event test sets a handler, starts counting with count(), makes the
 * call through getIt and then compares the number of events heard. The request log in seen and the
 * event bus are shared by the tests, so the log is emptied and listeners are taken off where a
 * test depends on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { AddBillingActivityRequest } from '@/records/billing/AddBillingActivityRequest';
import { EditQuotationStatusRequest } from '@/records/billing/EditQuotationStatusRequest';
import { editWorkOrderAsVendorRequestOf } from '@/records/billing/EditWorkOrderAsVendorRequest';
import { newWorkOrder } from '@/records/billing/WorkOrder';
import { BillingActivityRepository, registerBillingActivityRepository } from './BillingActivityRepository';
import { registerWorkOrderRepository, WorkOrderRepository } from './WorkOrderRepository';

const server = setupMsw();
const seen = recordRequests(server);

// Both repositories' factories ask getIt for HttpService, which nothing here registers, so the
// fresh context has to supply it.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerWorkOrderRepository();
    registerBillingActivityRepository();
  });
});

/**
 * Pushes one entry per event, so the array's length is the number of times it fired. The bus is a
 * shared import, not part of the fresh context, which is why the caller runs off() when done.
 */
function count(name: 'subConBillingActivityUpdatedEvent' | 'quotationStatusUpdatedEvent') {
  const heard: number[] = [];
  const off = eventBus.on(name, () => heard.push(1));
  return { heard, off };
}

describe('BillingActivityRepository', () => {
  it('tells of a stored sub-contract item before the caller sees the answer', async () => {
    server.use(http.post(`${BASE}subcon/add/billingactivity`, () => json({ id: 'b1', name: 'Wiring' })));
    const { heard, off } = count('subConBillingActivityUpdatedEvent');
    const answer = await getIt
      .get(BillingActivityRepository)
      .createSubConBillingActivity(AddBillingActivityRequest.create({ name: 'Wiring' }));
    // Already told when the caller's continuation runs.
    expect(heard).toHaveLength(1);
    expect(answer.data?.id).toBe('b1');
    off();
  });

  // A 400 rejects the request's promise, so the callback chained in subCon is skipped and the
  // error reaches the caller unchanged.
  it('tells nothing of a refused sub-contract write', async () => {
    server.use(
      http.delete(`${BASE}subcon/delete/billingactivity/b1`, () =>
        HttpResponse.json({ message: 'No' }, { status: 400 }),
      ),
    );
    const { heard, off } = count('subConBillingActivityUpdatedEvent');
    await expect(getIt.get(BillingActivityRepository).deleteSubConBillingActivity('b1')).rejects.toThrow(
      'No',
    );
    expect(heard).toHaveLength(0);
    off();
  });

  it('sends no delete that names no record', async () => {
    // Setting up the context may already have sent requests; the array is emptied in place because
    // the recorder holds this same one.
    seen.length = 0;
    // The two spaces trim to an empty string, and requireId throws while the arguments are being
    // built. The method is not async, so the error is thrown at once rather than as a rejection,
    // hence the wrapping function.
    expect(() => getIt.get(BillingActivityRepository).deleteQuotationBillingActivity('  ')).toThrow();
    expect(seen).toHaveLength(0);
  });
});

describe('WorkOrderRepository', () => {
  // The 204 row has no body, yet one event is expected: a status change fires after any successful
  // answer, whereas the sub-contract writes fire just when the answer has data.
  it.each([
    ['a stored change', () => json({ id: 'w1' }), 1],
    ['an answer of another success status', () => new HttpResponse(null, { status: 204 }), 1],
  ])('tells of a status change on %s', async (_n, answer, times) => {
    server.use(http.patch(`${BASE}edit/quotation/status`, answer));
    const { heard, off } = count('quotationStatusUpdatedEvent');
    await getIt
      .get(WorkOrderRepository)
      .editQuotationStatus(EditQuotationStatusRequest.create({ id: 'w1', quotationStatus: 'sent' }));
    expect(heard).toHaveLength(times);
    off();
  });

  it('tells nothing of a failed status change', async () => {
    server.use(
      http.patch(`${BASE}edit/quotation/status`, () => HttpResponse.json({ message: 'No' }, { status: 403 })),
    );
    // The 403 makes the await inside editQuotationStatus throw, so the line that fires the event
    // is not reached.
    const { heard, off } = count('quotationStatusUpdatedEvent');
    await expect(
      getIt
        .get(WorkOrderRepository)
        .editQuotationStatus(EditQuotationStatusRequest.create({ id: 'w1', quotationStatus: 'sent' })),
    ).rejects.toThrow('No');
    expect(heard).toHaveLength(0);
    off();
  });

  it('sends every key of an edit, the stored bank, photos and status among them', async () => {
    // Starts empty, so a request that never reaches the handler fails the key comparison below.
    let body: Record<string, unknown> = {};
    server.use(
      http.patch(`${BASE}vendor/edit/workorder`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return json({ id: 'w1' });
      }),
    );
    const stored = newWorkOrder({
      id: 'w1',
      name: 'Villa',
      bankAccountId: 'ba1',
      photos: ['https://x/a.jpg'],
      quotationStatus: 'sent',
    });
    await getIt
      .get(WorkOrderRepository)
      .editWorkOrderAsVendor(editWorkOrderAsVendorRequestOf(stored, { discount: 5 }));
    // Compares names and order. JSON leaves out undefined values, so fields the stored order above
    // does not set, such as terms, must still go out with some value.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'vendor_project_id',
      'quotation_count',
      'quotation_date',
      'discount',
      'other_amount',
      'bank_account_id',
      'terms',
      'vendor_company_client_cu_id',
      'photos',
      'quotation_status',
      'is_roundoff',
      'custom_fields',
    ]);
    // The discount of 5 comes from the change, the other three from the stored order, which shows
    // that an edit carries over what it does not alter.
    expect(body).toMatchObject({
      discount: 5,
      bank_account_id: 'ba1',
      photos: ['https://x/a.jpg'],
      quotation_status: 'sent',
    });
  });
});
