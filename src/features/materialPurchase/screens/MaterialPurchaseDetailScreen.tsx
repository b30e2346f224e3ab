import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail } from '@/records/material/MaterialPurchase';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { RecordPaymentWidget } from '@/money/widgets/RecordPaymentWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { confirmDeletePurchase } from '../widgets/confirmDeletePurchase';
import { PurchaseTexts } from '../purchaseTexts';
import {
  MaterialPurchaseDetailViewModel,
  purchaseAmounts,
} from '../viewmodel/MaterialPurchaseDetailViewModel';

const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
      <Typography sx={{ flex: 1, color: '#4F5171' }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ color: AppColors.navy, fontWeight: 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One purchase bill: its vendor, lines and figures; pay, settle and edit it. */
export default function MaterialPurchaseDetailScreen({
  args,
}: ScreenProps<{ materPurchaseId: string; materialEntryId: string }>) {
  const model = useViewModel(MaterialPurchaseDetailViewModel);
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.materialPurchase?.updated ?? ''}|${model.materialPurchase?.approvalFlag ?? ''}|${model.materialPurchase?.approvalComment ?? ''}|${model.materialPurchase?.monkeyPatchPaidAmount ?? 0}|${model.materialPurchase?.totalPayable ?? 0}|${model.unsettledInvoiceCount}`,
  );
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const purchaseId = args.materPurchaseId ?? '';
  const entryId = args.materialEntryId ?? '';

  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };
  const load = () => {
    const id = model.materialPurchase?.id || purchaseId;
    void model
      .load(id !== '' ? { purchaseId: id } : { entryId })
      .then((outcome) => {
        if (outcome === 'projectMissing') {
          showToastMessage(S.textDetailsNotFound);
          closeSelf();
        }
      })
      .catch((e: unknown) => {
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
  useEvent('paymentCreated', (p) => {
    if (p) load();
  });
  useEvent('invoiceUnSettledEvent', (flag) => {
    if (flag === true) load();
  });

  const bill = model.materialPurchase;
  const amounts = bill ? purchaseAmounts(bill) : null;
  const canEdit = model.has('EDIT_PURCHASE');
  const canPay = model.has('ADD_PAYMENT_OUT');

  const edit = async () => {
    if (!bill) return;
    if ((bill.monkeyPatchPaidAmount ?? 0) > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: bill.invoiceId,
        featureId: bill.id,
        featureType: 'material',
      });
      return;
    }
    const saved = await appNavigator.pushNamed('/add_edit_multiple_material_entry', {
      extraEntryType: 'edit',
      extraMaterialPurchaseId: bill.id,
    });
    if (saved && isOpen()) load();
  };

  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('MaterialPurchaseDetailScreen', what, e));

  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    await changeApprovalStatus(status, (s) => model.updateApprovalStatus(s));
  };

  const comment = async () => {
    await editApprovalComment(bill?.approvalComment, (t) => model.updateApprovalComment(t), isOpen);
  };

  const payOut = () => {
    if (!bill || !amounts) return;
    void appNavigator.pushNamed('/add_edit_payment', {
      amount: amounts.due,
      operationType: 'withdraw',
      entryType: 'add',
      partyCompanyUserId: bill.partyCompanyUserId,
      partyName: bill.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: bill.invoiceId,
    });
  };

  const settle = (mode: 'view' | 'settle') => {
    if (!bill) return;
    void appNavigator.pushNamed('/settle_bill_amount_sheet', {
      invoice: {
        invoiceId: bill.invoiceId,
        invoiceNumber: '',
        totalPayable: bill.totalPayable ?? 0,
        shouldPreFill: mode === 'settle',
        invoiceType: 'expense',
        deleted: bill.delete === 1,
      },
      readOnly: mode === 'view',
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
      <AppTitleBar
        title={PurchaseTexts.detailTitle}
        background={AppColors.white}
        color={AppColors.navy}
        actions={
          bill && bill.delete !== 1 && canEdit ? (
            <>
              <IconButton
                aria-label={S.textDelete}
                onClick={() => confirmDeletePurchase(() => model.deleteBill(), closeSelf)}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
              >
                <DeleteOutline />
              </IconButton>
              <IconButton
                aria-label={PurchaseTexts.edit}
                onClick={() =>
                  void edit().catch((e: unknown) => logError('MaterialPurchaseDetailScreen', 'edit', e))
                }
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <EditOutlined />
              </IconButton>
            </>
          ) : undefined
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {model.uiState === UIState.fetching && !bill ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : !bill || !amounts ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', color: AppColors.greyText }}>
            {S.textNoDataAvailable}
          </Box>
        ) : (
          <Box data-testid="purchase-card" sx={{ bgcolor: AppColors.white, pb: 2 }}>
            <Box sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                {bill.monkeyPatchPartyCompanyUser?.name ?? ''}
              </Typography>
              {(bill.dueDays ?? 0) !== 0 && (
                <Typography data-testid="purchase-due" sx={{ fontSize: 13, color: AppColors.greyText }}>
                  {sprintf(PurchaseTexts.dueOn, model.dueDateText)}
                </Typography>
              )}
            </Box>
            {(bill.monkeyPatchMaterials ?? []).map((line) => (
              <Box
                key={line.id}
                data-testid="purchase-line"
                sx={{ display: 'flex', px: 2, py: 1, gap: 1, borderTop: `1px solid ${AppColors.border}` }}
              >
                <Typography sx={{ flex: 2, color: AppColors.navy }}>
                  {line.monkeyPatchMaterialitem?.name ?? ''}
                </Typography>
                <Typography sx={{ flex: 1 }}>
                  {`${getFormattedNumberInput(line.quantity ?? 0, 'quantity')} × ${getFormattedNumber(line.unitPrice ?? 0, 'amount')}`}
                </Typography>
              </Box>
            ))}
            <Row label={S.textSubTotal} value={money(bill.materialAmount)} testId="purchase-subtotal" />
            <Row label={S.textAdditionalCharges} value={money(bill.otherAmount)} />
            <Row label={S.textDiscount} value={money(bill.discount)} />
            <Row label={PurchaseTexts.gstAmount} value={money(bill.gstAmount)} />
            <Row label={S.textTotalAmount} value={money(amounts.total)} testId="purchase-total" />
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
              <Typography sx={{ flex: 1, color: '#4F5171' }}>
                {S.textSettledAmount}
                {amounts.paid !== 0 && canPay && (
                  <ButtonBase
                    onClick={() => settle('view')}
                    sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: '#5F44CE', fontWeight: 600 }}
                  >
                    {PurchaseTexts.view}
                  </ButtonBase>
                )}
              </Typography>
              <Typography data-testid="purchase-paid" sx={{ color: AppColors.navy, fontWeight: 500 }}>
                {money(amounts.paid)}
              </Typography>
            </Box>
            <Box sx={{ bgcolor: '#FDDDE8', display: 'flex', px: 2, py: 1 }}>
              <Typography sx={{ flex: 1, color: '#D30D52' }}>{S.textBalanceDue}</Typography>
              <Typography data-testid="purchase-balance" sx={{ color: '#D30D52', fontWeight: 600 }}>
                {money(amounts.due)}
              </Typography>
            </Box>
            {bill.delete !== 1 && (
              <ApprovalStatusWidget
                detail={getTransactionApprovalDetail(bill, (p) => model.has(p))}
                comment={bill.approvalComment ?? ''}
                onStatus={(st) => run('approval', setStatus(st))}
                onComment={() => run('comment', comment())}
              />
            )}
            {amounts.due !== 0 && canPay && bill.delete !== 1 && (
              <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2 }}>
                <Box sx={{ flex: 1 }}>
                  <RecordPaymentWidget text={S.textPaymentOut} onTap={payOut} />
                </Box>
                {model.unsettledInvoiceCount > 0 && (
                  <Box sx={{ flex: 1 }}>
                    <RecordPaymentWidget text={PurchaseTexts.settleBill} onTap={() => settle('settle')} />
                  </Box>
                )}
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
