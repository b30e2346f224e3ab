import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { AppColors } from '@/core/res/appColors';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { sprintf } from '@/core/res/strings/sprintf';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { userHolds } from '@/kit/logic/rights';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { ApprovalTexts } from './approvalTexts';
import type { TransactionApprovalDetail } from '@/records/ledger/TransactionApprovalDetail';

/** The colour of a state: its detail colour, navy when it has none. */
function statusColour(detail: TransactionApprovalDetail): string {
  return detail.statusDetail.color || AppColors.navy;
}

/** The small approval badge of headers: a blue thumbs up when approved, an orange thumbs down when rejected. */
export function ApprovalStatusIconWidget({ detail }: { detail: TransactionApprovalDetail | null }) {
  const status = detail?.statusDetail.status;
  const approved = status === 'approved' || status === 'auto_approved';
  if (!approved && status !== 'rejected') return null;
  return (
    <Box
      role="img"
      aria-label={approved ? S.textApproved : S.textRejected}
      data-testid="approval-badge"
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: approved ? '#2196F3' : '#E0874F',
        color: AppColors.white,
      }}
    >
      {approved ? <ThumbUpOutlined sx={{ fontSize: 18 }} /> : <ThumbDownOutlined sx={{ fontSize: 18 }} />}
    </Box>
  );
}

type MenuChoice = TransactionApprovalStatusEnum;

/** The menu's entries in order: the other states the entry may move to, then the comment's entry. */
export function approvalMenuEntries(
  status: TransactionApprovalStatusEnum,
  comment: string | null | undefined,
): { value: MenuChoice; label: string }[] {
  const decided = status === 'approved' || status === 'auto_approved';
  const entries: { value: MenuChoice; label: string }[] = [];
  if (!decided) entries.push({ value: 'approved', label: S.textApprovedCTA });
  if (status !== 'rejected') entries.push({ value: 'rejected', label: S.textRejectedCTA });
  if (decided || status === 'rejected') entries.push({ value: 'pending', label: S.textPendingCTA });
  // The comment's entry carries no state: it asks for the comment instead.
  entries.push({
    value: 'none',
    label: (comment ?? '').trim() === '' ? S.textAddComment : ApprovalTexts.editComment,
  });
  return entries;
}

function PillButton({
  text,
  icon,
  background,
  colour,
  onTap,
}: {
  text: string;
  icon: ReactNode;
  background: string;
  colour: string;
  onTap: () => void;
}) {
  const last = useRef(0);
  return (
    <ButtonBase
      onClick={() => {
        // A second tap within 200 ms is the same tap.
        const now = Date.now();
        if (now - last.current < 200) return;
        last.current = now;
        onTap();
      }}
      sx={{
        minHeight: MIN_TAP_TARGET,
        px: 2,
        gap: 1,
        borderRadius: 99,
        bgcolor: background,
        color: colour,
        fontWeight: 600,
      }}
    >
      {icon}
      {text}
    </ButtonBase>
  );
}

/**
 * The approval block of a detail screen: the state and who decided it, Approve and Reject for a
 * pending entry (for a user who approves), the menu of other states and the comment (for a user who
 * may act on the entry), and the comment below. It only reports choices; the host sends them.
 */
export function ApprovalStatusWidget({
  detail,
  comment,
  onStatus,
  onComment,
}: {
  detail: TransactionApprovalDetail;
  comment: string;
  onStatus: (status: TransactionApprovalStatusEnum) => void;
  onComment: () => void;
}) {
  const status = detail.statusDetail.status;
  const colour = statusColour(detail);
  const decided = status === 'approved' || status === 'auto_approved' || status === 'rejected';
  const approver = detail.approvedBy?.name ?? '';
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="approval-block">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {decided ? (
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 600, color: colour }} data-testid="approval-status">
                {textOf(detail.statusDetail.labelKey)}
              </Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.greyText }} dir="auto">
                {approver === '' ? S.textAutoApproved : sprintf(S.textApprovedByWithName, approver)}
              </Typography>
            </Box>
          ) : userHolds('APPROVAL') ? (
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <PillButton
                text={S.textApprove}
                icon={<ThumbUpOutlined fontSize="small" />}
                background="#E1EAFF"
                colour="#4781EF"
                onTap={() => onStatus('approved')}
              />
              <PillButton
                text={S.textReject}
                icon={<ThumbDownOutlined fontSize="small" />}
                background="#FCF3E7"
                colour="#E0874F"
                onTap={() => onStatus('rejected')}
              />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colour }}>
              <ErrorOutline fontSize="small" />
              <Typography sx={{ fontWeight: 600 }} data-testid="approval-status">
                {S.textPendingApproval.toUpperCase()}
              </Typography>
            </Box>
          )}
        </Box>
        {detail.optionsVisible && (
          <PopupMenuButton
            label={ApprovalTexts.menu}
            entries={approvalMenuEntries(status, comment)}
            onSelected={(choice) => (choice === 'none' ? onComment() : onStatus(choice))}
          />
        )}
      </Box>
      {comment.trim() !== '' && (
        <Typography sx={{ fontSize: 13, color: AppColors.greyText }} data-testid="approval-comment">
          {comment}
        </Typography>
      )}
    </Box>
  );
}
