/*
 * Shows one invoice from its view model: the id in the route arguments starts a load, the model
 * tells the screen it has changed, and the screen draws the header, lines, totals, payment
 * buttons, terms and bank. Nothing is written here; the handlers push other pages or sheets, and
 * three app events fetch the invoice again after a change. Paid and due amounts are derived once
 * per render and then decide the edit route, the payment buttons and the settled link. A deleted
 * invoice stays readable but loses its download, edit, payment and terms settings controls.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/FileDownloadOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { shouldSplitTax2 } from '@/core/utils/validators';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import { UIState } from '@/kit/logic/UIState';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { RecordPaymentWidget } from '@/money/widgets/RecordPaymentWidget';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { CustomFieldDetailWidget } from '@/kit/widgets/documents/CustomFieldDetailWidget';
import { allowed, useRights, userHolds } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SalesInvoiceDetailTexts as T } from '../detailTexts';
import {
  salesInvoiceAmounts,
  salesInvoiceDueDateText,
  salesInvoiceTaxRows,
  SalesInvoiceDetailViewModel,
} from '../viewmodel/SalesInvoiceDetailViewModel';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/**
 * Shared by the heading row and the line rows, whose borders have to look like one continuous
 * grid.
 */
const LINE = '#E5EAF0';
/**
 * A missing amount is formatted as 0, so a total row shows a zero instead of a gap.
 */
const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/**
 * Draws one label and amount pair of the totals block. It does no arithmetic: the caller passes
 * stored invoice amounts or the derived paid figure, and money() turns null into zero.
 */
function TotalRow({
  label,
  amount,
  testId,
  trailing,
  strong,
}: {
  /**
   * Also serves as the React key in taxRows, so two tax rows need different labels.
   */
  label: string;
  /**
   * May be missing: the row is still drawn, with a formatted 0.
   */
  amount: number | null | undefined;
  /**
   * Sits on the amount alone, so a lookup by it reads the figure without the label or the link.
   */
  testId?: string;
  /**
   * Rendered inside the label's text, directly after it; the "view" links of deductions, retention
   * and settled amount go in here.
   */
  trailing?: ReactNode;
  /**
   * Raises the weight of both label and amount to 600; the net amount is the row that uses it.
   */
  strong?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, px: 2, gap: 0.5 }}>
      <Typography sx={{ flex: 1, color: '#4F5171', fontWeight: strong ? 600 : 400 }}>
        {label}
        {trailing}
      </Typography>
      <Typography data-testid={testId} sx={{ color: AppColors.navy, fontWeight: strong ? 600 : 500 }}>
        {money(amount)}
      </Typography>
    </Box>
  );
}

/**
 * One row of the item table. Its three cells take 2, 1 and 1 parts of the width, the same shares
 * as the heading row in the screen below, so changing one without the other puts the columns out
 * of line.
 */
