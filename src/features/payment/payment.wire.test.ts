/*
 * Runs the payment, settlement and transaction repositories through the real HttpService against a
 * test back end, so that paths, request bodies and answers are checked together. The tests share
 * one sign-in, while each builds its own repositories. The middle test writes data and deletes its
 * payment at the end, which has to bring the bill it settled back to its earlier paid amount.
 */
import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { AddInvoiceSettlementRequest, InvoicePayment } from '@/records/billing/AddInvoiceSettlementRequest';
import { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { EditPaymentRequest } from '@/records/ledger/EditPaymentRequest';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { PaymentRepository, paymentDetailPath } from '@/money/repository/PaymentRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { startStandIn } from '@/test/standIn';

const standIn = startStandIn();
/**
 * Keeps the promise of the sign-in and not its result, so a call made before it settles shares the
 * same sign-in.
 */
let signedIn: ReturnType<typeof standIn.signIn> | undefined;

async function repositories() {
  signedIn ??= standIn.signIn();
  const caller = await signedIn;
  // The context is given as functions, so its values are read when asked for. The project is empty
  // here: the lists below name theirs in the query, and the payment forms in their body.
  const http = new HttpService({
    baseUrl: standIn.apiBase,
    context: {
      token: () => `Bearer ${caller.token}`,
      projectId: () => '',
      companyId: () => caller.companyId,
    },
  });
  return {
    caller,
    payments: new PaymentRepository(http),
    settlements: new InvoiceSettlementRepository(http),
    transactions: new TransactionRepository(http),
  };
}

/**
 * The back end holds one known payment for the signed-in company, with an id built from the
 * company's: company "c7" would have "cb-seed-c7".
 */
const seededId = (companyId: string) => `cb-seed-${companyId}`;

describe('payment calls against the stand-in', () => {
  it('reads the seeded payment and the bills it settled, with its own project', async () => {
    const { caller, payments, settlements } = await repositories();
    const payment = (await payments.fetchPaymentDetail(paymentDetailPath(seededId(caller.companyId)))).data!;
    expect(payment.monkeyPatchReceiverComapnyUser?.name).toBe('Shree Cement Traders');
    const settled = await settlements.fetchInvoiceList(
      `list/cashbook-settled/invoice?project_id=${payment.projectId}&invoice_type=expense&cashbooktransaction_id=${payment.id}&party_company_user_id=${payment.receiverCompanyUserId}`,
    );
    // The payment was spread over two bills, 18000 and 7000, which makes 25000 in all. The order
    // of the list is part of the check.
    expect(settled.data!.data!.map((i) => i.monkeyPatchSettlement?.settledAmount)).toEqual([18000, 7000]);
  });

  // The steps share one test because each needs what the one before it left: the payment's id,
  // then its settlement, its edit and its approval.
  it('creates a Payment Out, spreads it, edits it, comments and approves it, then deletes it', async () => {
    const { caller, payments, settlements, transactions } = await repositories();
    const seeded = (await payments.fetchPaymentDetail(paymentDetailPath(seededId(caller.companyId)))).data!;
    const made = await payments.addPaymentEntry(
      'TransactionOptions',
      AddPaymentRequest.create({
        projectId: seeded.projectId,
        companyId: caller.companyId,
        amount: 500,
        remark: 'wire',
        partyCompanyUserId: seeded.receiverCompanyUserId,
        mode: 'Cash',
        categoryId: '',
        subCategoryId: '',
        photos: [],
        type: 'withdraw',
        paymentDate: new Date().toISOString(),
        bankAccountId: '',
      }),
    );
    const payment = made.data!;
    // Money going out leaves from the company's wallet, whose id here is the company's id after a
    // "w". This is what later marks the payment as a company withdrawal.
    expect(payment.senderWalletId).toBe(`w${caller.companyId}`);

    const open = await settlements.fetchInvoiceList(
      `list/unsettled/invoice?project_id=${seeded.projectId}&invoice_type=expense&party_company_user_id=${seeded.receiverCompanyUserId}`,
    );
    // The first open bill takes the whole 500. It is read before the settlement, so its paidAmount
    // is the figure the end of the test compares with.
    const bill = open.data!.data![0];
    const settled = await settlements.addInvoiceSettlement(
      AddInvoiceSettlementRequest.create({
        cashbooktransactionId: payment.id ?? '',
        invoicePayments: [InvoicePayment.create({ invoiceId: bill.id, settledAmount: 500 })],
      }),
    );
    // The back end answers the list of the payment's settlements.
    expect(settled.dataList?.map((s) => s.settledAmount)).toEqual([500]);

    const edited = await payments.editPaymentEntry(
      EditPaymentRequest.create({
        id: payment.id,
        projectId: seeded.projectId,
        amount: 650,
        remark: 'wire, more',
        mode: 'Cash',
        categoryId: '',
        subCategoryId: '',
        photos: [],
        type: 'withdraw',
        paymentDate: payment.paymentDate,
        bankAccountId: '',
      }),
    );
    // The edit raises the payment from 500 to 650 after 500 of it has gone to the bill, so 150 is
    // not spread.
    expect(edited.data!.amount).toBe(650);

    // Sent before the approval, so that the answer to the approval has to carry the comment as
    // well as the flag.
    await payments.editCashBookApprovalComment(
      EditApprovalCommentRequest.create({ id: payment.id ?? '', approvalComment: 'Looks right' }),
    );
    const approved = await transactions.updateCashBookApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id: payment.id ?? '', approvalFlag: 'approved' }),
    );
    expect(approved.data!.data![0].approvalFlag).toBe('approved');
    expect(approved.data!.data![0].approvalComment).toBe('Looks right');

    const list = await transactions.fetchTransactionList(
      `list/all/transaction?project_id=${seeded.projectId}`,
    );
    // A transaction points to its payment by featureId, so the payment is looked for by that and
    // not by the transaction's own id.
    expect(list.data!.data!.some((t) => t.featureId === payment.id)).toBe(true);

    const deleted = await payments.deletePaymentEntry(payment.id ?? '');
    expect(deleted.data!.delete).toBe(1);
    const again = await settlements.fetchInvoiceList(
      `list/unsettled/invoice?project_id=${seeded.projectId}&invoice_type=expense&party_company_user_id=${seeded.receiverCompanyUserId}`,
    );
    // Deleting the payment has to take its 500 off the bill again, so the list is fetched afresh
    // and compared with the amount read before the settlement.
    expect(again.data!.data!.find((i) => i.id === bill.id)?.paidAmount).toBe(bill.paidAmount);
  });

  it('refuses an empty id before sending and reads the totals and the count', async () => {
    const { caller, payments, settlements, transactions } = await repositories();
    // An empty id rejects the promise and does not resolve with a failed answer, so callers have
    // to catch it.
    await expect(payments.deletePaymentEntry('')).rejects.toThrow('Something went wrong');
    await expect(settlements.unSettleInvoice('')).rejects.toThrow('Something went wrong');
    const seeded = (await payments.fetchPaymentDetail(paymentDetailPath(seededId(caller.companyId)))).data!;
    const stats = await transactions.fetchTransactionApprovalStats(
      `transaction/stats/approval/count?project_id=${seeded.projectId}`,
    );
    // The count depends on what the back end holds at that moment, so the check is only for a
    // number that is not negative.
    expect(stats.data!.pendingCount).toBeGreaterThanOrEqual(0);
  });
});
