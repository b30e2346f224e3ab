import {
  getTransactionApprovalStatusDetail,
  type TransactionApprovalStatusDetail,
} from '@/records/enum/TransactionApprovalStatusEnum';
import type { CompanyUser } from '../people/CompanyUser';

/**
 * The approval state of one money record as the approval block of a detail screen shows it. Built
 * afresh on every call of a record's `getTransactionApprovalDetail`; never sent or decoded.
 */
export interface TransactionApprovalDetail {
  /** The party that approved or rejected the record. */
  approvedBy: CompanyUser | null;
  /** Whether the user is offered the approval options (change of state, add or edit comment). */
  optionsVisible: boolean;
  statusDetail: TransactionApprovalStatusDetail;
}

/** A detail of the record's flag (missing or unknown reads as auto-approved), approver and rights test. */
export function newTransactionApprovalDetail(
  approvalFlag: string | null | undefined,
  approvedBy: CompanyUser | null | undefined,
  optionsVisible: boolean,
): TransactionApprovalDetail {
  return {
    approvedBy: approvedBy ?? null,
    optionsVisible,
    statusDetail: getTransactionApprovalStatusDetail(approvalFlag),
  };
}

/** The approval fields every approvable record carries. */
export interface ApprovableRecord {
  approvalFlag: string | null;
  monkeyPatchApprovedBy: CompanyUser | null;
}

/** `getTransactionApprovalDetail` of any approvable record, given the result of its rights test. */
export function approvalDetailOf(
  record: ApprovableRecord,
  optionsVisible: boolean,
): TransactionApprovalDetail {
  return newTransactionApprovalDetail(record.approvalFlag, record.monkeyPatchApprovedBy, optionsVisible);
}
