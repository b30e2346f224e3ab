/*
 * Checks three parts of the payment widgets: which edit screen a bill opens when it is unsettled,
 * how a retention bill's due date reads, and what the shared receipt contains. The first two look
 * at plain return values for hand-made records. The receipt goes through createImageFromWidget
 * with a callback in place of the renderer, so its markup can be read as text.
 */
import { describe, expect, it } from 'vitest';
import { createImageFromWidget } from '@/core/utils/share/shareImage';
import { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { Invoice } from '@/records/billing/Invoice';
import { BILL_EDIT_ROUTES, type UnsettleArgs } from './InvoiceUnSettlementWidget';
import { retentionDueDateText } from './InvoiceSettlementList';
import { initialsOf, paymentShareImageWidget, RECEIPT_WIDTH } from './PaymentShareImageWidget';

/**
 * The bill id b1 differs from the invoice id i1, so a route that passed the wrong one would fail.
 */
const unsettle = (featureType: UnsettleArgs['featureType']): UnsettleArgs => ({
  invoiceId: 'i1',
  featureId: 'b1',
  featureType,
  workOrder: null,
});

describe('the unsettle dialog', () => {
  it.each([
    [
      'customerinvoice',
      '/sales_invoice_creation_screen',
      { isEdit: true, salesInvoiceId: 'b1', workOrderModel: null },
    ],
    ['reimbursement', '/add_edit_petty_expense', { entryType: 'edit', extraPettyExpenseId: 'b1' }],
    [
      'material',
      '/add_edit_multiple_material_entry',
      { extraEntryType: 'edit', extraMaterialPurchaseId: 'b1' },
    ],
    [
      'subconexpense',
      '/add_edit_sub_con_expense_screen',
      { extraEntryType: 'edit', extraSubConExpenseId: 'b1' },
    ],
  ] as const)('opens the edit of a %s bill by name', (kind, name, args) => {
    // A kind without an entry gives undefined through the optional call and fails the comparison.
    // objectContaining pins the listed args and lets a route carry more.
    expect(BILL_EDIT_ROUTES[kind]?.(unsettle(kind))).toEqual({ name, args: expect.objectContaining(args) });
  });

  it('opens nothing for a kind without an edit screen', () => {
    expect(BILL_EDIT_ROUTES.none).toBeUndefined();
  });
});

describe("a retention bill's due date", () => {
  // Reading from JSON covers the joined entry's parsing too; null is an invoice that came without
  // one.
  const retention = (feature: Record<string, unknown> | null) =>
    Invoice.fromJson({ id: 'r1', feature_type: 'retention', sequence: 4, monkey_patch_feature: feature });
  // The first row expects the day after the UTC one: 18:30 UTC on the 24th is 00:00 on the 25th at
  // UTC+5:30. It passes only where dates are formatted at that offset or further east.
  it.each([
    ['a date', { id: 'rt1', due_date: '2027-02-24T18:30:00.000Z' }, '25-02-2027'],
    ['the empty date', { id: 'rt1', due_date: '0001-01-01T00:00:00Z' }, ''],
    ['an empty text', { id: 'rt1', due_date: '' }, ''],
    ['no entry joined', null, ''],
  ])('of %s reads %j', (_, feature, text) => {
    expect(retentionDueDateText(retention(feature))).toBe(text);
  });
});

describe('the receipt', () => {
  it.each([
    ['Shree Cement Traders', 'ST'],
    ['  mahesh ', 'MA'],
    ['', ''],
  ])('draws the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('is drawn 640 wide at pixel ratio 1, with both names and no outside picture', async () => {
    const entry = CashBookEntry.fromJson({
      id: 'cb1',
      amount: 25000,
      payment_date: '2026-12-20T10:00:00.000Z',
    });
    let asked: { width?: number; pixelRatio: number } | null = null;
    let html = '';
    // The callback keeps the options and markup it receives and answers with a blob of four bytes,
    // which is where the length of 4 below comes from.
    const bytes = await createImageFromWidget(
      paymentShareImageWidget(entry, 'Sharma Buildcon', 'Shree Cement Traders', 'Sharma Buildcon Pvt Ltd'),
      { logicalSize: { width: RECEIPT_WIDTH, height: 520 } },
      async (element, options) => {
        asked = options;
        html = element.outerHTML;
        return new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
      },
    );
    expect(asked).toMatchObject({ width: 640, pixelRatio: 1 });
    expect(bytes?.length).toBe(4);
    expect(html).toContain('Shree Cement Traders');
    // These are the sender's initials, so they show that an avatar was drawn and not just the name
    // printed.
    expect(html).toContain('SB');
    expect(html).not.toContain('<img');
    expect(html).toContain('Payment Receipt');
    expect(html).toContain('Sharma Buildcon Pvt Ltd');
    // A payment without a project has no project line.
    expect(html).not.toContain('Project:');
  });
});
