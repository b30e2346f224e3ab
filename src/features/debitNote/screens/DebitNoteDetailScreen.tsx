import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getTransactionApprovalDetail } from '@/records/billing/DebitNote';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { UIState } from '@/kit/logic/UIState';
import { userHolds } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import {
  announceApprovalStatusChange,
  changeApprovalStatus,
  editApprovalComment,
} from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { DebitNoteTexts } from '../debitNoteTexts';
import { DebitNoteDetailViewModel } from '../viewmodel/DebitNoteDetailViewModel';
import { DebitNoteStateElements } from '../widgets/DebitNoteStateElements';

const money = (v: number) => getFormattedNumber(v, 'amountWithCurrency');

/** One debit note: its party, lines, totals with the tax split, and its approval. */
export default function DebitNoteDetailScreen({ args }: ScreenProps<{ extraDebitNoteId?: string }>) {
  const model = useViewModel(DebitNoteDetailViewModel);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const id = args.extraDebitNoteId ?? '';
  const load = () =>
    void model.fetchDebitNoteDetail(id).catch((e: unknown) => logError('DebitNoteDetailScreen', 'load', e));
  useEffect(() => {
    if (id !== '') load();
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('paymentCreated', (p) => p && load());
  useEvent('invoiceUnSettledEvent', (flag) => flag === true && load());

  const note = model.debitNote;
  const company = getIt.get(CurrentCompanyService);
  const me = getIt.get(CurrentProjectService).currentProject?.monkeyPatchMyCompanyUser?.id ?? '';
  const mayEdit = !!note && (userHolds('EDIT_DEBIT_NOTE') || (me !== '' && note.creatorCompanyUserId === me));
  const live = note?.delete !== 1;

  const edit = async () => {
    if (!note) return;
    if (!mayEdit) return showCanNotEditDialog();
    const saved = await appNavigator.pushNamed('/add_edit_debit_note_screen', {
      extraEntryType: 'edit',
      extraDebitNoteId: note.id,
    });
    if (saved && isOpen()) load();
  };
  const remove = () => {
    if (!note) return;
    if (!mayEdit) return void showCanNotDeleteDialog();
    const confirm = showDeleteConfirmationAlertDialog(S.textMessageForDeleteExpense, async () => {
      dismissDialog(confirm);
      const progress = showLoadingAlertDialog(S.textDeleting);
      try {
        await model.deleteDebitNote();
        dismissDialog(progress);
        announceApprovalStatusChange();
        if (entry && isOpen()) appNavigator.remove(entry.id);
      } catch (e) {
        dismissDialog(progress);
        showToastMessage(errorText(e));
      }
    });
  };
  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updateDebitNoteApprovalStatus(s));
  };
  const comment = async () => {
    await editApprovalComment(note?.approvalComment, (t) => model.updateDebitNoteApprovalComment(t), isOpen);
  };

  const amounts = model.amounts;
  const approval = note ? getTransactionApprovalDetail(note, (p) => company.hasAccess([p])) : null;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={DebitNoteTexts.debitNote}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          note &&
          live && (
            <>
              <IconButton
                aria-label={DebitNoteTexts.delete}
                onClick={remove}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <DeleteOutline />
              </IconButton>
              <IconButton
                aria-label={DebitNoteTexts.edit}
                onClick={() => void edit()}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <EditOutlined />
              </IconButton>
            </>
          )
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {model.uiState === UIState.fetching && !note ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : !note || !amounts ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', color: AppColors.greyText }}>
            {S.textNoDataAvailable}
          </Box>
        ) : (
          <Box data-testid="debit-note-card" sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}>
            <Box sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }} data-testid="debit-note-party-name">
                {note.monkeyPatchPartyCompanyUser?.name ?? ''}
              </Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
                {AppDateTimeUtils.changeUTCDateFormatInString(note.invoiceDate, 'dd MMM yyyy')}
              </Typography>
              {(note.notes ?? '') !== '' && (
                <Typography sx={{ color: AppColors.greyText }}>{note.notes}</Typography>
              )}
            </Box>
            {(note.monkeyPatchDebitNoteItems ?? []).map((line) => (
              <Box
                key={line.id}
                data-testid="debit-note-detail-line"
                sx={{ display: 'flex', px: 2, py: 1, borderTop: `1px solid ${AppColors.border}` }}
              >
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ color: AppColors.navy }}>{line.name}</Typography>
                  <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                    {`${line.quantity} × ${money(line.unitPrice)}${line.gstPercent ? `, ${line.gstPercent}%` : ''}`}
                  </Typography>
                </Box>
                <Typography sx={{ color: AppColors.navy }}>{money(line.totalAmount)}</Typography>
              </Box>
            ))}
            <Box sx={{ borderTop: `1px solid ${AppColors.border}` }} />
            <DebitNoteStateElements amounts={amounts} split={model.split} />
            {live && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={note.approvalComment ?? ''}
                onStatus={(s) => void setStatus(s)}
                onComment={() => void comment()}
              />
            )}
            {!live && <DeletedWatermarkWidget />}
          </Box>
        )}
      </Box>
    </Box>
  );
}
