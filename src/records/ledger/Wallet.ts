/*
 * Declares how a wallet object is decoded and written; a missing id or text falls back to an empty
 * string, a missing amount to 0.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The money wallet joined into party and company records. */
export const Wallet = defineRecord('Wallet', {
  id: f.id('id').default(''),
  companyId: f.id('company_id').default(''),
  ownerId: f.id('owner_id').default(''),
  ownerType: f.text('owner_type').default(''),
  inAmount: f.real('in_amount').default(0),
  outAmount: f.real('out_amount').default(0),
  balance: f.real('balance').default(0),
});
export type Wallet = RecordOf<typeof Wallet>;
