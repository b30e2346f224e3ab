/*
 * Shows one site expense and starts what can be done with it: paying out, editing, deleting and
 * approving. The expense is held by PettyExpenseDetailViewModel, which is filled by a read, by an
 * edit's answer or by the record the page was opened with; the figures and permissions are worked
 * out again from it on each render. Other pages report back over the event bus: payments and
 * unsettling cause a new read, an edit replaces the record and a deletion closes the page.
 * Continuations after a wait ask isOpen before they touch the page.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail, type PettyExpense } from '@/records/ledger/PettyExpense';
import { UIState } from '@/kit/logic/UIState';
import { userHolds } from '@/kit/logic/rights';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import {
  announceApprovalStatusChange,
  changeApprovalStatus,
  editApprovalComment,
} from '@/money/logic/approvalStatusChange';
import { PettyExpenseViewModel } from '@/money/viewmodel/PettyExpenseViewModel';
import { ApprovalStatusIconWidget, ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { RecordPaymentWidget } from '@/money/widgets/RecordPaymentWidget';
import { BillFigureRow } from '@/money/widgets/BillDetailBlocks';
import { eventBus } from '@/core/services/EventBus';
import {
  canPayOut,
  pettyExpenseAmounts,
  PettyExpenseDetailViewModel,
} from '../viewmodel/PettyExpenseDetailViewModel';

const money = (value: number) => getFormattedNumber(value, 'amountWithCurrency');

/**
 * The test id sits on the value alone, so a test can read the figure without its label.
 */
function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', px: 2, py: 1, gap: 1 }}>
      <Typography sx={{ flex: 1, color: AppColors.greyText }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, color: AppColors.navy }} data-testid={testId}>
        {value}
      </Typography>
    </Box>
  );
}

