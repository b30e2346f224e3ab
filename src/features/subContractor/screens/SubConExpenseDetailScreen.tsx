/*
 * Draws one sub-contractor bill from its view model and turns taps into either model updates or
 * navigation. The opening effect and three events all fetch through `load`; when the model
 * notifies, a snapshot string decides whether the card is drawn again. Each render then derives
 * `live`, `paid`, `balance` and the tax rows from the current bill, and these gate the buttons and
 * feed the figures. Approval changes go back to the model, while editing, paying, settling and
 * reporting open other routes with the bill's values as arguments.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { logError } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { currencyDecimals } from '@/core/utils/format/money';
import { shouldSplitTax2 } from '@/core/utils/validators';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail } from '@/records/ledger/SubConExpense';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import { UIState } from '@/kit/logic/UIState';
import { taxLinesOf } from '@/kit/logic/documentAmounts';
import { realNumberText } from '@/kit/logic/dueDate';
import { allowed, useRights } from '@/kit/logic/rights';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { BillFigureRow, BillPaymentRow, BillSettledBlock } from '@/money/widgets/BillDetailBlocks';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { isRecordId } from '../repository/SubConRepository';
import { SubConTexts } from '../subConTexts';
import { dueDateText, SubConExpenseDetailViewModel } from '../viewmodel/SubConExpenseDetailViewModel';
import { SubConExpenseItemTableWidget } from '../widgets/SubConExpenseItemTableWidget';

/**
 * Null and undefined become 0, so a figure the bill lacks is formatted as a zero amount instead of
 * being left blank.
 */
const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/** The tax as the bill shows it: CGST and SGST halves within one state, else one line. */
export function taxRows(
  amount: number,
  percent: number | null,
  split: boolean,
  integratedLabel: string,
): { label: string; amount: number; testId: string }[] {
  // A null percentage leaves the label without a rate, while 0 still gets its brackets. When the
  // tax is split, each label carries half the rate: 18 becomes 9 on both the CGST and the SGST
  // line.
  const rate = percent === null ? '' : ` (${realNumberText(split ? percent / 2 : percent)}%)`;
  // An unsplit tax keeps its full amount and the caller's label, so `integratedLabel` plays no
  // part once `split` is true.
  if (!split) return [{ label: `${integratedLabel}${rate}`, amount, testId: 'subcon-tax' }];
  // The two amounts come from the shared helper, which is given the currency's decimals, rather
  // than from dividing by 2 here. The order matters: the first line is taken as the central half
  // and the second as the state half.
  const [central, state] = taxLinesOf(amount, 'halves', currencyDecimals());
  return [
    { label: `CGST${rate}`, amount: central.amount, testId: 'subcon-cgst' },
    { label: `SGST${rate}`, amount: state.amount, testId: 'subcon-sgst' },
  ];
}

