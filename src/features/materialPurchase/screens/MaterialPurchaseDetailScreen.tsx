/*
 * Shows one material purchase bill and starts the work that can be done on it: edit, delete,
 * report, approval, payment and settlement. The view model holds the bill and does the loading and
 * writing; the screen redraws from a text snapshot of it and turns load outcomes into a message
 * and a close. Payment and unsettlement events load the bill again, so the paid and due figures
 * follow changes made on other pages. Figures are derived from the bill on each render and are not
 * kept in state. A deleted bill can still be read, but the actions that change it are withheld.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { logError } from '@/core/platform/logger';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail } from '@/records/material/MaterialPurchase';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { UIState } from '@/kit/logic/UIState';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import {
  BillFigureRow,
  BillPartyBlock,
  BillPaymentRow,
  BillSettledBlock,
  lineTaxAndDiscountText,
  openPaymentOut,
  openSettleBillSheet,
} from '@/money/widgets/BillDetailBlocks';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { confirmDeletePurchase } from '../widgets/confirmDeletePurchase';
import { PurchaseTexts } from '../purchaseTexts';
import { entryTotal } from '../logic/purchaseRow';
import { currencyDecimals, roundToCurrency } from '@/core/utils/format/money';
import {
  MaterialPurchaseDetailViewModel,
  purchaseAmounts,
} from '../viewmodel/MaterialPurchaseDetailViewModel';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/**
 * A missing amount is shown as zero in the company's currency, so a figure row does not turn up
 * blank.
 */
const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/**
 * The inline-start border falls on the correct side in right-to-left layouts too. First-column
 * cells set it back to 0, and that override has to come after the spread to win.
 */
const cell = { px: 1, py: 0.75, borderInlineStart: `1px solid ${AppColors.border}` } as const;