function LineRow({
  line,
  itemized,
  taxLabel,
}: {
  /**
   * Price, quantity, amount and tax rate may be null and are then formatted as 0; a null unit
   * becomes empty text and empty notes take no space.
   */
  line: SalesInvoiceItem;
  /**
   * True when the invoice carries its tax per line. The line's own percentage then stands under
   * its amount; otherwise the rate is left to the totals block.
   */
  itemized: boolean;
  /**
   * The name printed after the percentage, already resolved by the screen so that lines and totals
   * use the same word.
   */
  taxLabel: string;
}) {
  // The amount cell shows workAmount as stored, without adding the tax: a line of 1000 at 18
  // percent keeps 1000, with the rate printed as a second line below it.
  return (
    <Box data-testid="sales-invoice-line" sx={{ display: 'flex', borderBottom: `1px solid ${LINE}` }}>
      <Box sx={{ flex: 2, p: 1, borderInlineEnd: `1px solid ${LINE}`, minWidth: 0 }}>
        <Typography dir="auto" sx={{ color: AppColors.navy, fontWeight: 500 }}>
          {line.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {sprintf(
            T.rateWithUnit,
            getFormattedNumber(line.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency'),
            line.unit ?? '',
          )}
        </Typography>
        {(line.notes ?? '') !== '' && (
          <Typography dir="auto" sx={{ fontSize: 12, color: AppColors.greyText }}>
            {line.notes}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, p: 1, borderInlineEnd: `1px solid ${LINE}`, textAlign: 'center' }}>
        <Typography>{getFormattedNumberInput(line.quantity ?? 0, 'quantity')}</Typography>
      </Box>
      <Box sx={{ flex: 1, p: 1, textAlign: 'end' }}>
        <Typography>{getFormattedNumber(line.workAmount ?? 0, 'amount')}</Typography>
        {itemized && (
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
            {`+ ${getFormattedNumberInput(line.gstPercent ?? 0, 'common')}% ${taxLabel}`}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** One saved sales invoice, read-only: lines, totals, terms and bank; pay, settle, edit and download it. */
export default function SalesInvoiceDetailScreen({ args }: ScreenProps<{ extraSalesInvoiceId: string }>) {
  // The screen keeps no copy of the invoice in React state. What it draws is read from this model
  // on each render, so a reload shows up as soon as the subscription below notices it.
  const model = useViewModel(SalesInvoiceDetailViewModel);
  // Identifies this page in the navigator's stack, so that load can take away exactly this page
  // later.
  const entry = useStackEntry();
  // Called as a function after the request has finished, because the page may have been closed
  // while the answer was on its way.
  const isOpen = useIsOpen();
  useRights();
  // The snapshot is a string because React compares it by value: a fresh object on each call would
  // look like a change every time. A model notification redraws the screen through this hook when
  // one of the joined fields differs, so a new piece of model state that must redraw on its own
  // belongs in this string too. The subscribe function is handed over without its object and
  // should keep its identity, or React subscribes again after a render.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.salesInvoice.id}|${model.salesInvoice.netAmount}|${model.salesInvoice.monkeyPatchPaidAmount}|${model.salesInvoice.delete}|${model.salesInvoiceItems.length}|${model.unsettledPaymentCount}|${model.salesInvoice.terms}|${model.salesInvoice.bankAccountId}`,
  );
  // With no id in the arguments the model is asked for an empty one, and the result goes through
  // the same outcome and error handling as any other load.
  const id = args.extraSalesInvoiceId ?? '';

  // First load and retry use fetchSalesInvoiceDetails, the events use refreshSalesInvoiceDetail;
  // both report through the same outcome. Just "projectMissing" is acted on here: a toast, then
  // the page is removed. A failed load is shown from the model's uiState and errorMessage instead.
  // Removal goes by entry id and not by popping the top page, since an event can trigger a reload
  // while an editor or a sheet lies above this one. The final catch keeps a rejected promise from
  // going unhandled.
  const load = (reload: boolean) =>
    void (reload ? model.refreshSalesInvoiceDetail(id) : model.fetchSalesInvoiceDetails(id))
      .then((outcome) => {
        if (outcome !== 'projectMissing') return;
        showToastMessage(S.textDetailsNotFound);
        if (entry && isOpen()) appNavigator.remove(entry.id);
      })
      .catch((e: unknown) => logError('SalesInvoiceDetailScreen', 'load', e));

  // Runs after the first render, which therefore shows whatever state the model starts in.
  useEffect(() => {
    load(false);
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Editing the invoice, a changed transaction list and an undone settlement can each alter the
  // amounts shown here, so all three ask for the invoice again instead of patching the copy at
  // hand.
  useEvent('salesInvoiceEdited', () => load(true));
  useEvent('transactionListUpdated', () => load(true));
  useEvent('invoiceUnSettledEvent', () => load(true));

  // Read anew on each render, so the handlers below close over the invoice that is on screen at
  // that moment.
  const invoice = model.salesInvoice;
  const company = getIt.get(CurrentCompanyService);
  // Uses || and not ??, so an empty display text also falls back to the general word for tax.
  const taxLabel = company.getTaxValueDisplayText() || T.tax;
  // Separate from uiState: it says whether there is an invoice to draw, and it decides the frame's
  // status before an error is considered.
  const loaded = model.isLoaded;
  // The flag is a number, and a missing one counts as not deleted.
  const deleted = invoice.delete === 1;
  // Both figures come from one helper, so the rows, the buttons and the edit route agree. With a
  // net amount of 1180 and 180 paid, the balance due is 1000; with 1200 paid nothing is left to
  // collect and the payment buttons go.
  const { paid, balanceDue } = salesInvoiceAmounts(invoice);

  // Hands over the loaded invoice itself and not its id, so the download page starts from the data
  // shown here.
  const download = () =>
    void appNavigator.pushNamed('/download_document_screen', {
      reportType: 'salesInvoice',
      extraSalesInvoiceModel: invoice,
    });

  // Picks between two routes. With 180 paid the unsettlement dialog opens; with nothing paid the
  // invoice editor opens directly. The right is checked before the choice, so neither route can be
  // reached without it, and "tell" makes the refusal visible to the user.
  const edit = () => {
    // Both ways into the editor change the invoice: unsettling its payments too.
    if (!allowed('EDIT_SALES_INVOICE', { tell: true })) return;
    // A settled part is tied to the invoice as it stands, so the user is taken to the settlements
    // before the invoice itself can be edited.
    if (paid > 0) {
      // Two ids travel together: invoiceId names the linked invoice record, while featureId is the
      // id of this sales invoice. They differ, as in "inv1" and "si1", and must not be swapped.
      void appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: invoice.invoiceId ?? '',
        featureId: invoice.id,
        featureType: 'customerinvoice',
        workOrder: invoice.monkeyPatchSalesOrder ?? null,
      });
      // Without this return the editor would be pushed on top of the dialog.
      return;
    }
    // The editor gets the id this page was opened with, together with isEdit, which sets this call
    // apart from creating a new invoice out of an order.
    void appNavigator.pushNamed('/sales_invoice_creation_screen', {
      workOrderModel: invoice.monkeyPatchSalesOrder ?? null,
      isEdit: true,
      salesInvoiceId: id,
    });
  };

  // Starts a deposit with the open balance filled in: for 1180 net and 180 paid the form receives
  // 1000. The party and the preferred invoice go along; the latter is the invoiceId and not the
  // sales invoice's own id. The button behind it is drawn just while the balance is above zero.
  const paymentIn = () =>
    void appNavigator.pushNamed('/add_edit_payment', {
      amount: balanceDue,
      operationType: 'deposit',
      entryType: 'add',
      partyCompanyUserId: invoice.monkeyPatchPartyCompanyUser?.id ?? '',
      partyName: invoice.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: invoice.invoiceId ?? '',
    });

  // "Settle Bill" settles; "(View)" only shows what is settled already.
  const settle = (shouldPreFill: boolean) =>
    void appNavigator.pushNamed('/settle_bill_amount_sheet', {
      invoice: {
        invoiceId: invoice.invoiceId ?? '',
        invoiceNumber: invoice.invoiceNumber ?? '',
        totalPayable: invoice.netAmount ?? 0,
        shouldPreFill,
        invoiceType: 'income',
        deleted,
      },
      readOnly: !shouldPreFill,
    });

  // One sheet serves both deduction rows; the flag picks the pre-tax or the post-tax entries. The
  // sales invoice's own id is used here, unlike in the payment and settlement calls.
  const deductions = (isPreTax: boolean) =>
    void appNavigator.pushNamed('/deduction_entry_list_sheet', {
      salesInvoiceId: invoice.id,
      preTax: isPreTax,
    });
  // Keyed by the sales invoice's own id as well; retention has no split into pre-tax and post-tax.
  const retention = () =>
    void appNavigator.pushNamed('/retention_entry_list_sheet', { salesInvoiceId: invoice.id });

  // Evaluated on each render, so a redraw after the user's rights change also updates the buttons.
  const canPay = userHolds('ADD_PAYMENT_IN');
  // Needs both rights, so whoever can settle can also record a payment. That is why the settle
  // button can sit inside the block guarded by canPay.
  const canSettle = userHolds({ allOf: ['ADD_PAYMENT_IN', 'VIEW_COMPANY_PARTY_LEDGER'] });
  // Tax belongs to the lines: each line shows its rate, and the totals show the tax after the
  // discount.
  const itemized = invoice.isItemizedTax === 1;
  // Tax belongs to the invoice as a whole, and the pre-tax deduction and net subtotal rows appear
  // with it. This is a test for 0 and not the opposite of itemized: when the field is missing both
  // are false and no tax rows are drawn at all.
  const onInvoice = invoice.isItemizedTax === 0;
  // Turns the stored tax amount into one or more total rows. The helper decides from the company's
  // country settings and the billing address whether the amount is split, and under which labels;
  // nothing is recalculated from the lines. The rate is null for itemized tax, because the lines
  // may have different rates and no single one could be printed. On an unsplit invoice of 1000 at
  // 18 percent, one row shows the rate and the full 180.
  const taxRows = (rate: number | null) =>
    salesInvoiceTaxRows({
      amount: invoice.gstAmount ?? 0,
      rate,
      split: shouldSplitTax2(company.getCurrentCountryConfig(), getBillingAddressDetails(invoice)),
      isIndia: company.isCountryIndia(),
      taxLabel,
      labels: { cgst: S.textCGst, sgst: S.textSGst, igst: T.igst },
    }).map((row) => <TotalRow key={row.label} label={row.label} amount={row.amount} />);
  // The joined account record; it can be absent even when the invoice names a bank account.
  const bank = invoice.monkeyPatchBankAccount;
  // Needs both the id and the joined record. An invoice without an account id shows "not
  // available" even if a record is still attached, and so does an id whose record did not come
  // along. Null and empty parts are dropped so that they leave no blank lines.
  const bankLines =
    (invoice.bankAccountId ?? '') !== '' && bank
      ? [bank.bankName, bank.accountName, bank.accountNumber].filter((t): t is string => (t ?? '') !== '')
      : [];

  // Download and edit need an invoice that has arrived and is not deleted. The settings button in
  // the terms block checks just the deletion, as the body belongs to the loaded state.
  const live = loaded && !deleted;
  // The status tests "loaded" first, so an error replaces the page just when there is no invoice
  // to show. The totals follow the tax mode: invoice-level tax stands above additional charges and
  // discount, itemized tax below them. The settled link appears for any paid amount other than
  // zero, while the payment buttons need a positive balance, an invoice that is not deleted and
  // the right to add payments; settling also needs at least one unsettled payment.
  return (
    <DetailScreenFrame
      title={S.salesInvoice}
      subtitle={sprintf(S.textEntryByWithValue, invoice.monkeyPatchCreatorCompanyUser?.name ?? '')}
      subtitleSize={11}
      actions={
        live ? (
          <IconButton
            aria-label={T.download}
            data-testid="sales-invoice-download"
            onClick={download}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.navy }}
          >
            <DownloadIcon />
          </IconButton>
        ) : null
      }
      edit={live ? { label: T.edit, onTap: edit, testId: 'sales-invoice-edit', color: AppColors.navy } : null}
      status={loaded ? 'ready' : model.uiState === UIState.error ? 'missing' : 'loading'}
      missing={
        <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 1.5, p: 3 }}>
          <Typography data-testid="sales-invoice-error" sx={{ color: AppColors.greyText }}>
            {model.errorMessage || T.loadFailed}
          </Typography>
          <ButtonBase
            onClick={() => load(false)}
            sx={{
              minHeight: MIN_TAP_TARGET,
              px: 2,
              color: AppColors.primary,
              fontWeight: 600,
              fontFamily: 'inherit',
            }}
          >
            {T.retry}
          </ButtonBase>
        </Box>
      }
    >
      {() => (
        <Box
          data-testid="sales-invoice-detail"
          sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}
        >
          <Header invoice={invoice} />
          <Box sx={{ px: 2, pb: 1.5 }}>
            <BillingAddressGridViewWidget billingAddressDetails={getBillingAddressDetails(invoice)} />
          </Box>
          {model.salesInvoiceItems.length > 0 && (
            <Box sx={{ borderTop: `1px solid ${LINE}`, mx: 1 }}>
              <Box sx={{ display: 'flex', borderBottom: `1px solid ${LINE}`, color: AppColors.greyText }}>
                <Typography sx={{ flex: 2, p: 1, fontSize: 12, borderInlineEnd: `1px solid ${LINE}` }}>
                  {S.textItemRate}
                </Typography>
                <Typography
                  sx={{
                    flex: 1,
                    p: 1,
                    fontSize: 12,
                    textAlign: 'center',
                    borderInlineEnd: `1px solid ${LINE}`,
                  }}
                >
                  {S.textQuantityInShort}
                </Typography>
                <Typography sx={{ flex: 1, p: 1, fontSize: 12, textAlign: 'end' }}>
                  {amountColumnHeading()}
                </Typography>
              </Box>
              {model.salesInvoiceItems.map((line, i) => (
                <LineRow key={line.id || i} line={line} itemized={itemized} taxLabel={taxLabel} />
              ))}
            </Box>
          )}
          <Box sx={{ py: 1 }}>
            <TotalRow label={S.textSubTotal} amount={invoice.workAmount} testId="sales-invoice-subtotal" />
            {onInvoice && (
              <TotalRow
                label={T.preTaxDeduction}
                amount={invoice.preTaxDeductionAmount}
                trailing={
                  (invoice.preTaxDeductionAmount ?? 0) > 0 ? (
                    <LinkTextButton
                      text={T.view}
                      fontSize={14}
                      testId="pre-tax-deduction-view"
                      onTap={() => deductions(true)}
                    />
                  ) : null
                }
              />
            )}
            {onInvoice && <TotalRow label={T.netSubtotal} amount={invoice.netWorkAmount} />}
            <Divider sx={{ mx: 2 }} />
            {onInvoice && taxRows(invoice.invoiceGstPercent ?? 0)}
            <TotalRow
              label={
                (invoice.otherAmountText ?? '') !== '' ? invoice.otherAmountText : S.textAdditionalCharges
              }
              amount={invoice.otherAmount}
            />
            <TotalRow label={S.textDiscount} amount={invoice.discount} />
            {itemized && taxRows(null)}
            <Divider sx={{ mx: 2 }} />
            <TotalRow label={S.textTotalAmount} amount={invoice.totalAmount} testId="sales-invoice-total" />
            <TotalRow
              label={S.textDeductions}
              amount={invoice.postTaxDeductionAmount}
              trailing={
                (invoice.postTaxDeductionAmount ?? 0) > 0 ? (
                  <LinkTextButton
                    text={T.view}
                    fontSize={14}
                    testId="post-tax-deduction-view"
                    onTap={() => deductions(false)}
                  />
                ) : null
              }
            />
            <TotalRow
              label={T.retention}
              amount={invoice.retentionAmount}
              trailing={
                (invoice.retentionAmount ?? 0) > 0 ? (
                  <LinkTextButton text={T.view} fontSize={14} testId="retention-view" onTap={retention} />
                ) : null
              }
            />
            <Divider sx={{ mx: 2 }} />
            <TotalRow label={T.netAmount} amount={invoice.netAmount} testId="sales-invoice-net" strong />
            <TotalRow
              label={S.textSettledAmount}
              amount={paid}
              testId="sales-invoice-settled"
              trailing={
                paid !== 0 ? (
                  <LinkTextButton
                    text={T.view}
                    fontSize={14}
                    testId="settled-view"
                    onTap={() => settle(false)}
                  />
                ) : null
              }
            />
            <Divider sx={{ mx: 2 }} />
            <Box sx={{ mx: 2, mt: 1, bgcolor: '#FDDDE8', borderRadius: '8px' }}>
              <Box sx={{ display: 'flex', px: 1.5, py: 1 }}>
                <Typography sx={{ flex: 1, color: '#D30D52' }}>{S.textBalanceDue}</Typography>
                <Typography
                  data-testid="sales-invoice-balance-due"
                  sx={{ color: '#D30D52', fontWeight: 600 }}
                >
                  {money(balanceDue)}
                </Typography>
              </Box>
            </Box>
          </Box>
          {balanceDue > 0 && !deleted && canPay && (
            <Box sx={{ display: 'flex', gap: 2, px: 2, pt: 1 }}>
              <Box sx={{ flex: 1 }}>
                <RecordPaymentWidget text={S.textPaymentIn} onTap={paymentIn} />
              </Box>
              {model.unsettledPaymentCount > 0 && canSettle && (
                <Box sx={{ flex: 1 }}>
                  <RecordPaymentWidget text={T.settleBill} onTap={() => settle(true)} />
                </Box>
              )}
            </Box>
          )}
          <Divider sx={{ my: 1 }} />
          <Box
            data-testid="sales-invoice-terms"
            sx={{
              mx: 2,
              p: 1.5,
              border: `1px solid ${AppColors.greyHalf}`,
              borderRadius: '4px',
              display: 'grid',
              gap: 1,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{T.termsAndConditions}</Typography>
              {!deleted && (
                <IconButton
                  aria-label={T.termsSettings}
                  data-testid="sales-invoice-terms-settings"
                  // The sheet saves the invoice itself; its edit event reloads this screen.
                  onClick={() =>
                    void appNavigator.pushNamed('/sales_invoice_terms_and_bank_sheet', { invoice })
                  }
                  sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, m: -1, color: AppColors.navy }}
                >
                  <SettingsOutlined sx={{ fontSize: 20 }} />
                </IconButton>
              )}
            </Box>
            <Typography
              dir="auto"
              sx={{
                color: AppColors.greyText,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                whiteSpace: 'pre-wrap',
              }}
            >
              {(invoice.terms ?? '') !== '' ? invoice.terms : T.notAvailable}
            </Typography>
            <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{S.textBankDetails}</Typography>
            {bankLines.length > 0 ? (
              bankLines.map((text) => (
                <Typography key={text} dir="auto" sx={{ color: AppColors.greyText }}>
                  {text}
                </Typography>
              ))
            ) : (
              <Typography sx={{ color: AppColors.greyText }}>{T.notAvailable}</Typography>
            )}
            <CustomFieldDetailWidget customFields={invoice.customFields ?? []} onTap={() => undefined} />
          </Box>
          {deleted && <DeletedWatermarkWidget />}
        </Box>
      )}
    </DetailScreenFrame>
  );
}

