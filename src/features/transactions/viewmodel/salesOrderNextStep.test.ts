/*
 * The table feeds salesOrderNextStep complete picker states and checks the name of the step it
 * returns, and a second case checks the path that salesOrderPath builds. The outcome turns on the
 * chosen client, the client last read, the answer's latest order and count, and the right to add
 * invoices.
 */
import { describe, expect, it } from 'vitest';
import { SalesOrderWithCountResponse } from '@/records/billing/SalesOrderWithCountResponse';
import { newCompanyUser } from '@/records/people/CompanyUser';
import { salesOrderNextStep, salesOrderPath } from './AddEditSaleOrderViewModel';

const client = newCompanyUser({ id: 'cl1', name: 'Mehta Homes' });
/**
 * Passing another clientId gives an answer whose latest order belongs to someone other than the
 * chosen client.
 */
const orders = (count: number, clientId = 'cl1') =>
  SalesOrderWithCountResponse.fromJson({
    recent_workorder: { id: 'wo1', vendor_company_client_cu_id: clientId },
    workorder_count: count,
  });

describe('"Next" of the sales-order picker', () => {
  // The 'create' and 'readAgain' rows differ in readClientId alone. Three orders of 'other' mean
  // that cl1 has none if cl1 was the client read, but say nothing about cl1 if the last read was
  // for 'other'.
  it.each<[string, Parameters<typeof salesOrderNextStep>[0], string]>([
    [
      'without a client',
      { selectedParty: null, chosenClientId: '', answer: null, readClientId: null, canAddSalesInvoice: true },
      'blankParty',
    ],
    [
      'with the one order of the client',
      {
        selectedParty: client,
        chosenClientId: 'cl1',
        answer: orders(1),
        readClientId: 'cl1',
        canAddSalesInvoice: true,
      },
      'openEditor',
    ],
    [
      'with two orders of the client',
      {
        selectedParty: client,
        chosenClientId: 'cl1',
        answer: orders(2),
        readClientId: 'cl1',
        canAddSalesInvoice: true,
      },
      'openList',
    ],
    [
      'for a client read without orders',
      {
        selectedParty: client,
        chosenClientId: 'cl1',
        answer: orders(3, 'other'),
        readClientId: 'cl1',
        canAddSalesInvoice: true,
      },
      'create',
    ],
    [
      'for a client read without orders, without the right',
      {
        selectedParty: client,
        chosenClientId: 'cl1',
        answer: null,
        readClientId: 'cl1',
        canAddSalesInvoice: false,
      },
      'noAccess',
    ],
    [
      "after the client's read failed",
      {
        selectedParty: client,
        chosenClientId: 'cl1',
        answer: orders(3, 'other'),
        readClientId: 'other',
        canAddSalesInvoice: true,
      },
      'readAgain',
    ],
  ])('%s', (_name, input, step) => {
    expect(salesOrderNextStep(input)).toBe(step);
  });

  it("reads a client's orders at the project's path with the client encoded", () => {
    expect(salesOrderPath('p1')).toBe('detail/project/salesorder-with-count/p1');
    // The space must become %20. Without a client the parameter is left out altogether, not sent
    // empty.
    expect(salesOrderPath('p1', 'a b')).toBe(
      'detail/project/salesorder-with-count/p1?vendor_company_client_cu_id=a%20b',
    );
  });
});