/** One purchase bill: its vendor, lines and figures; pay, settle and edit it. */
export default function MaterialPurchaseDetailScreen({
  args,
}: ScreenProps<{ materPurchaseId: string; materialEntryId: string }>) {
  const model = useViewModel(MaterialPurchaseDetailViewModel);
  // The snapshot is a string because React compares snapshots by identity: an object built here
  // would differ on each call and keep the screen rendering, while equal strings count as no
  // change. A model field that must redraw the screen by itself has to be part of this text. The
  // subscribe function is handed over without its object, so it must work when called unbound.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.materialPurchase?.updated ?? ''}|${model.materialPurchase?.approvalFlag ?? ''}|${model.materialPurchase?.approvalComment ?? ''}|${model.materialPurchase?.monkeyPatchPaidAmount ?? 0}|${model.materialPurchase?.totalPayable ?? 0}|${model.unsettledInvoiceCount}`,
  );
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // Either id may be absent although the type lists both; an empty string then stands for "not
  // given" in the choice made by load.
  const purchaseId = args.materPurchaseId ?? '';
  const entryId = args.materialEntryId ?? '';

  // Closes this page by its stack id, not whatever page is on top. A load outcome, the deleted
  // event and the delete confirmation can each lead here, so the open check keeps a late one from
  // acting on a page that has gone.
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };
  const load = () => {
    // Once a bill is held, its own id wins over the arguments. A page opened with just a material
    // entry id loads by that entry first, and on a later payment event loads by the purchase id it
    // learned. The || also passes over an empty id, which ?? would keep.
    const id = model.materialPurchase?.id || purchaseId;
    void model
      .load(id !== '' ? { purchaseId: id } : { entryId })
      .then((outcome) => {
        // Both outcomes mean there is nothing to show, so they share one message and the page
        // closes. Other outcomes need nothing here, as the model's state drives the drawing.
        if (outcome === 'projectMissing' || outcome === 'notFound') {
          showToastMessage(S.textDetailsNotFound);
          closeSelf();
        }
      })
      .catch((e: unknown) => {
        // A rejected load is different from a missing bill: the page stays open. The error state
        // has to be set, because a bill from an earlier load may still be held and the body is
        // shown as ready only in the fetched state.
        model.setUiState(UIState.error);
        logError('MaterialPurchaseDetailScreen', 'load', e);
      });
  };
  useEffect(() => {
    load();
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('materialPurchaseDeleted', () => closeSelf());
  // A payment may change what is paid and due on this bill, so it is fetched again instead of
  // being adjusted here. An event without a payment is ignored.
  useEvent('paymentCreated', (p) => {
    if (p) load();
  });
  // Just a flag of exactly true reloads. This is also how the page can pick up the result of the
  // unsettlement dialog that edit opens for a paid bill.
  useEvent('invoiceUnSettledEvent', (flag) => {
    if (flag === true) load();
  });

  const bill = model.materialPurchase;
  // Null exactly when there is no bill. Both are still tested together further down, because
  // TypeScript does not link the two values.
  const amounts = bill ? purchaseAmounts(bill) : null;

  // The checks run in a fixed order: permission first, then payments, then the form. Someone who
  // may not edit is told so before being offered an unsettlement that would lead nowhere.
  const edit = async () => {
    if (!bill) return;
    if (!model.canEdit) {
      await showCanNotEditDialog();
      return;
    }
    // A bill with money settled against it goes to the unsettlement dialog in place of the form.
    // With 500 paid, Edit opens the dialog and stops there; the form opens on a later press, once
    // the held bill shows 0 paid. A missing paid amount counts as 0.
    if ((bill.monkeyPatchPaidAmount ?? 0) > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: bill.invoiceId,
        featureId: bill.id,
        featureType: 'material',
      });
      return;
    }
    // The form's "materialPurchaseEdited" loads the bill again here.
    await appNavigator.pushNamed('/add_edit_multiple_material_entry', {
      extraEntryType: 'edit',
      extraMaterialPurchaseId: bill.id,
    });
  };

  // The filter is a name=value text, so the id is encoded to keep a character such as & or = from
  // being read as part of the filter's own syntax.
  const report = () => {
    if (!bill) return;
    void appNavigator.pushNamed('/download_report_screen', {
      extraReportType: 'materialPurchase',
      extraFilter: `material_purchase_id=${encodeURIComponent(bill.id)}`,
    });
  };

  // Button handlers do not wait for a promise, so a rejection would go unhandled. This logs it
  // under the action's name; it shows the user nothing, so an action that needs a visible message
  // must give it itself.
  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('MaterialPurchaseDetailScreen', what, e));

  // The write is handed over as a callback, which leaves changeApprovalStatus to decide when the
  // model is asked to store the status. A changed approval flag then redraws the page, as it is
  // part of the snapshot.
  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updateApprovalStatus(s));
  };

  // The isOpen function itself is passed, not its present value, so the question can be asked
  // after the user has finished typing, when the page may already be closed.
  const comment = async () => {
    await editApprovalComment(bill?.approvalComment, (t) => model.updateApprovalComment(t), isOpen);
  };

  // A total of 1000 with 400 paid asks for 600, and a total of -500 with 200 paid asks for 300.
  // The rounding follows the subtraction because floating point leaves remainders: 0.3 less 0.1
  // gives 0.19999999999999998.
  const payOut = () => {
    if (!bill || !amounts) return;
    // A negative total still asks for its size less what is paid.
    openPaymentOut({
      amount: roundToCurrency(Math.abs(amounts.total) - amounts.paid),
      partyId: bill.partyCompanyUserId,
      partyName: bill.monkeyPatchPartyCompanyUser?.name ?? '',
      invoiceId: bill.invoiceId,
    });
  };

  // One sheet serves two uses: 'view' from the settled figures and 'settle' from the payment row.
  // The payment row is hidden on a deleted bill, so the deleted flag can be true here just in
  // 'view' mode.
  const settle = (mode: 'view' | 'settle') => {
    if (!bill) return;
    openSettleBillSheet(
      { invoiceId: bill.invoiceId, totalPayable: bill.totalPayable ?? 0, deleted: bill.delete === 1 },
      mode,
    );
  };

  const company = getIt.get(CurrentCompanyService);
  // Guards both looking at settlements and making them. Paying out has its own permission, so a
  // user with ADD_PAYMENT_OUT alone gets the pay button without the settle one.
  const canViewLedger = model.has('VIEW_COMPANY_PARTY_LEDGER');
  // With no lines the table gives way to a plain rule. The subtotal below the lines is the bill's
  // stored material amount, not a sum of the rows, while each row's amount is worked out from its
  // own line and rounded to the currency's decimals.
  const lines = bill?.monkeyPatchMaterials ?? [];
  // The flag is a number, and a missing one counts as not deleted. When it is 1 the line table
  // gets a watermark, and the approval and payment blocks are left out.
  const deleted = bill?.delete === 1;

  // Also false until a bill has arrived, so report, edit and delete are not offered on an empty
  // page. Delete further needs canEdit and is hidden without it, whereas Edit stays visible and
  // explains the refusal when pressed.
  const live = !!bill && !deleted;
  // The body counts as ready when a bill, its amounts and the fetched state are all present, and
  // as loading during a fetch with no bill yet. The payment row tests the due amount against zero,
  // not for being above it, so a negative balance shows the row too. The tax row appears just for
  // a tax above zero, while charges and discount are shown even at zero.
  return (
    <DetailScreenFrame
      title={PurchaseTexts.detailTitle}
      subtitle={`${PurchaseTexts.entryBy}${bill?.monkeyPatchCreatorCompanyUser?.name ?? ''}`}
      report={live ? { label: PurchaseTexts.report, onTap: report, color: AppColors.red } : null}
      remove={
        live && model.canEdit
          ? { label: S.textDelete, onTap: () => confirmDeletePurchase(() => model.deleteBill(), closeSelf) }
          : null
      }
      edit={live ? { label: PurchaseTexts.edit, onTap: () => run('edit', edit()) } : null}
      status={
        model.uiState === UIState.fetching && !bill
          ? 'loading'
          : !bill || !amounts || model.uiState !== UIState.fetched
            ? 'missing'
            : 'ready'
      }
    >
      {() =>
        bill &&
        amounts && (
          <Box data-testid="purchase-card" sx={{ bgcolor: AppColors.white, pb: 2 }}>
            <BillPartyBlock
              date={bill.purchaseDate}
              icon={<LocalShippingOutlined aria-hidden fontSize="small" sx={{ color: AppColors.primary }} />}
              photos={bill.photos ?? []}
            >
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                {`${PurchaseTexts.party}${bill.monkeyPatchPartyCompanyUser?.name ?? ''}`}
              </Typography>
              {(bill.vendorReferenceNumber ?? '') !== '' && (
                <Typography data-testid="purchase-reference" sx={{ fontSize: 13, color: AppColors.navy }}>
                  {`${PurchaseTexts.referenceNo}${bill.vendorReferenceNumber}`}
                </Typography>
              )}
              <Typography
                sx={{ fontSize: 13, color: AppColors.navy, WebkitLineClamp: 2, overflow: 'hidden' }}
              >
                {`${PurchaseTexts.project}${bill.monkeyPatchProject?.name ?? ''}`}
              </Typography>
              {(bill.dueDays ?? 0) !== 0 && (
                <Typography data-testid="purchase-due" sx={{ fontSize: 13, color: AppColors.greyText }}>
                  {sprintf(PurchaseTexts.dueDate, model.dueDateText)}
                </Typography>
              )}
              <Typography sx={{ color: AppColors.greyText }}>{bill.remark ?? ''}</Typography>
            </BillPartyBlock>
            <Box sx={{ px: 2 }}>
              <BillingAddressGridViewWidget billingAddressDetails={getBillingAddressDetails(bill)} />
            </Box>
            {lines.length > 0 ? (
              <Box sx={{ position: 'relative', mx: 2, border: `1px solid ${AppColors.border}` }}>
                <Box sx={{ display: 'grid', gridTemplateColumns: '2fr 1fr 1fr', bgcolor: '#F0F4F8' }}>
                  <Typography sx={{ ...cell, borderInlineStart: 0, fontSize: 13 }}>
                    {S.textItemRate}
                  </Typography>
                  <Typography sx={{ ...cell, fontSize: 13 }}>{PurchaseTexts.qty}</Typography>
                  <Typography sx={{ ...cell, fontSize: 13 }}>{amountColumnHeading()}</Typography>
                </Box>
                {lines.map((line) => (
                  <Box
                    key={line.id}
                    data-testid="purchase-line"
                    sx={{
                      display: 'grid',
                      gridTemplateColumns: '2fr 1fr 1fr',
                      borderTop: `1px solid ${AppColors.border}`,
                    }}
                  >
                    <Box sx={{ ...cell, borderInlineStart: 0, minWidth: 0 }}>
                      <Typography sx={{ color: AppColors.navy, WebkitLineClamp: 3, overflow: 'hidden' }}>
                        {line.monkeyPatchMaterialitem?.name ?? ''}
                      </Typography>
                      <Typography sx={{ fontSize: 13 }}>
                        {`${getFormattedNumber(line.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency')}/ ${line.monkeyPatchMaterialitem?.unit ?? ''}`}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                        {lineTaxAndDiscountText(line, company.getTaxValueDisplayText())}
                      </Typography>
                    </Box>
                    <Typography data-testid="purchase-line-quantity" sx={cell}>
                      {getFormattedNumber(line.quantity ?? 0, 'quantity')}
                    </Typography>
                    <Typography data-testid="purchase-line-amount" sx={cell}>
                      {getFormattedNumber(entryTotal(line, currencyDecimals()), 'amount')}
                    </Typography>
                  </Box>
                ))}
                <Box
                  sx={{
                    display: 'grid',
                    gridTemplateColumns: '2fr 1fr 1fr',
                    borderTop: `1px solid ${AppColors.border}`,
                  }}
                >
                  <Typography sx={{ ...cell, borderInlineStart: 0, fontWeight: 600 }}>
                    {S.textSubTotal}
                  </Typography>
                  <Typography sx={cell} />
                  <Typography data-testid="purchase-subtotal" sx={{ ...cell, fontWeight: 600 }}>
                    {getFormattedNumber(bill.materialAmount ?? 0, 'amount')}
                  </Typography>
                </Box>
                {deleted && <DeletedWatermarkWidget />}
              </Box>
            ) : (
              <Box sx={{ borderTop: `1px solid ${AppColors.border}`, mx: 2 }} />
            )}
            <BillFigureRow label={S.textAdditionalCharges} value={money(bill.otherAmount)} />
            <BillFigureRow label={S.textDiscount} value={money(bill.discount)} />
            {(bill.gstAmount ?? 0) > 0 && (
              <BillFigureRow
                label={sprintf(S.textChargesWithPrefixValue, company.getTaxDisplayText())}
                value={money(bill.gstAmount)}
              />
            )}
            <BillSettledBlock
              total={amounts.total}
              paid={amounts.paid}
              due={amounts.due}
              onView={canViewLedger ? () => settle('view') : null}
              testIds={{ total: 'purchase-total', paid: 'purchase-paid', due: 'purchase-balance' }}
            />
            {!deleted && (
              <ApprovalStatusWidget
                detail={getTransactionApprovalDetail(bill, (p) => model.has(p))}
                comment={bill.approvalComment ?? ''}
                onStatus={(st) => run('approval', setStatus(st))}
                onComment={() => run('comment', comment())}
              />
            )}
            {amounts.due !== 0 && model.has('ADD_PAYMENT_OUT') && !deleted && (
              <BillPaymentRow
                onPay={payOut}
                onSettle={model.unsettledInvoiceCount > 0 && canViewLedger ? () => settle('settle') : null}
              />
            )}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
