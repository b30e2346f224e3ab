import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Changes a role's approval setting; "id" is empty when no configuration was loaded. */
export const EditCompanyRoleConfigurationRequest = defineRecord('EditCompanyRoleConfigurationRequest', {
  id: f.id('id').default(''),
  transactionLimitAmount: f.real('transaction_limit_amount').default(0),
  transactionLimitLock: f.integer('transaction_limit_lock').default(0),
});
export type EditCompanyRoleConfigurationRequest = RecordOf<typeof EditCompanyRoleConfigurationRequest>;