/** One site expense: its figures and approval; paid out, edited, deleted, approved from here. */
export default function PettyExpenseDetailScreen({
  args,
}: ScreenProps<{ pettyExpenseId?: string; pettyExpenseModel?: PettyExpense | null }>) {
  const model = useViewModel(PettyExpenseDetailViewModel);
  // Used only to send the delete, so the page does not listen to it for changes.
  const writes = useViewModel(PettyExpenseViewModel, { listen: false });
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const id = args.pettyExpenseId ?? '';
  // Several paths may close the page for the same deletion; the isOpen check makes a repeated call
  // do nothing.
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };
  // Used for the first read and for the reloads. Callers do not wait for it, so a failure is
  // logged here and not left as an unhandled rejection.
  const load = (shouldNotify: boolean) =>
    void model
      .fetchPettyExpenseDetail(id, { shouldNotify })
      .catch((e: unknown) => logError('PettyExpenseDetailScreen', 'load', e));

  // A page opened with a record but without an id skips this read and shows the record it was
  // given.
  useEffect(() => {
    if (id !== '') load(false);
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The flag is about the expense, not a project: a read answered without one, such as a 204 or an
  // empty object, ends in this message and closes the page.
  useEffect(() => {
    if (!model.projectNotFound) return;
    showToastMessage(S.textDetailsNotFound);
    closeSelf();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model.projectNotFound]);
  // Any created payment causes a new read, whichever expense it was for, because the paid amount
  // comes with the answered record and is not adjusted here.
  useEvent('paymentCreated', (payment) => payment && load(true));
  useEvent('invoiceUnSettledEvent', (flag) => flag === true && load(true));
  // This is how a delete made in the form above closes the detail too: the form removes just
  // itself.
  useEvent('pettyExpenseDeleted', () => closeSelf());
  // An edit opened from the unsettling dialog returns to that dialog, not here: its answer shows here too.
  useEvent('pettyExpenseEdited', (saved) => {
    // The event may concern another expense, so it is taken over only when the ids match.
    if (saved && saved.id === model.pettyExpenseModel?.id) model.setPettyExpenseDetail(saved);
  });

  const expense = model.pettyExpenseModel;
  const company = getIt.get(CurrentCompanyService);
  const myCompanyUserId = getIt.get(CurrentProjectService).currentProject?.monkeyPatchMyCompanyUser?.id ?? '';
  // Either the right or being the creator is enough. The test for an empty own id matters: without
  // it, a user with no id would count as the creator of an expense whose creator id is empty.
  const mayEdit =
    !!expense &&
    (userHolds('EDIT_PETTY_EXPENSE') ||
      (myCompanyUserId !== '' && expense.creatorCompanyUserId === myCompanyUserId));
  // Also true while there is no expense yet, so it does not prove that one is at hand; mayChange
  // below adds that check.
  const live = expense?.delete !== 1;

  const edit = async () => {
    if (!expense) return;
    if (!mayEdit) return showCanNotEditDialog();
    // Payments have to be unsettled before an edit. With 200 of 500 paid this opens the dialog and
    // ends here; with 0 or no paid amount the form opens directly. The dialog's result is not
    // used, since its outcome arrives through the events above.
    if ((expense.monkeyPatchPaidAmount ?? 0) > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: expense.invoiceId ?? '',
        featureId: expense.id,
        featureType: 'reimbursement',
      });
      return;
    }
    const saved = await appNavigator.pushNamed('/add_edit_petty_expense', {
      entryType: 'edit',
      pettyExpenseModel: expense,
    });
    // Nothing saved means the form was left without a result, so the shown record stays and no
    // list is told.
    if (saved && isOpen()) {
      model.setPettyExpenseDetail(saved);
      announceApprovalStatusChange();
    }
  };

  const remove = () => {
    if (!expense) return;
    // The button stays visible without permission and explains the refusal here, before any
    // question is asked or request sent.
    if (!mayEdit) return void showCanNotDeleteDialog();
    confirmDeleteDocument({
      message: S.textMessageForDeleteExpense,
      // An answer without the expense must not count as a deletion; the page then stays open and
      // the lists are not told.
      remove: async () => answeredRecord(await writes.deletePettyExpense(expense.id)),
      deleted: (gone) => {
        // The detail's own order: the lists first, then the expense gone.
        announceApprovalStatusChange();
        eventBus.onPettyExpenseDeletedEvent(gone);
        // The page's own listener for the deleted event may already have closed it; this call then
        // finds it closed and does nothing.
        closeSelf();
      },
    });
  };

  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updatePettyExpenseApprovalStatus(s));
  };
  // isOpen is handed over as a function, so it can be asked after a wait and not just when the
  // dialog opens.
  const comment = async () => {
    await editApprovalComment(
      expense?.approvalComment,
      (t) => model.updatePettyExpenseApprovalComment(t),
      isOpen,
    );
  };

  // The form opens with what is still due, so 500 with 200 paid offers 300. Its result is not
  // awaited: a created payment comes back through the paymentCreated event, which reads the
  // expense again.
  const payOut = () => {
    if (!expense) return;
    void appNavigator.pushNamed('/add_edit_payment', {
      amount: pettyExpenseAmounts(expense).due,
      operationType: 'withdraw',
      entryType: 'add',
      partyCompanyUserId: expense.monkeyPatchPartyCompanyUser?.id ?? '',
      partyName: expense.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: expense.invoiceId ?? '',
    });
  };

  const approval = expense ? getTransactionApprovalDetail(expense, (p) => company.hasAccess([p])) : null;
  // The card's figures and the payout use the same function, so the amount offered for payment
  // matches the balance due on screen.
  const amounts = expense ? pettyExpenseAmounts(expense) : null;
  const project = getIt.get(CurrentProjectService).currentProject?.name ?? '';
  // Loading applies only while no expense is held. Ready needs all three: a fetched state, an
  // expense and its amounts. Any other combination is missing.
  const status =
    model.uiState === UIState.fetching && !expense
      ? 'loading'
      : model.uiState !== UIState.fetched || !expense || !amounts
        ? 'missing'
        : 'ready';
  // Edit and delete disappear for a deleted expense. Permission plays no part here; it is checked
  // at the tap.
  const mayChange = !!expense && live;
  // The body is passed as a function, so its elements are built when the frame calls it. Its
  // checks for the expense and the amounts also narrow both types, which the status text cannot
  // do. For a deleted expense the approval block gives way to the watermark.
  return (
    <DetailScreenFrame
      title={S.textSiteExpense}
      subtitle={sprintf(S.textEntryByWithValue, expense?.monkeyPatchCreatorCompanyUser?.name ?? '')}
      titleAlign="start"
      remove={mayChange ? { label: S.textDelete, onTap: remove } : null}
      edit={mayChange ? { label: S.textEdit, onTap: () => void edit() } : null}
      status={status}
    >
      {() =>
        expense &&
        amounts && (
          <Box
            data-testid="petty-expense-card"
            sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, gap: 1 }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ color: AppColors.greyText }}>{S.textAmount}</Typography>
                <Typography
                  sx={{ fontSize: 22, fontWeight: 600, color: AppColors.navy }}
                  data-testid="petty-expense-amount"
                >
                  {money(amounts.amount)}
                </Typography>
              </Box>
              <ApprovalStatusIconWidget detail={approval} />
            </Box>
            <Box sx={{ borderTop: `1px solid ${AppColors.border}`, my: 1 }} />
            <Box sx={{ px: 2 }}>
              <Typography sx={{ color: AppColors.greyText }}>{S.textProject}</Typography>
              <Typography
                sx={{
                  color: AppColors.navy,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {project}
              </Typography>
              <Typography sx={{ color: AppColors.greyText, mt: 1 }}>{S.textDescription}</Typography>
              <Typography sx={{ color: AppColors.navy }} dir="auto">
                {expense.remark ?? ''}
              </Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.greyText }} data-testid="petty-expense-date">
                {sprintf(
                  S.textCreatedAtWithValue,
                  AppDateTimeUtils.changeUTCDateFormatInString(expense.paymentDate, 'hh:mm a, dd MMM yyyy'),
                )}
              </Typography>
              {(expense.photos?.length ?? 0) > 0 && (
                <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
                  {(expense.photos ?? []).map((url, i) => (
                    <ButtonBase
                      key={`${url}-${i}`}
                      aria-label={`${S.textPhotos} ${i + 1}`}
                      onClick={() =>
                        void appNavigator.pushNamed('/image_preview_screen', {
                          imageList: [...(expense.photos ?? [])],
                        })
                      }
                      sx={{ width: 64, height: 64, borderRadius: 1, overflow: 'hidden' }}
                    >
                      <DocumentWidget url={url} />
                    </ButtonBase>
                  ))}
                </Box>
              )}
              {(expense.monkeyPatchSubCategory?.textEn ?? '') !== '' && (
                <Typography
                  component="span"
                  data-testid="petty-expense-cost-code"
                  sx={{
                    display: 'inline-block',
                    mt: 1,
                    px: 1,
                    py: 0.5,
                    bgcolor: AppColors.background,
                    borderRadius: 1,
                    fontSize: 12,
                    color: AppColors.greyText,
                  }}
                >
                  {expense.monkeyPatchSubCategory?.textEn}
                </Typography>
              )}
            </Box>
            <Box sx={{ borderTop: `1px solid ${AppColors.border}`, my: 1 }} />
            <Line label={S.textPaid} value={money(amounts.paid)} testId="petty-expense-paid" />
            {/* Highlighted as every bill's balance due is: red on its band, which reads. */}
            <BillFigureRow
              label={S.textBalanceDue}
              value={money(amounts.due)}
              testId="petty-expense-balance-due"
              tone="due"
            />
            {canPayOut(expense, userHolds('ADD_PAYMENT_OUT')) && (
              <Box sx={{ px: 2, pt: 2 }}>
                <RecordPaymentWidget text={S.textPaymentOut} onTap={payOut} />
              </Box>
            )}
            {live && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={expense.approvalComment ?? ''}
                onStatus={(s) => void setStatus(s)}
                onComment={() => void comment()}
              />
            )}
            {!live && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
