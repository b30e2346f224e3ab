import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The company wallet pays ("type" "withdraw") or receives ("deposit"). */
export const AddPaymentRequest = defineRecord('AddPaymentRequest', {
  projectId: f.id('project_id'),
  companyId: f.id('company_id'),
  amount: f.real('amount'),
  remark: f.text('remark'),
  /** The other party: the receiver when paying, the sender when receiving. */
  partyCompanyUserId: f.id('party_company_user_id'),
  mode: f.wire('mode'),
  categoryId: f.id('category_id'),
  subCategoryId: f.id('sub_category_id'),
  photos: f.texts('photos'),
  type: f.wire('type'),
  /** UTC ISO-8601. */
  paymentDate: f.date('payment_date'),
  /** Empty for cash and when no account is chosen. */
  bankAccountId: f.id('bank_account_id'),
});
export type AddPaymentRequest = RecordOf<typeof AddPaymentRequest>;

/** A withdrawal goes to the company's pay path, anything else to its receive path. */
export function addPaymentPath(request: AddPaymentRequest): string {
  return request.type === 'withdraw' ? 'cashbook/company/pay' : 'cashbook/company/receive';
}

/**
 * The payment a bill (material purchase, party earning) sends right after it is saved: paid out
 * by the company, dated one second after the save so that it sorts after the bill.
 */
export function newBillPaymentRequest(values: {
  projectId: string;
  companyId: string;
  amount: number;
  remark: string;
  partyCompanyUserId: string;
  savedAt: Date;
  bankAccountId?: string | null;
}): AddPaymentRequest {
  return AddPaymentRequest.create({
    projectId: values.projectId,
    companyId: values.companyId,
    amount: values.amount,
    remark: values.remark,
    partyCompanyUserId: values.partyCompanyUserId,
    type: 'withdraw',
    paymentDate: new Date(values.savedAt.getTime() + 1000).toISOString(),
    bankAccountId: values.bankAccountId ?? null,
  });
}
