/*
 * Opens three read-only retention and deduction sheets by route name against mocked HTTP answers,
 * then checks what they show and which requests they send. Every test starts from a fresh company
 * context and a newly rendered navigator, and the clean-up after it resets the harness. The
 * recorded requests are shared by the whole suite and compared as exact lists in two tests, so
 * they must hold nothing from the setup when a test body begins.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';

const server = setupMsw();
const seen = recordRequests(server);

// The context comes first, with both repositories registered inside its callback, so that they
// exist before the navigator is rendered and a sheet can ask for them.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerRetentionItemRepository();
    registerDeductionItemRepository();
  });
  await renderWithNavigator('ltr', { rowsOf: ['settlement'] });
});
afterEach(() => resetHarness());

describe('the read-only entry sheets', () => {
  it("an invoice's retention pages to its end before the total shows, with the due dates there are", async () => {
    // The mock answers by the page parameter: the first answer carries a next_url and the second
    // has none, which is what ends the paging.
    server.use(
      http.get(`${BASE}list/retentionentry`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? json({
              data: [
                {
                  id: 'r2',
                  amount: 250,
                  due_date: '0001-01-01T00:00:00Z',
                  monkey_patch_retention_item: { name: 'Handover' },
                },
              ],
            })
          : json({
              page: { next_url: 'list/retentionentry?company_id=c1&salesorder_invoice_id=si1&page=2' },
              data: [
                {
                  id: 'r1',
                  amount: 1000,
                  due_date: '2027-03-01T18:30:00.000Z',
                  monkey_patch_retention_item: { name: 'Defects' },
                },
              ],
            }),
      ),
    );
    // Not awaited, because the promise settles when the sheet closes and this sheet stays open for
    // the checks.
    void opening(() => appNavigator.pushNamed('/retention_entry_list_sheet', { salesInvoiceId: 'si1' }));
    const sheet = await screen.findByTestId('retention-entry-list-sheet');
    // The total is 1,000 from the first page plus 250 from the second, so waiting for 1,250 also
    // waits for the second page.
    await waitFor(() => expect(within(sheet).getByTestId('entry-list-total')).toHaveTextContent('1,250'));
    // Two rows but one due date. 18:30 UTC on 1 March is 00:00 on 2 March at +05:30, so a date
    // formatted in UTC would read 01-03-2027 and fail here.
    expect(within(sheet).getAllByTestId('entry-row')).toHaveLength(2);
    // Shown in the device's zone (Asia/Kolkata here); the "no date" of the second shows nothing.
    expect(
      within(sheet)
        .getAllByTestId('entry-due-date')
        .map((e) => e.textContent),
    ).toEqual(['02-03-2027']);
    // The second path is the next_url of the first answer, and a third request would break the
    // equality.
    expect(seen.map((r) => r.path)).toEqual([
      'list/retentionentry?company_id=c1&salesorder_invoice_id=si1',
      'list/retentionentry?company_id=c1&salesorder_invoice_id=si1&page=2',
    ]);
  });

  it('the deductions of an invoice not saved yet close at once without asking', async () => {
    const closed = opening(() =>
      appNavigator.pushNamed('/deduction_entry_list_sheet', { salesInvoiceId: '', preTax: true }),
    );
    // Gives the sheet's closing time to run inside act before the result is read.
    await act(settle);
    await expect(closed).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  // Still due is total_payable less paid_amount: 500 - 200 leaves 300 for the first entry, and 300
  // - 300 leaves nothing for the second.
  it("a party's Due Retention shows the amount due, each entry's due date, number and what is still due", async () => {
    server.use(
      http.get(`${BASE}list/party/retentionentry/companylevel`, () =>
        json({
          data: [
            {
              id: 'r1',
              amount: 500,
              due_date: '2027-03-01T18:30:00.000Z',
              monkey_patch_retention_item: { name: 'Defects' },
              monkey_patch_salesorder_invoice: { id: 'si1', invoice_number: 'INV-9' },
              monkey_patch_invoice: { total_payable: 500, paid_amount: 200 },
            },
            {
              id: 'r2',
              amount: 300,
              due_date: '',
              monkey_patch_invoice: { total_payable: 300, paid_amount: 300 },
            },
          ],
        }),
      ),
    );
    void opening(() =>
      appNavigator.pushNamed('/unsettled_retention_invoice_list_sheet', {
        partyCompanyUserId: 'v1',
        dueAmount: 800,
      }),
    );
    const sheet = await screen.findByTestId('due-retention-sheet');
    // The 800 is the dueAmount argument given to the sheet, not a sum of what is still due, which
    // would be 300.
    expect(within(sheet).getByTestId('due-retention-amount')).toHaveTextContent('800');
    const cards = await within(sheet).findAllByTestId('due-retention-card');
    expect(cards[0]).toHaveTextContent(/02 Mar.*Defects.*500.*INV-9.*Due: .*300/);
    // The empty due_date puts "_Due Date" at the start of the card, where the first card has its
    // date, and a fully paid entry gets no "Due: " text.
    expect(cards[1]).toHaveTextContent(/^_Due Date/);
    expect(cards[1]).not.toHaveTextContent('Due: ');
    expect(seen[0].path).toBe(
      'list/party/retentionentry/companylevel?invoice_status=unpaid&company_id=c1&party_company_user_id=v1',
    );
  });
});
