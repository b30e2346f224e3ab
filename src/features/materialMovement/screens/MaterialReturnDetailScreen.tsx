/*
 * Loads one return bill by its own id or by one of its material entries and draws it with its
 * figures. MaterialReturnDetailViewModel holds the bill, and returnAmounts turns it into total,
 * paid and due; a due of zero hides the payment button. Editing checks permission and then the
 * paid amount before the form opens, and a saved edit or a visit to the payment screen is followed
 * by a reload. A bill marked deleted stays readable but loses its actions. The screen closes
 * itself when the bill is not found or is deleted.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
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
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail } from '@/records/material/MaterialReturn';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { RecordPaymentWidget } from '@/money/widgets/RecordPaymentWidget';
import { BillFigureRow, BillSettledBlock } from '@/money/widgets/BillDetailBlocks';
import { UIState } from '@/kit/logic/UIState';
import { userHolds } from '@/kit/logic/rights';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { showEditNotAllowedDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { MovementTexts } from '../movementTexts';
import { MaterialReturnDetailViewModel, returnAmounts } from '../viewmodel/MaterialReturnDetailViewModel';
import { DocumentHeading, ItemTable } from '../widgets/MovementDocument';

/**
 * Null and missing amounts become 0, so their rows show a formatted zero instead of a gap.
 */