/** One sub-contractor bill: lines, tax split and totals; edit, pay out, settle and approve it. */
export default function SubConExpenseDetailScreen({
  args,
}: ScreenProps<{ extraSalesInvoiceId?: string | null }>) {
  const model = useViewModel(SubConExpenseDetailViewModel);
  // The snapshot is one string because React compares snapshots by identity, and equal strings
  // count as unchanged. A fresh object here would look changed on every read. A notification that
  // alters none of the joined values causes no redraw, so a value that must repaint the card by
  // itself has to be part of this string.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.subConExpense.approvalFlag}|${model.subConExpense.monkeyPatchPaidAmount}|${model.lines.length}|${model.unsettledCount}|${model.subConExpense.totalAmount}`,
  );
  const { has } = useRights();
  const isOpen = useIsOpen();
  const id = args.extraSalesInvoiceId ?? '';
  const company = getIt.get(CurrentCompanyService);

  // A failed fetch is caught and logged here, so callers can fire it without awaiting; what the
  // user sees comes from the model's `uiState` and `errorMessage`. The opening load passes false
  // for `shouldNotify`, while the events and the retry pass true.
  const load = (shouldNotify: boolean) =>
    void model
      .fetchSubConExpenseDetails({ shouldNotify })
      .catch((e: unknown) => logError('SubConExpenseDetailScreen', 'load', e));

  useEffect(() => {
    // An id from outside (a push, a link) that is not a record id never reaches a request.
    if (!isRecordId(id)) {
      // The model is told to refuse with a message, and the early return below skips the first
      // load.
      model.refuse(S.textDetailsNotFound);
      return;
    }
    load(false);
    // Once, when the screen opens; the events load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // These three events can change what the bill shows: its own data, a new payment, or a
  // settlement taken back. The callbacks ignore the event's value, so the bill is fetched again
  // whichever record the event was about.
  useEvent('subConExpenseUpdateEvent', () => load(true));
  useEvent('paymentCreated', () => load(true));
  useEvent('invoiceUnSettledEvent', () => load(true));

  const bill = model.subConExpense;
  // True once a bill has been loaded and it is not marked deleted. It gates the report, the edit
  // button, the ledger view, the approval block and the payment row, so a deleted bill stays
  // readable under its watermark but offers none of these.
  const live = model.hasBill && bill.delete !== 1;
  const paid = bill.monkeyPatchPaidAmount ?? 0;
  // The balance is the model's own figure, not total minus paid worked out here. The payment
  // guard, the prefilled amount and the settled block all share it, so they cannot disagree.
  const balance = model.balance;

  // A bill with money settled against it does not go straight to the form. With `paid` at 500 the
  // unsettlement dialog opens and the method returns; with `paid` at 0 the edit form opens. The
  // right is checked first, so neither route opens without it.
  const edit = () => {
    if (!allowed('EDIT_SUBCON_EXPENSE')) return;
    if (paid > 0) {
      void appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: bill.invoiceId ?? '',
        featureId: bill.id,
        featureType: 'subconexpense',
        workOrder: bill.monkeyPatchSubconWorkorder ?? undefined,
      });
      return;
    }
    void appNavigator.pushNamed('/add_edit_sub_con_expense_screen', {
      extraWorkOrderModel: bill.monkeyPatchSubconWorkorder ?? undefined,
      extraEntryType: 'edit',
      extraSubConExpenseId: bill.id,
    });
  };

  // Opens the payment form as a withdrawal to the bill's party, prefilled with the whole balance
  // and pointing at this invoice. A balance of 600 opens the form with 600; a balance of 0 or
  // below opens nothing.
  const payOut = () => {
    // No payment goes without the bill's ids, nor for a bill with nothing left to pay.
    if (bill.id === '' || (bill.invoiceId ?? '') === '' || balance <= 0) return;
    void appNavigator.pushNamed('/add_edit_payment', {
      amount: balance,
      operationType: 'withdraw',
      entryType: 'add',
      partyCompanyUserId: bill.monkeyPatchPartyCompanyUser?.id ?? '',
      partyName: bill.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: bill.invoiceId ?? '',
    });
  };

  // One sheet serves both modes through two opposite flags: 'view' is read-only without
  // prefilling, 'settle' is editable with prefilling. The deleted flag travels along with the
  // invoice.
  const settle = (mode: 'view' | 'settle') => {
    void appNavigator.pushNamed('/settle_bill_amount_sheet', {
      invoice: {
        invoiceId: bill.invoiceId ?? '',
        invoiceNumber: bill.invoiceNumber ?? '',
        totalPayable: bill.totalAmount ?? 0,
        shouldPreFill: mode === 'settle',
        invoiceType: 'expense',
        deleted: bill.delete === 1,
      },
      readOnly: mode === 'view',
    });
  };

  // The helper receives the model's update as a callback, so this method does not touch the bill
  // itself. A rejection passes through to `run`, which logs it.
  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updateSubConExpenseApprovalStatus(s));
  };

  // `isOpen` is handed over as a function, not as a value, so the helper can ask at the moment it
  // matters whether this screen is still there.
  const comment = async () => {
    await editApprovalComment(bill.approvalComment, (t) => model.editSubConExpenseApprovalComment(t), isOpen);
  };

  const addresses = getBillingAddressDetails(bill);
  // The company's country settings and the bill's addresses together decide between two half-rate
  // lines and a single one. The same addresses are shown in the grid on the card.
  const split = shouldSplitTax2(company.getCurrentCountryConfig(), addresses);
  // This label is used when the tax is not split. Outside India the company's own tax name is
  // taken, and `||` makes an empty name fall back to 'Tax' as well as a missing one.
  const integrated = company.isCountryIndia() ? 'IGST' : company.getTaxValueDisplayText() || 'Tax';
  // An itemized bill has no single rate to print, so `taxRows` gets null for the percentage. The
  // flag also moves the tax rows: below the discount when itemized, directly under the subtotal
  // otherwise.
  const itemized = bill.isItemizedTax === 1;
  // For a tax of 180 at 18 percent, a split bill gets two rows labelled with 9 percent, and an
  // unsplit one gets a single row of 180 labelled with 18. The two places in the card that map
  // over this list exclude each other, so the tax appears once.
  const tax = taxRows(
    bill.gstAmount ?? 0,
    itemized ? null : (bill.invoiceGstPercent ?? 0),
    split,
    integrated,
  );
  const approval = getTransactionApprovalDetail(bill, (p) => company.hasAccess([p]));
  // Button handlers cannot await, so the promise is started here and a rejection is logged under
  // the name in `what` instead of going unhandled.
  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('SubConExpenseDetailScreen', what, e));

  // The frame is given 'ready' throughout because loading and errors are handled one level down by
  // `LoadStateBody`. The model's empty state is passed on as fetching, so a bill not yet asked for
  // looks like one on its way.
  return (
    <DetailScreenFrame
      title={S.textSubConBill}
      subtitle={sprintf(SubConTexts.entryBy, bill.monkeyPatchCreatorCompanyUser?.name ?? '')}
      titleAlign="start"
      report={
        live
          ? {
              label: SubConTexts.report,
              // The id is encoded because it becomes the value in a `key=value` filter, where a
              // character such as `&` would change the meaning.
              onTap: () =>
                void appNavigator.pushNamed('/download_report_screen', {
                  extraReportType: 'subConExpense',
                  extraFilter: `subconexpense_id=${encodeURIComponent(bill.id)}`,
                }),
            }
          : null
      }
      edit={live ? { label: SubConTexts.editBill, onTap: edit } : null}
      status="ready"
      bodySx={{ display: 'flex', flexDirection: 'column' }}
    >
      {() => (
        <LoadStateBody
          uiState={model.uiState === UIState.empty ? UIState.fetching : model.uiState}
          errorMessage={model.errorMessage}
          onRetry={() => load(true)}
        >
          {() => (
            <Box
              data-testid="subcon-bill-card"
              sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}
            >
              <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                    {sprintf(SubConTexts.subcon, bill.monkeyPatchPartyCompanyUser?.name ?? '')}
                  </Typography>
                  <Typography
                    sx={{
                      color: AppColors.greyText,
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                    }}
                  >
                    {sprintf(SubConTexts.project, bill.monkeyPatchProject?.name ?? '')}
                  </Typography>
                  {(bill.notes ?? '') !== '' && (
                    <Typography sx={{ color: AppColors.greyText }}>{bill.notes}</Typography>
                  )}
                  {(bill.dueDays ?? 0) !== 0 && (
                    <Typography
                      data-testid="subcon-due-date"
                      sx={{ fontSize: 13, color: AppColors.greyText }}
                    >
                      {sprintf(SubConTexts.dueDate, dueDateText(bill))}
                    </Typography>
                  )}
                </Box>
                <Box
                  sx={{
                    width: 50,
                    height: 50,
                    borderRadius: 1,
                    bgcolor: AppColors.navy,
                    color: AppColors.white,
                    display: 'grid',
                    placeItems: 'center',
                    textAlign: 'center',
                    lineHeight: 1.1,
                  }}
                >
                  <span>
                    {AppDateTimeUtils.changeUTCDateFormatInString(bill.invoiceDate, 'dd')}
                    <br />
                    {AppDateTimeUtils.changeUTCDateFormatInString(bill.invoiceDate, 'MMM')}
                  </span>
                </Box>
              </Box>
              <Box sx={{ px: 2 }}>
                <BillingAddressGridViewWidget billingAddressDetails={addresses} />
              </Box>
              <Box sx={{ height: 12 }} />
              <SubConExpenseItemTableWidget lines={model.lines} isItemizedTax={bill.isItemizedTax ?? 0} />
              <BillFigureRow
                dense
                label={S.textSubTotal}
                value={money(bill.workAmount)}
                testId="subcon-subtotal"
              />
              {!itemized &&
                tax.map((t) => (
                  <BillFigureRow
                    dense
                    key={t.label}
                    label={t.label}
                    value={money(t.amount)}
                    testId={t.testId}
                  />
                ))}
              <BillFigureRow
                dense
                label={bill.otherAmountText || S.textAdditionalCharges}
                value={money(bill.otherAmount)}
                testId="subcon-charge"
              />
              <BillFigureRow dense label={S.textDiscount} value={money(bill.discount)} />
              {itemized &&
                tax.map((t) => (
                  <BillFigureRow
                    dense
                    key={t.label}
                    label={t.label}
                    value={money(t.amount)}
                    testId={t.testId}
                  />
                ))}
              <BillSettledBlock
                total={bill.totalAmount ?? 0}
                paid={paid}
                due={balance}
                onView={has('VIEW_COMPANY_PARTY_LEDGER') && live ? () => settle('view') : null}
                testIds={{ total: 'subcon-total', paid: 'subcon-settled', due: 'subcon-balance-due' }}
                dense
              />
              {live && (
                <ApprovalStatusWidget
                  detail={approval}
                  comment={bill.approvalComment ?? ''}
                  onStatus={(s) => run('approval', setStatus(s))}
                  onComment={() => run('comment', comment())}
                />
              )}
              {balance > 0 && has('ADD_PAYMENT_OUT') && live && (
                <BillPaymentRow
                  onPay={payOut}
                  onSettle={
                    model.unsettledCount > 0 && has('VIEW_COMPANY_PARTY_LEDGER')
                      ? () => settle('settle')
                      : null
                  }
                  roomy
                />
              )}
              {bill.delete === 1 && <DeletedWatermarkWidget />}
            </Box>
          )}
        </LoadStateBody>
      )}
    </DetailScreenFrame>
  );
}
