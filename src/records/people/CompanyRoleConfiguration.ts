import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The approval setting of one company role: whether its entries wait for manual approval. */
export const CompanyRoleConfiguration = defineRecord('CompanyRoleConfiguration', {
  id: f.id('id').default(''),
  companyId: f.id('company_id').default(''),
  companyRoleId: f.id('company_role_id').default(''),
  /** Amount above which entries wait for manual approval; 0 when the setting is not amount-based. */
  transactionLimitAmount: f.real('transaction_limit_amount').default(0),
  /** 1 when the role's entries wait for manual approval. */
  transactionLimitLock: f.integer('transaction_limit_lock').default(0),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
});
export type CompanyRoleConfiguration = RecordOf<typeof CompanyRoleConfiguration>;

/** The three settings a configuration stands for. */
export type CompanyRoleApprovalSetting = 'autoApproveAll' | 'manualApproveAll' | 'manualAboveAmount';

/**
 * The setting a stored configuration reads as: an amount other than 0 always means "above an
 * amount", whatever the lock; with no amount, any lock other than 0 means "all by hand".
 */
export function getApprovalSetting(config: CompanyRoleConfiguration): CompanyRoleApprovalSetting {
  if (config.transactionLimitAmount !== 0) return 'manualAboveAmount';
  return config.transactionLimitLock === 0 ? 'autoApproveAll' : 'manualApproveAll';
}
