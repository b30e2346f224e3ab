/*
 * Makes the view models of every payment route that has some, to catch a factory that throws or
 * asks its scope for a view model that is not there. The repositories are registered in a fresh
 * context before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { freshContextInCompanyC1, recordRequests, type SeenRequest } from '@/test/contextHarness';
import { ViewModelScope } from '@/core/routers/ViewModelScope';
import type { ViewModelFactory } from '@/core/routers/ViewModelScope';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { paymentRoutes } from './routes';

const server = setupMsw();
let seen: SeenRequest[];

beforeEach(async () => {
  seen = recordRequests(server);
  await freshContextInCompanyC1(server, seen, () => {
    registerPaymentRepository();
    registerInvoiceSettlementRepository();
    registerTransactionRepository();
    registerUploadImageRepository();
  });
});

/**
 * The cast drops the routes' own types so that rows can be read by name. Some rows, such as the
 * amount exhausted sheet, have no view models.
 */
const rows = paymentRoutes as unknown as Record<
  string,
  { viewModels?: readonly ViewModelFactory<unknown>[] }
>;

describe('the payment rows', () => {
  it.each(Object.keys(rows).filter((name) => (rows[name].viewModels ?? []).length > 0))(
    '%s makes each of its view models, in the order it lists them',
    (name) => {
      const factories = rows[name].viewModels ?? [];
      // No arguments are given, so a factory must manage without them, as the photos' does by
      // falling back to an empty list.
      const scope = new ViewModelScope(factories, {});
      for (const factory of factories) expect(scope.get(factory.type)).toBeInstanceOf(factory.type);
      scope.dispose();
    },
  );
});
