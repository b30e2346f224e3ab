/*
 * Draws the approval state of a transaction, as a bare icon for rows or as a full block with
 * buttons. The block reuses the icon, so both read the state from the same detail. Neither keeps
 * state: a press only calls onStatus or onComment, and the display changes once the parent passes
 * a new detail or comment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { AppColors } from '@/core/res/appColors';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { TransactionApprovalStatusEnum } from '@/features/app/enum/TransactionApprovalStatusEnum';
import { ApprovalTexts } from './approvalTexts';
import type { TransactionApprovalDetail } from '@/features/app/models/ledger/TransactionApprovalDetail';

/** The small approval mark of rows and amounts: thumbs up when approved, down when rejected. */
export function ApprovalStatusIconWidget({ detail }: { detail: TransactionApprovalDetail | null }) {
  // A null detail gives an undefined status, which matches neither branch below and draws nothing.
  const status = detail?.statusDetail.status;
  // A decision made automatically gets the same mark and title as one made by a person.
  if (status === 'approved' || status === 'auto_approved')
    return <ThumbUpOutlined titleAccess={S.textApproved} sx={{ color: '#1F9254' }} />;
  if (status === 'rejected')
    return <ThumbDownOutlined titleAccess={S.textRejected} sx={{ color: AppColors.red }} />;
  // Any other status has no icon, so a caller needs no check of its own before placing this in a
  // row.
  return null;
}

/**
 * The approval block of a detail screen: the state, who decided, the comment, and (for a user who
 * may decide) Approve, Reject and the comment's button.
 */
export function ApprovalStatusWidget({
  detail,
  comment,
  onStatus,
  onComment,
}: {
  detail: TransactionApprovalDetail;
  /**
   * Passed apart from detail. An empty string hides the comment line and turns the button's label
   * from edit to add.
   */
  comment: string;
  onStatus: (status: TransactionApprovalStatusEnum) => void;
  onComment: () => void;
}) {
  // The raw status picks the buttons: 'approved' leaves only Reject, 'rejected' leaves only
  // Approve, and any other value offers both. None of them shows unless detail.optionsVisible is
  // set.
  const status = detail.statusDetail.status;
  const label = textOf(detail.statusDetail.labelKey);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="approval-block">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ApprovalStatusIconWidget detail={detail} />
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }} data-testid="approval-status">
          {label}
        </Typography>
        {detail.approvedBy?.name && (
          <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{detail.approvedBy.name}</Typography>
        )}
      </Box>
      {comment !== '' && <Typography sx={{ fontSize: 14, color: '#4F5171' }}>{comment}</Typography>}
      {detail.optionsVisible && (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {status !== 'approved' && (
            <Button
              variant="contained"
              color="success"
              onClick={() => onStatus('approved')}
              sx={{ minHeight: MIN_TAP_TARGET }}
            >
              {S.textApprove}
            </Button>
          )}
          {status !== 'rejected' && (
            <Button
              variant="outlined"
              color="error"
              onClick={() => onStatus('rejected')}
              sx={{ minHeight: MIN_TAP_TARGET }}
            >
              {S.textReject}
            </Button>
          )}
          <Button onClick={onComment} sx={{ minHeight: MIN_TAP_TARGET }}>
            {comment === '' ? S.textAddComment : ApprovalTexts.editComment}
          </Button>
        </Box>
      )}
    </Box>
  );
}