const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/** One return bill: its party, lines and figures; payment in, approval, edit and delete. */
export default function MaterialReturnDetailScreen({
  args,
}: ScreenProps<{ materialReturnId: string; materialEntryId: string }>) {
  const model = useViewModel(MaterialReturnDetailViewModel);
  // Without a bill each field is empty, giving the state followed by '|||||'. Names, lines and
  // photos are not part of the string, so a change to them is drawn when updated or another listed
  // value changes with it.
  useSyncExternalStore(model.subscribe, () => {
    const r = model.materialReturn;
    return `${model.uiState}|${r?.updated ?? ''}|${r?.totalPayable ?? ''}|${r?.approvalFlag ?? ''}|${r?.approvalComment ?? ''}|${r?.monkeyPatchPaidAmount ?? ''}`;
  });
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };
  const notFound = () => {
    showToastMessage(S.textDetailsNotFound);
    closeSelf();
  };
  // Set again on each render, so the model holds a function that sees the current stack entry.
  model.onNotFound = notFound;

  useEffect(() => {
    const id = args.materialReturnId ?? '';
    const entryId = args.materialEntryId ?? '';
    // The return id wins when both are given. With materialReturnId '' and materialEntryId 'e7'
    // the bill is looked up by its entry; with both empty, load is null and the optional call
    // below skips then and catch alike.
    const load =
      id !== ''
        ? model.fetchMaterialReturnDetail(id)
        : entryId !== ''
          ? model.fetchMaterialReturnDetailByMaterialEntry(entryId)
          : null;
    void load
      ?.then((outcome) => {
        if (outcome === 'notFound') notFound();
      })
      .catch((e: unknown) => logError('MaterialReturnDetailScreen', 'load', e));
    // Once, when the screen opens; payments and unsettlements reload through their events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('materialReturnDeletedEvent', (deleted) => {
    // An event without an id counts as meant for this bill and closes the screen. While no bill is
    // loaded, an event with an id matches nothing and the screen stays.
    if (!deleted?.id || deleted.id === model.materialReturn?.id) closeSelf();
  });

  const bill = model.materialReturn;
  const amounts = bill ? returnAmounts(bill) : null;
  // A numeric flag on a bill that can still be shown. At 1 the edit, delete, payment and approval
  // controls are left out and the watermark is drawn.
  const deleted = bill?.delete === 1;
  // The service is asked only when it is registered; otherwise the tax row is labelled with 'GST'.
  const tax = getIt.isRegistered(CurrentCompanyService)
    ? getIt.get(CurrentCompanyService).getTaxValueDisplayText()
    : 'GST';

  const edit = async () => {
    if (!bill) return;
    // Permission comes before the payment check, so a user without the right is told so even when
    // the bill has been paid.
    if (!model.mayChange()) {
      await showEditNotAllowedDialog(S.textCanNotEdit, S.textForAskCreatorToEdit);
      return;
    }
    // A bill with money settled against it is not opened for editing: with 200 paid the
    // unsettlement dialog comes up, with 0 or null the form does.
    if ((bill.monkeyPatchPaidAmount ?? 0) > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: bill.invoiceId,
        featureId: bill.id,
        featureType: 'materialreturn',
      });
      return;
    }
    const saved = await appNavigator.pushNamed('/add_edit_material_return_screen', {
      extraEntryType: 'edit',
      extraMaterialReturnId: bill.id,
    });
    // The form returns the bill after a save and undefined after a delete, so a deleted bill is
    // not fetched again.
    if (saved && isOpen()) await model.reload();
  };

  const remove = async () => {
    if (!bill) return;
    if (!model.mayChange()) {
      await showEditNotAllowedDialog(S.textCanNotDelete, S.textForAskCreatorToDelete);
      return;
    }
    confirmDeleteDocument({
      message: S.textMessageForDeleteMaterialReturn,
      remove: () => model.deleteMaterialReturn(),
      emptyAnswerText: MovementTexts.returnDeleteWithoutAnswer,
      // The screen closes itself directly instead of waiting for materialReturnDeletedEvent, which
      // this callback does not send.
      deleted: () => {
        eventBus.onTransactionListUpdated();
        eventBus.onToBePaidEvent();
        closeSelf();
      },
    });
  };

  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updateApprovalStatus(s));
  };

  const comment = async () => {
    // isOpen goes along as a function, so it can be asked at a later moment instead of being fixed
    // now.
    await editApprovalComment(bill?.approvalComment, (t) => model.editApprovalComment(t), isOpen);
  };

  const payIn = async () => {
    if (!bill || !amounts) return;
    // The payment screen gets a positive amount whatever the sign of due: -150 and 150 both pass
    // 150. The bill's invoiceId goes along as the preferred invoice.
    await appNavigator.pushNamed('/add_edit_payment', {
      amount: Math.abs(amounts.due),
      operationType: 'deposit',
      entryType: 'add',
      partyCompanyUserId: bill.partyCompanyUserId,
      partyName: bill.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: bill.invoiceId,
    });
    // Reloads whatever the payment screen returns, so cancelling costs one extra fetch but a
    // payment made there is not missed.
    if (isOpen()) await model.reload();
  };

  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('MaterialReturnDetailScreen', what, e));
  // An empty list stands in for missing materials; a plain divider is then drawn in place of the
  // table and its subtotal.
  const lines = bill?.monkeyPatchMaterials ?? [];

  return (
    <DetailScreenFrame
      title={S.textMaterialReturn}
      subtitle={sprintf(MovementTexts.entryBy, bill?.monkeyPatchCreatorCompanyUser?.name ?? '')}
      titleLook="strong"
      remove={bill && !deleted ? { label: MovementTexts.delete, onTap: () => run('delete', remove()) } : null}
      edit={bill && !deleted ? { label: MovementTexts.edit, onTap: () => run('edit', edit()) } : null}
      status={
        model.uiState === UIState.fetching && !bill ? 'loading' : !bill || !amounts ? 'missing' : 'ready'
      }
      footer={
        bill &&
        amounts &&
        amounts.due !== 0 &&
        !deleted &&
        userHolds('ADD_PAYMENT_IN') && (
          <Box sx={{ p: 2, bgcolor: AppColors.white }}>
            <RecordPaymentWidget text={S.textPaymentIn} onTap={() => run('pay', payIn())} />
          </Box>
        )
      }
    >
      {() =>
        bill &&
        amounts && (
          <Box data-testid="return-card" sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}>
            <DocumentHeading
              date={bill.returnDate}
              photos={bill.photos ?? []}
              lines={[
                {
                  text: sprintf(MovementTexts.party, bill.monkeyPatchPartyCompanyUser?.name ?? ''),
                  strong: true,
                  testId: 'return-party',
                },
                {
                  text: bill.vendorReferenceNumber
                    ? sprintf(MovementTexts.referenceNo, bill.vendorReferenceNumber)
                    : '',
                },
                { text: sprintf(MovementTexts.project, bill.monkeyPatchProject?.name ?? '') },
                { text: bill.remark ?? '' },
              ]}
            />
            {lines.length > 0 ? (
              <ItemTable
                lines={lines}
                footer={
                  <BillFigureRow
                    label={S.textSubTotal}
                    value={getFormattedNumber(bill.materialAmount ?? 0, 'amount')}
                  />
                }
              />
            ) : (
              <Box sx={{ borderTop: `1px solid ${AppColors.border}` }} />
            )}
            <BillFigureRow label={S.textAdditionalCharges} value={money(bill.otherAmount)} />
            <BillFigureRow label={S.textDiscount} value={money(bill.discount)} />
            {(bill.gstAmount ?? 0) > 0 && (
              <BillFigureRow
                label={sprintf(S.textChargesWithPrefixValue, tax)}
                value={money(bill.gstAmount)}
              />
            )}
            <BillSettledBlock
              total={amounts.total}
              paid={amounts.paid}
              due={amounts.due}
              onView={null}
              testIds={{ total: 'return-total', paid: 'return-paid', due: 'return-balance' }}
            />
            {!deleted && (
              <ApprovalStatusWidget
                detail={getTransactionApprovalDetail(bill, (p) => userHolds(p))}
                comment={bill.approvalComment ?? ''}
                onStatus={(st) => run('approval', setStatus(st))}
                onComment={() => run('comment', comment())}
              />
            )}
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
