/*
 * Shows one material sale as an invoice and offers the actions its state and the user's rights
 * allow. The id from the route is checked, the view model loads the sale, and figures such as the
 * balance are worked out from it on each render. Events about the sale, its payments and its
 * settlement load it again, so actions here need not patch the screen themselves. Editing, paying
 * in and settling open other routes, while approval changes go through the view model.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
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
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import { getTransactionApprovalDetail } from '@/records/material/MaterialSale';
import { termsAndBankAccountDraftOf } from '@/records/material/MaterialSaleTermsAndBankAccountDraft';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { BillFigureRow, BillPaymentRow, BillSettledBlock } from '@/money/widgets/BillDetailBlocks';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { UIState } from '@/kit/logic/UIState';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SaleTexts } from '../saleTexts';
import { isRecordId } from '../repository/MaterialSalesRepository';
import { saleAmounts, saleDueDateText, saleTaxLines } from '../logic/saleDetail';
import { canEditSale, MaterialSaleDetailViewModel } from '../viewmodel/MaterialSaleDetailViewModel';
import { MaterialSaleListHeader, MaterialSaleListItem } from '../widgets/MaterialSaleListItem';
import { showSaleTermsAndBankSheet } from '../widgets/MaterialSaleTermsAndBankBottomSheet';

/**
 * Null and undefined amounts are shown as zero, so a sale without a discount still gets a complete
 * row.
 */
