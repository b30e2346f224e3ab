/*
 * Checks that the payment view model takes its repository from the locator on construction and
 * sends no request by doing so.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/services/getIt';
import { setupMsw } from '@/test/msw';
import { freshContextInCompanyC1, recordRequests, settle, type SeenRequest } from '@/test/contextHarness';
import { PaymentRepository, registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { PaymentListViewModel } from './PaymentListViewModel';

const server = setupMsw();
let seen: SeenRequest[];

beforeEach(async () => {
  seen = recordRequests(server);
  await freshContextInCompanyC1(server, seen, registerPaymentRepository);
});

describe('PaymentListViewModel', () => {
  it('takes the payment calls of the locator when it is made, and asks nothing', async () => {
    const model = new PaymentListViewModel();
    expect(model.repository).toBe(getIt.get(PaymentRepository));
    // Waits before checking, so a request started by the constructor would have time to be
    // recorded.
    await settle();
    expect(seen).toEqual([]);
    model.dispose();
  });
});
