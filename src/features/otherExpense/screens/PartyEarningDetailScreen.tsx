/*
 * Shows one expense bill and offers the actions that the user's rights and the bill's state allow.
 * The view model holds the bill; opening the screen loads it, and payment and unsettlement events
 * load it again. Rights, amounts and the deleted state are worked out afresh on each render, and
 * the handlers check the rights again where a refusal needs a dialog. An edited bill is kept in a
 * ref and handed to the opener as the route's result when the screen closes.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail, type PartyEarning } from '@/records/ledger/PartyEarning';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import { UIState } from '@/kit/logic/UIState';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import {
  BillFigureRow,
  BillPartyBlock,
  BillPaymentRow,
  BillSettledBlock,
  openPaymentOut,
  openSettleBillSheet,
} from '@/money/widgets/BillDetailBlocks';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { PartyEarningTexts } from '../partyEarningTexts';
import { isRecordId } from '../repository/PartyEarningRepository';
import {
  billAmounts,
  billRights,
  PartyEarningDetailViewModel,
} from '../viewmodel/PartyEarningDetailViewModel';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/**
 * A missing amount is shown as zero, so a figure row is never blank.
 */
const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/** One Other Expense bill: amounts, addresses, approval and comment; pay, settle, edit and delete it. */
export default function PartyEarningDetailScreen({ args }: ScreenProps<{ partyEarningId: string }>) {
  const model = useViewModel(PartyEarningDetailViewModel);
  // The snapshot is a string because React compares snapshots with Object.is: equal text means no
  // redraw, however often the model notifies. A newly drawn field that must refresh by itself has
  // to be added to this string, or its change stays unseen until something else causes a render.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.partyEarning?.remark ?? ''}|${model.partyEarning?.earningAmount ?? 0}|${model.partyEarning?.dueDays ?? 0}|${model.partyEarning?.delete ?? 0}|${model.partyEarning?.approvalFlag ?? ''}|${model.partyEarning?.approvalComment ?? ''}|${model.partyEarning?.monkeyPatchPaidAmount ?? 0}|${model.partyEarning?.amount ?? 0}|${model.unsettledInvoiceCount}`,
  );
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // The bill as last edited, which becomes the result of the route. It is a ref because changing
  // it needs no redraw, and because closeSelf must read the newest value even when called from an
  // older render's closure.
  const changed = useRef<PartyEarning | null>(null);
  const id = args.partyEarningId ?? '';

  // Several paths end here: the back button, the deletion event, a missing project and a finished
  // deletion. The isOpen check lets a later call pass without effect once the screen has gone. The
  // entry is removed by its id, so a page lying above this one is not closed in its place.
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id, changed.current ?? undefined);
  };

  // Only the projectMissing outcome is handled here, with a toast and a close; the other results
  // reach the screen through the model's state. The promise is not returned, so the catch is what
  // keeps a rejection from going unhandled.
  const load = (shouldNotify: boolean) =>
    void model
      .fetchPartyEarningEntryDetail(id, { shouldNotify })
      .then((outcome) => {
        if (outcome === 'projectMissing') {
          showToastMessage(S.textDetailsNotFound);
          closeSelf();
        }
      })
      .catch((e: unknown) => logError('PartyEarningDetailScreen', 'load', e));

  useEffect(() => {
    // An id from outside (a push, a link) that is not a record id never reaches a request.
    if (!isRecordId(id)) {
      // The error state makes the frame's status "missing", so the screen doesn't stay on
      // "loading" for a request that was not sent.
      model.setUiState(UIState.error);
      return;
    }
    load(false);
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('partyEarningDeleted', (deleted) => {
    // A route without an id gives an empty id here, which an event bill with an empty id would
    // match; the first test rules that out.
    if ((deleted?.id ?? '') !== '' && deleted?.id === id) closeSelf();
  });
  // The payment isn't compared with this bill, so any created payment reloads it and its paid
  // amount.
  useEvent('paymentCreated', (payment) => {
    if (payment) load(true);
  });
  useEvent('invoiceUnSettledEvent', (flag) => {
    if (flag === true) load(true);
  });
  // This only records the result for the opener and leaves the shown bill as it is; the edit
  // handler below gives its own saved bill to the model.
  useEvent('partyEarningEditedEvent', (bill) => {
    if (bill?.id === id) changed.current = bill;
  });

  const bill = model.partyEarning;
  const company = getIt.get(CurrentCompanyService);
  const has = (p: Parameters<typeof model.has>[0]) => model.has(p);
  // The user's own party is read now, after the bill's project became the current one.
  const rights = billRights(bill, model.myCompanyUserId, has);
  const amounts = bill ? billAmounts(bill) : null;
  // These two are not opposites. With no bill, or a bill whose delete flag is neither 0 nor 1,
  // both are false: the approval block and payment row stay hidden, and so does the watermark.
  const deleted = bill?.delete === 1;
  const live = bill?.delete === 0;

  const edit = async () => {
    if (!bill) return;
    if (!rights.canEdit) {
      await showCanNotEditDialog();
      return;
    }
    // A bill with money already paid goes to the unsettlement dialog instead of the form. With 50
    // paid of 90, an edit ends here; an unsettlement event carrying true then reloads the bill.
    if ((bill.monkeyPatchPaidAmount ?? 0) > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: bill.invoiceId ?? '',
        featureId: bill.id,
        featureType: 'partyearning',
      });
      return;
    }
    // The whole bill is passed, so the form fills itself from it and needs no request by id. The
    // push resolves when the form closes, with nothing to take over if no bill was saved.
    const saved = await appNavigator.pushNamed('/add_edit_party_earning', {
      extraEntryType: 'edit',
      extraPartyEarningModel: bill,
    });
    // The screen may have closed while the form was on top, for example on the bill's deletion, so
    // the saved bill is taken only if it is still open.
    if (saved && isOpen()) {
      changed.current = saved;
      model.takeEdited(saved);
    }
  };

  const remove = async () => {
    if (!bill) return;
    // Deleting hangs on the same right as editing and differs only in the dialog shown. The paid
    // amount is not tested here, unlike in edit.
    if (!rights.canEdit) {
      await showCanNotDeleteDialog();
      return;
    }
    confirmDeleteDocument({
      message: S.textMessageForDeleteExpense,
      remove: () => model.deletePartyEarning(),
      emptyAnswerText: PartyEarningTexts.deletedWithoutAnswer,
      deleted: () => {
        eventBus.onToBePaidEvent();
        eventBus.onTransactionListUpdated();
        // Cleared before closing, or an earlier edit would hand the opener a bill that has just
        // been deleted.
        changed.current = null;
        closeSelf();
      },
    });
  };

  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updatePartyEarningApprovalStatus(s));
  };

  const comment = async () => {
    await editApprovalComment(
      bill?.approvalComment,
      (t) => model.updatePartyEarningApprovalComment(t),
      isOpen,
    );
  };

  const payOut = () => {
    if (!bill || !amounts) return;
    // The sum offered is paymentOut, a figure of its own from billAmounts; balanceDue is what the
    // card shows and what decides whether the payment row appears.
    openPaymentOut({
      amount: amounts.paymentOut,
      partyId: bill.monkeyPatchPartyCompanyUser?.id ?? '',
      partyName: bill.monkeyPatchPartyCompanyUser?.name ?? '',
      invoiceId: bill.invoiceId ?? '',
    });
  };

  // The settled block opens the sheet in "view" mode and the payment row in "settle" mode. Both
  // need the canSettle right, and the second also needs at least one unsettled invoice.
  const settle = (mode: 'view' | 'settle') => {
    if (!bill) return;
    openSettleBillSheet(
      { invoiceId: bill.invoiceId ?? '', totalPayable: bill.amount ?? 0, deleted: bill.delete === 1 },
      mode,
    );
  };

  // Tap handlers don't wait for their promise, so a failure is logged here under the action's name
  // instead of being left unhandled.
  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('PartyEarningDetailScreen', what, e));
  const approval = bill ? getTransactionApprovalDetail(bill, (p) => company.hasAccess([p])) : null;

  // The status is "loading" only while there is no bill yet, so a reload keeps the old card on
  // screen; an error gives "missing" even when a bill is held. The payment row needs a live bill,
  // the right to pay and a balance other than 0: 90 less 50 leaves 40 and shows it, 90 less 90
  // hides it. A deleted bill loses its edit and delete actions and gains the watermark.
  return (
    <DetailScreenFrame
      title={PartyEarningTexts.expense}
      subtitle={`${PartyEarningTexts.entryBy}${bill?.monkeyPatchCreatorCompanyUser?.name ?? ''}`}
      onBack={() => closeSelf()}
      remove={
        deleted ? null : { label: PartyEarningTexts.deleteExpense, onTap: () => run('delete', remove()) }
      }
      edit={deleted ? null : { label: PartyEarningTexts.editExpense, onTap: () => run('edit', edit()) }}
      status={
        model.uiState === UIState.fetching && !bill
          ? 'loading'
          : !bill || !amounts || model.uiState === UIState.error
            ? 'missing'
            : 'ready'
      }
    >
      {() =>
        bill &&
        amounts && (
          <Box
            data-testid="party-earning-card"
            sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}
          >
            <BillPartyBlock
              date={bill.paymentDate}
              icon={<ReceiptLong aria-hidden fontSize="small" sx={{ color: AppColors.primary }} />}
              photos={bill.photos ?? []}
            >
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                {sprintf(PartyEarningTexts.partyWithValue, bill.monkeyPatchPartyCompanyUser?.name ?? '')}
              </Typography>
              {(bill.dueDays ?? 0) !== 0 && (
                <Typography data-testid="party-earning-due" sx={{ fontSize: 13, color: AppColors.greyText }}>
                  {sprintf(PartyEarningTexts.dueDateWithValue, model.dueDateText)}
                </Typography>
              )}
              {(bill.remark ?? '') !== '' && (
                <Typography sx={{ color: AppColors.greyText }}>{bill.remark}</Typography>
              )}
            </BillPartyBlock>
            <Box sx={{ px: 2 }}>
              <BillingAddressGridViewWidget billingAddressDetails={getBillingAddressDetails(bill)} />
            </Box>
            {(bill.quantity ?? 0) > 0 && (
              <Box data-testid="party-earning-rate" sx={{ display: 'flex', px: 2, py: 1, gap: 1 }}>
                <Box sx={{ flex: 2 }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textItemRate}</Typography>
                  <Typography>{`${getFormattedNumber(bill.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency')} / ${bill.unit ?? ''}`}</Typography>
                </Box>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                    {PartyEarningTexts.qty}
                  </Typography>
                  <Typography>{getFormattedNumberInput(bill.quantity ?? 0, 'quantity')}</Typography>
                </Box>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                    {amountColumnHeading()}
                  </Typography>
                  <Typography>{getFormattedNumber(bill.earningAmount ?? 0, 'amount')}</Typography>
                </Box>
              </Box>
            )}
            <BillFigureRow label={S.textSubTotal} value={money(bill.earningAmount)} />
            <BillFigureRow label={S.textAdditionalCharges} value={money(bill.otherAmount)} />
            <BillFigureRow label={S.textDiscount} value={money(bill.discount)} />
            <BillFigureRow
              label={sprintf(S.textChargesWithPrefixValue, company.getTaxValueDisplayText())}
              value={money(bill.gstAmount)}
            />
            <BillSettledBlock
              total={bill.amount ?? 0}
              paid={amounts.paid}
              due={amounts.balanceDue}
              onView={rights.canSettle ? () => settle('view') : null}
              testIds={{
                total: 'party-earning-total',
                paid: 'party-earning-settled',
                due: 'party-earning-balance-due',
              }}
            />
            {live && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={bill.approvalComment ?? ''}
                onStatus={(s) => run('approval', setStatus(s))}
                onComment={() => run('comment', comment())}
              />
            )}
            {amounts.balanceDue !== 0 && rights.canPay && live && (
              <BillPaymentRow
                onPay={payOut}
                onSettle={model.unsettledInvoiceCount > 0 && rights.canSettle ? () => settle('settle') : null}
              />
            )}
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
