import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { cssOfArgb } from '@/core/res/appColors';

/** The approval state of a money entry; records carry the member's name as their "approval_flag". */
export const TransactionApprovalStatusEnum = defineEnum(
  'TransactionApprovalStatusEnum',
  {
    none: 'none',
    pending: 'pending',
    approved: 'approved',
    rejected: 'rejected',
    auto_approved: 'auto_approved',
  },
  // Entries made before approvals existed carry no flag (or the empty text): they count as approved.
  { fallback: 'auto_approved' },
);
export type TransactionApprovalStatusEnum = MemberOf<typeof TransactionApprovalStatusEnum>;

/** How one approval state is shown. */
export interface TransactionApprovalStatusDetail {
  status: TransactionApprovalStatusEnum;
  /** Text key of the title of a list of entries in this state. */
  titleKey: string;
  /** Text key of the short label beside an entry. */
  labelKey: string;
  /** Text key of the menu entry that moves an entry into this state. */
  callToActionKey: string;
  /** Name of the status icon: 'thumbsUp', 'thumbsDown' or 'alertCircle'. */
  icon: string;
  /** A CSS colour. */
  color: string;
}

const APPROVED_BLUE = cssOfArgb(0xff4781ef);
const PENDING_ORANGE = cssOfArgb(0xffe0874f);

export const transactionApprovalStatusDetail: Readonly<
  Record<TransactionApprovalStatusEnum, TransactionApprovalStatusDetail>
> = {
  none: {
    status: 'none',
    titleKey: '',
    labelKey: '',
    callToActionKey: '',
    icon: 'alertCircle',
    color: PENDING_ORANGE,
  },
  pending: {
    status: 'pending',
    titleKey: 'textPendingEntries',
    labelKey: 'textPending',
    callToActionKey: 'textPendingCTA',
    icon: 'alertCircle',
    color: PENDING_ORANGE,
  },
  approved: {
    status: 'approved',
    titleKey: 'textApprovedEntries',
    labelKey: 'textApproved',
    callToActionKey: 'textApprovedCTA',
    icon: 'thumbsUp',
    color: APPROVED_BLUE,
  },
  rejected: {
    status: 'rejected',
    titleKey: 'textRejectedEntries',
    labelKey: 'textRejected',
    callToActionKey: 'textRejectedCTA',
    icon: 'thumbsDown',
    color: cssOfArgb(0xffde5600),
  },
  auto_approved: {
    status: 'auto_approved',
    titleKey: 'textApprovedEntries',
    labelKey: 'textApproved',
    callToActionKey: 'textApprovedCTA',
    icon: 'thumbsUp',
    color: APPROVED_BLUE,
  },
};

/** The display detail of an "approval_flag" text; a missing or unknown flag shows as auto-approved. */
export function getTransactionApprovalStatusDetail(
  approvalFlag: string | null | undefined,
): TransactionApprovalStatusDetail {
  return transactionApprovalStatusDetail[TransactionApprovalStatusEnum.fromValue(approvalFlag)];
}