const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/** One material sale as an invoice: items, totals and tax, balance; pay in, settle, approve, edit it. */
export default function MaterialSaleDetailScreen({ args }: ScreenProps<{ extraMaterialSalesId: string }>) {
  const model = useViewModel(MaterialSaleDetailViewModel);
  // A string snapshot, since React compares it by identity and equal strings count as equal.
  // Approval, paid amount and total are listed beside the updated stamp, so a paid amount going
  // from 0 to 500 redraws the screen even if the stamp stays the same. Another field that can
  // change without these must be added here to redraw on its own.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.materialSale?.updated ?? ''}|${model.materialSale?.approvalFlag ?? ''}|${model.materialSale?.approvalComment ?? ''}|${model.materialSale?.monkeyPatchPaidAmount ?? 0}|${model.materialSale?.totalPayable ?? 0}|${model.unsettledInvoiceCount}`,
  );
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const id = args.extraMaterialSalesId ?? '';

  // Removes this screen by its entry id, which works even when another screen, such as the sale
  // form opened from here, lies above it. Undefined is passed because this route declares no
  // result.
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id, undefined);
  };

  // A sale whose project is missing closes the screen with a message. Other outcomes need no
  // handling here: the model's uiState decides between the loading, missing and ready views. A
  // rejected read is logged.
  const load = (shouldNotify: boolean) =>
    void model
      .fetchMaterialSaleDetails(id, { shouldNotify })
      .then((outcome) => {
        if (outcome === 'projectMissing' && isOpen()) {
          showToastMessage(S.textDetailsNotFound);
          closeSelf();
        }
      })
      .catch((e: unknown) => logError('MaterialSaleDetailScreen', 'load', e));

  useEffect(() => {
    // An id from outside (a push, a link) that is not a record id never reaches a request.
    if (!isRecordId(id)) {
      showToastMessage(S.textDetailsNotFound);
      closeSelf();
      // Without this return the load below would still run with the refused id, as closing the
      // screen does not stop the effect.
      return;
    }
    // The first load passes shouldNotify as false; the event reloads and the Retry button pass
    // true.
    load(false);
    // Once, as the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('materialSaleUpdatedEvent', () => load(true));
  useEvent('toBePaidEvent', () => load(true));
  useEvent('invoiceUnSettledEvent', () => load(true));
  // A payment tells "to be paid" before its settlement is stored: its creation, told after it, reloads again.
  useEvent('paymentCreated', () => load(true));
  // After a deletion there is nothing left to reload, so the screen closes instead.
  useEvent('materialSaleDeletedEvent', () => closeSelf());

  const sale = model.materialSale;
  const company = getIt.get(CurrentCompanyService);
  // Null exactly when there is no sale. The handlers below test both, which also narrows the types
  // for them.
  const amounts = sale ? saleAmounts(sale) : null;
  // These two are not opposites: before the sale has loaded, both are false. A deleted sale loses
  // the report and edit actions and gets the watermark; the approval block, the payment row and
  // the settings button need a live one.
  const deleted = sale?.delete === 1;
  const live = sale?.delete === 0;

  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('MaterialSaleDetailScreen', what, e));

  const edit = async () => {
    if (!sale || !amounts) return;
    // One rule before anything else, unsettling included: the edit right, or the sale's creator.
    if (!canEditSale(sale, model.myCompanyUserId, (p) => model.has(p))) {
      await showCanNotEditDialog();
      return;
    }
    // A sale with settled money goes to the unsettlement dialog instead of the form. With 200 paid
    // the dialog opens and the method ends there, so the user taps edit again afterwards; with 0
    // paid the form opens at once. The invoiceUnSettledEvent listener above brings in the new paid
    // amount.
    if (amounts.paid > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: sale.invoiceId,
        featureId: sale.id,
        featureType: 'materialsale',
      });
      return;
    }
    // Just the entry type and the id are passed: the form reads the stored sale itself. With the
    // type 'edit' its route asks for no right, which is why the check at the top of this method
    // has to come first.
    await appNavigator.pushNamed('/add_edit_material_sale_screen', {
      extraEntryType: 'edit',
      extraMaterialSaleId: sale.id,
    });
  };

  const report = () => {
    if (!sale) return;
    // The filter is query text, so the id is encoded: a character such as & would otherwise end
    // the value early.
    void appNavigator.pushNamed('/download_report_screen', {
      extraReportType: 'materialSale',
      extraFilter: `material_sale_id=${encodeURIComponent(sale.id)}`,
    });
  };

  // The shared approval flow receives the model's write as a callback, which keeps its own steps
  // independent of the kind of document.
  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updateMaterialSaleApprovalStatus(s));
  };

  const comment = async () => {
    // isOpen is passed as a function, not as its current value, so the flow can ask again after
    // the user has finished typing.
    await editApprovalComment(sale?.approvalComment, (t) => model.editMaterialSaleApprovalComment(t), isOpen);
  };

  // The payment offers what is still owed, not the whole total.
  const payIn = () => {
    if (!sale || !amounts) return;
    // The sign is dropped, so a balance of -250 is offered as a payment of 250. The client's id
    // and name come from the client record joined to the sale; without that record the id falls
    // back to the one stored on the sale and the name is left empty.
    void appNavigator.pushNamed('/add_edit_payment', {
      amount: Math.abs(amounts.balanceDue),
      operationType: 'deposit',
      entryType: 'add',
      partyCompanyUserId: sale.monkeyPatchPartyCompanyUser?.id ?? sale.partyCompanyUserId,
      partyName: sale.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: sale.invoiceId,
    });
  };

  // One sheet serves both uses. 'view' gives readOnly true and shouldPreFill false, and 'settle'
  // gives the reverse. Unlike the payment, it receives the sale's whole total and not the balance:
  // with a total of 1000 and 400 paid, it gets 1000.
  const settle = (mode: 'view' | 'settle') => {
    if (!sale || !amounts) return;
    void appNavigator.pushNamed('/settle_bill_amount_sheet', {
      invoice: {
        invoiceId: sale.invoiceId,
        invoiceNumber: sale.invoiceNumber,
        totalPayable: amounts.total,
        shouldPreFill: mode === 'settle',
        invoiceType: 'income',
        deleted: sale.delete === 1,
      },
      readOnly: mode === 'view',
    });
  };

  const approval = sale ? getTransactionApprovalDetail(sale, (p) => company.hasAccess([p])) : null;
  // Settling depends on both rights in practice, because its button sits inside the payment row,
  // which appears only with the pay-in right, a live sale and a balance other than zero. It also
  // needs at least one unsettled invoice.
  const canPayIn = model.has('ADD_PAYMENT_IN');
  const canSettle = model.has('VIEW_COMPANY_PARTY_LEDGER');
  // May be missing even when the sale names a bank account. The account block then shows no lines,
  // since empty parts are filtered out; "not available" is kept for a sale without an account id.
  const bank = sale?.monkeyPatchBankAccount;
  // Holds the last value of the chain rather than a plain boolean. Kept in a const, it lets
  // TypeScript treat sale as present wherever this value has been tested.
  const fetched = model.uiState === UIState.fetched && sale && amounts;

  // Loading is tested first, so a fetch in progress takes the place of a sale already held.
  // Anything else that is not fetched counts as missing and offers Retry. Further down, the tax
  // rows use their label as key and test id, so the labels within one sale must differ. The bank
  // lines are keyed by their text in the same way.
  return (
    <DetailScreenFrame
      title={fetched ? SaleTexts.detailTitle : ''}
      subtitle={fetched ? sprintf(SaleTexts.entryBy, sale.monkeyPatchCreatorCompanyUser?.name ?? '') : null}
      report={fetched && !deleted ? { label: SaleTexts.report, onTap: report } : null}
      edit={fetched && !deleted ? { label: SaleTexts.edit, onTap: () => run('edit', edit()) } : null}
      status={model.uiState === UIState.fetching ? 'loading' : !fetched ? 'missing' : 'ready'}
      missing={
        <Button onClick={() => load(true)} sx={{ minHeight: MIN_TAP_TARGET }}>
          {S.textRetry}
        </Button>
      }
    >
      {() =>
        sale &&
        amounts && (
          <Box data-testid="sale-card" sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}>
            <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
              <Box sx={{ width: 52, textAlign: 'center', bgcolor: '#F0F4F8', borderRadius: 1, py: 0.5 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.navy }}>
                  {AppDateTimeUtils.changeUTCDateFormatInString(sale.salesDate, 'dd MMM')}
                </Typography>
                <LocalShippingOutlined aria-hidden fontSize="small" sx={{ color: AppColors.primary }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography data-testid="sale-invoice-title" sx={{ fontWeight: 600, color: AppColors.navy }}>
                  {sprintf(SaleTexts.invoiceTitle, `${sale.prefix}${sale.sequence}`)}
                </Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.navy }}>
                  {sprintf(SaleTexts.clientWithName, sale.monkeyPatchPartyCompanyUser?.name ?? '')}
                </Typography>
                <Typography
                  sx={{
                    fontSize: 13,
                    color: AppColors.navy,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {sprintf(SaleTexts.projectWithName, sale.monkeyPatchProject?.name ?? '')}
                </Typography>
                <Typography data-testid="sale-due-date" sx={{ fontSize: 13, color: AppColors.greyText }}>
                  {sprintf(SaleTexts.dueDate, saleDueDateText(sale))}
                </Typography>
              </Box>
              {(sale.photos?.length ?? 0) > 0 && (
                <ButtonBase
                  aria-label={S.textPhotos}
                  onClick={() =>
                    void appNavigator.pushNamed('/image_preview_screen', {
                      imageList: [...(sale.photos ?? [])],
                    })
                  }
                  sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: 1, overflow: 'hidden' }}
                >
                  <DocumentWidget url={sale.photos?.[0] ?? ''} />
                </ButtonBase>
              )}
            </Box>
            <Box sx={{ px: 2 }}>
              <BillingAddressGridViewWidget billingAddressDetails={getBillingAddressDetails(sale)} />
            </Box>
            {(sale.monkeyPatchMaterials?.length ?? 0) > 0 && (
              <Box
                role="table"
                aria-label={SaleTexts.itemRate}
                sx={{ m: 2, border: `1px solid ${AppColors.border}` }}
              >
                <MaterialSaleListHeader />
                {(sale.monkeyPatchMaterials ?? []).map((line) => (
                  <MaterialSaleListItem key={line.id} entry={line} />
                ))}
              </Box>
            )}
            <BillFigureRow
              divided
              label={SaleTexts.subTotal}
              value={money(sale.materialAmount)}
              testId="sale-detail-subtotal"
            />
            <BillFigureRow
              divided
              label={S.textAdditionalCharges}
              value={money(sale.otherAmount)}
              testId="sale-detail-charges"
            />
            <BillFigureRow
              divided
              label={S.textDiscount}
              value={money(sale.discount)}
              testId="sale-detail-discount"
            />
            {saleTaxLines(sale, company.getCurrentCountryConfig(), company.getTaxValueDisplayText()).map(
              (line) => (
                <BillFigureRow
                  divided
                  key={line.label}
                  label={line.label}
                  value={money(line.amount)}
                  testId={`sale-detail-${line.label.toLowerCase()}`}
                />
              ),
            )}
            <BillSettledBlock
              total={amounts.total}
              paid={amounts.paid}
              due={amounts.balanceDue}
              onView={() => settle('view')}
              testIds={{
                total: 'sale-detail-total',
                paid: 'sale-detail-settled',
                due: 'sale-detail-balance',
              }}
              divided
            />
            {live && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={sale.approvalComment ?? ''}
                onStatus={(s) => run('approval', setStatus(s))}
                onComment={() => run('comment', comment())}
              />
            )}
            {amounts.balanceDue !== 0 && live && canPayIn && (
              <BillPaymentRow
                payText={S.textPaymentIn}
                onPay={payIn}
                onSettle={model.unsettledInvoiceCount > 0 && canSettle ? () => settle('settle') : null}
              />
            )}
            <Box sx={{ m: 2, border: `1px solid ${AppColors.border}`, borderRadius: 1, p: 1.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
                  {S.textTermsAndConditions}
                </Typography>
                {live && (
                  <IconButton
                    aria-label={SaleTexts.settings}
                    onClick={() =>
                      run('settings', showSaleTermsAndBankSheet(termsAndBankAccountDraftOf(sale), sale))
                    }
                    sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
                  >
                    <SettingsOutlined />
                  </IconButton>
                )}
              </Box>
              <Typography
                data-testid="sale-detail-terms"
                sx={{
                  color: AppColors.greyText,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {(sale.terms ?? '') === '' ? SaleTexts.notAvailable : sale.terms}
              </Typography>
              <Typography sx={{ mt: 1, fontWeight: 600, color: AppColors.navy }}>
                {SaleTexts.bankDetails}
              </Typography>
              {(sale.bankAccountId ?? '') !== '' ? (
                [bank?.bankName, bank?.accountName, bank?.accountNumber]
                  .filter((t): t is string => !!t)
                  .map((t) => (
                    <Typography key={t} sx={{ color: AppColors.greyText }}>
                      {t}
                    </Typography>
                  ))
              ) : (
                <Typography sx={{ color: AppColors.greyText }}>{SaleTexts.notAvailable}</Typography>
              )}
            </Box>
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