/**
 * Names the invoice, client, project and due date, with the invoice date in a badge at the side.
 * Missing names become empty text, so the labels stay in place.
 */
function Header({ invoice }: { invoice: SalesInvoice }) {
  // Prefix and sequence are joined without a separator: "INV" and 7 give "#INV7". The due date is
  // worked out from the invoice date and the due days, so 28 March 2024 with 7 days reads
  // 04-04-24.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="sales-invoice-number" sx={{ fontWeight: 600, color: AppColors.navy }}>
          {`${S.textInvoice} #${invoice.prefix ?? ''}${invoice.sequence ?? ''}`}
        </Typography>
        <Typography dir="auto" sx={{ color: AppColors.greyText }}>
          {`${S.client}: ${invoice.monkeyPatchPartyCompanyUser?.name ?? ''}`}
        </Typography>
        <Typography
          dir="auto"
          sx={{
            color: AppColors.greyText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${S.textProject}: ${invoice.monkeyPatchProject?.name ?? ''}`}
        </Typography>
        <Typography data-testid="sales-invoice-due" sx={{ color: AppColors.greyText }}>
          {sprintf(T.dueDateWithValue, salesInvoiceDueDateText(invoice.invoiceDate, invoice.dueDays))}
        </Typography>
      </Box>
      <Box
        sx={{
          width: 50,
          height: 50,
          flexShrink: 0,
          bgcolor: '#111352',
          borderRadius: '5px',
          color: AppColors.white,
          display: 'grid',
          placeItems: 'center',
          textAlign: 'center',
          fontSize: 13,
        }}
      >
        {AppDateTimeUtils.changeUTCDateFormatInString(invoice.invoiceDate, 'dd MMM')}
      </Box>
    </Box>
  );
}
