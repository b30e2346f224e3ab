/*
 * Pins three rules with tables of inputs and expected results: which request path each document
 * kind gets, which answers count as an address the viewer may open, and how a stored date is
 * shown. The functions are called directly, with no server and no screen.
 */
import { describe, expect, it } from 'vitest';
import { newWorkOrder } from '@/records/billing/WorkOrder';
import { SalesInvoice } from '@/records/billing/SalesInvoice';
import { documentDateText, documentRequestPath, isDocumentAddress } from './documentAddress';

/**
 * Unpadded local calendar parts: a Date made for 28 March gives 2024-3-28 in any zone, whereas
 * toISOString would convert to UTC and could name another day.
 */
const iso = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the document request', () => {
  it.each([
    [true, 'vendor/report/pdf/quotation?workorder_id=w1&tax=yes'],
    [false, 'vendor/report/pdf/quotation?workorder_id=w1&tax=no'],
  ])('of a quotation with tax %s', (withTax, path) => {
    expect(documentRequestPath('quotation', newWorkOrder({ id: 'w1' }), null, withTax)).toBe(path);
  });

  it('of a sales invoice, whatever the tax choice', () => {
    const invoice = SalesInvoice.create({ id: 's1' });
    expect(documentRequestPath('salesInvoice', null, invoice, false)).toBe(
      'generate-report/salesorderinvoice/pdf?sales_invoice_id=s1',
    );
  });

  it.each([
    ['https://files.test/a.pdf', true],
    ['http://127.0.0.1:8080/uploads/a.pdf', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['a.pdf', false],
  ])('opens %j in the viewer: %s', (url, ok) => {
    expect(isDocumentAddress(url)).toBe(ok);
  });

  it.each([
    ['2024-03-28T20:00:00.000Z', '2024-3-28'],
    ['2024-03-28', '2024-3-28'],
    ['', '-'],
    ['0001-01-01T00:00:00Z', '-'],
    ['soon', '-'],
  ])('shows the date %j as stored, whatever the time zone', (text, shown) => {
    expect(documentDateText(text, iso)).toBe(shown);
  });
});
