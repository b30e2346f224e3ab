import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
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
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { getTransactionApprovalDetail, type PartyEarning } from '@/records/ledger/PartyEarning';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { RecordPaymentWidget } from '@/money/widgets/RecordPaymentWidget';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { showCanNotDeleteDialog, showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { PartyEarningTexts } from '../partyEarningTexts';
import { isRecordId } from '../repository/PartyEarningRepository';
import {
  billAmounts,
  billRights,
  PartyEarningDetailViewModel,
} from '../viewmodel/PartyEarningDetailViewModel';

function Row({
  label,
  value,
  testId,
  trailing,
}: {
  label: string;
  value: string;
  testId?: string;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
      <Typography sx={{ flex: 1, color: '#4F5171' }}>
        {label}
        {trailing}
      </Typography>
      <Typography data-testid={testId} sx={{ color: AppColors.navy, fontWeight: 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');

/** One Other Expense bill: amounts, addresses, approval and comment; pay, settle, edit and delete it. */
export default function PartyEarningDetailScreen({ args }: ScreenProps<{ partyEarningId: string }>) {
  const model = useViewModel(PartyEarningDetailViewModel);
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.partyEarning?.remark ?? ''}|${model.partyEarning?.earningAmount ?? 0}|${model.partyEarning?.dueDays ?? 0}|${model.partyEarning?.delete ?? 0}|${model.partyEarning?.approvalFlag ?? ''}|${model.partyEarning?.approvalComment ?? ''}|${model.partyEarning?.monkeyPatchPaidAmount ?? 0}|${model.partyEarning?.amount ?? 0}|${model.unsettledInvoiceCount}`,
  );
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  const changed = useRef<PartyEarning | null>(null);
  const id = args.partyEarningId ?? '';

  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id, changed.current ?? undefined);
  };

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
      model.setUiState(UIState.error);
      return;
    }
    load(false);
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('partyEarningDeleted', (deleted) => {
    if ((deleted?.id ?? '') !== '' && deleted?.id === id) closeSelf();
  });
  useEvent('paymentCreated', (payment) => {
    if (payment) load(true);
  });
  useEvent('invoiceUnSettledEvent', (flag) => {
    if (flag === true) load(true);
  });
  useEvent('partyEarningEditedEvent', (bill) => {
    if (bill?.id === id) changed.current = bill;
  });

  const bill = model.partyEarning;
  const company = getIt.get(CurrentCompanyService);
  const has = (p: Parameters<typeof model.has>[0]) => model.has(p);
  // The user's own party is read now, after the bill's project became the current one.
  const rights = billRights(bill, model.myCompanyUserId, has);
  const amounts = bill ? billAmounts(bill) : null;
  const deleted = bill?.delete === 1;
  const live = bill?.delete === 0;

  const edit = async () => {
    if (!bill) return;
    if (!rights.canEdit) {
      await showCanNotEditDialog();
      return;
    }
    if ((bill.monkeyPatchPaidAmount ?? 0) > 0) {
      await appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: bill.invoiceId ?? '',
        featureId: bill.id,
        featureType: 'partyearning',
      });
      return;
    }
    const saved = await appNavigator.pushNamed('/add_edit_party_earning', {
      extraEntryType: 'edit',
      extraPartyEarningModel: bill,
    });
    if (saved && isOpen()) {
      changed.current = saved;
      model.takeEdited(saved);
    }
  };

  const remove = async () => {
    if (!bill) return;
    if (!rights.canEdit) {
      await showCanNotDeleteDialog();
      return;
    }
    const confirm = showDeleteConfirmationAlertDialog(S.textMessageForDeleteExpense, async () => {
      dismissDialog(confirm);
      const progress = showLoadingAlertDialog(S.textDeleting);
      try {
        const gone = await model.deletePartyEarning();
        dismissDialog(progress);
        if (!gone) {
          showToastMessage(PartyEarningTexts.deletedWithoutAnswer);
          return;
        }
        eventBus.onToBePaidEvent();
        eventBus.onTransactionListUpdated();
        changed.current = null;
        closeSelf();
      } catch (e) {
        dismissDialog(progress);
        showToastMessage(errorText(e));
      }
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
    void appNavigator.pushNamed('/add_edit_payment', {
      amount: amounts.paymentOut,
      operationType: 'withdraw',
      entryType: 'add',
      partyCompanyUserId: bill.monkeyPatchPartyCompanyUser?.id ?? '',
      partyName: bill.monkeyPatchPartyCompanyUser?.name ?? '',
      preferredInvoiceId: bill.invoiceId ?? '',
    });
  };

  // "(View)" only shows what is settled; "Settle Bill" fills the open payments in up to the bill amount.
  const settle = (mode: 'view' | 'settle') => {
    if (!bill) return;
    void appNavigator.pushNamed('/settle_bill_amount_sheet', {
      invoice: {
        invoiceId: bill.invoiceId ?? '',
        invoiceNumber: '',
        totalPayable: bill.amount ?? 0,
        shouldPreFill: mode === 'settle',
        invoiceType: 'expense',
        deleted: bill.delete === 1,
      },
      readOnly: mode === 'view',
    });
  };

  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('PartyEarningDetailScreen', what, e));
  const approval = bill ? getTransactionApprovalDetail(bill, (p) => company.hasAccess([p])) : null;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
      <AppTitleBar
        title={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <span>{PartyEarningTexts.expense}</span>
            <Box component="span" sx={{ fontSize: 12, fontWeight: 400, color: '#8485A4' }}>
              {`${PartyEarningTexts.entryBy}${bill?.monkeyPatchCreatorCompanyUser?.name ?? ''}`}
            </Box>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        showBack={false}
        actions={
          <>
            <IconButton
              aria-label={FixedTexts.back}
              onClick={() => closeSelf()}
              sx={{
                width: MIN_TAP_TARGET,
                height: MIN_TAP_TARGET,
                position: 'absolute',
                insetInlineStart: 4,
                color: AppColors.navy,
              }}
            >
              <ArrowBack />
            </IconButton>
            {!deleted && (
              <>
                <IconButton
                  aria-label={PartyEarningTexts.deleteExpense}
                  onClick={() => run('delete', remove())}
                  sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
                >
                  <DeleteOutline />
                </IconButton>
                <IconButton
                  aria-label={PartyEarningTexts.editExpense}
                  onClick={() => run('edit', edit())}
                  sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
                >
                  <EditOutlined />
                </IconButton>
              </>
            )}
          </>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {model.uiState === UIState.fetching && !bill ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : !bill || !amounts || model.uiState === UIState.error ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', color: AppColors.greyText }}>
            {S.textNoDataAvailable}
          </Box>
        ) : (
          <Box
            data-testid="party-earning-card"
            sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}
          >
            <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
              <Box sx={{ width: 48, textAlign: 'center', bgcolor: '#F0F4F8', borderRadius: 1, py: 0.5 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.navy }}>
                  {AppDateTimeUtils.changeUTCDateFormatInString(bill.paymentDate, 'dd MMM')}
                </Typography>
                <ReceiptLong aria-hidden fontSize="small" sx={{ color: AppColors.primary }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                  {sprintf(PartyEarningTexts.partyWithValue, bill.monkeyPatchPartyCompanyUser?.name ?? '')}
                </Typography>
                {(bill.dueDays ?? 0) !== 0 && (
                  <Typography
                    data-testid="party-earning-due"
                    sx={{ fontSize: 13, color: AppColors.greyText }}
                  >
                    {sprintf(PartyEarningTexts.dueDateWithValue, model.dueDateText)}
                  </Typography>
                )}
                {(bill.remark ?? '') !== '' && (
                  <Typography sx={{ color: AppColors.greyText }}>{bill.remark}</Typography>
                )}
              </Box>
              {(bill.photos?.length ?? 0) > 0 && (
                <ButtonBase
                  aria-label={S.textPhotos}
                  onClick={() =>
                    void appNavigator.pushNamed('/image_preview_screen', {
                      imageList: [...(bill.photos ?? [])],
                    })
                  }
                  sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: 1, overflow: 'hidden' }}
                >
                  <DocumentWidget url={bill.photos?.[0] ?? ''} />
                </ButtonBase>
              )}
            </Box>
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
                    {sprintf(
                      PartyEarningTexts.amountWithCurrency,
                      company.getCurrentCompanyCurrency().trim(),
                    )}
                  </Typography>
                  <Typography>{getFormattedNumber(bill.earningAmount ?? 0, 'amount')}</Typography>
                </Box>
              </Box>
            )}
            <Row label={S.textSubTotal} value={money(bill.earningAmount)} />
            <Row label={S.textAdditionalCharges} value={money(bill.otherAmount)} />
            <Row label={S.textDiscount} value={money(bill.discount)} />
            <Row
              label={sprintf(S.textChargesWithPrefixValue, company.getTaxValueDisplayText())}
              value={money(bill.gstAmount)}
            />
            <Row label={S.textTotalAmount} value={money(bill.amount)} testId="party-earning-total" />
            <Row
              label={S.textSettledAmount}
              value={money(amounts.paid)}
              testId="party-earning-settled"
              trailing={
                amounts.paid !== 0 && rights.canSettle ? (
                  <ButtonBase
                    onClick={() => settle('view')}
                    sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: '#5F44CE', fontWeight: 600 }}
                  >
                    {PartyEarningTexts.view}
                  </ButtonBase>
                ) : null
              }
            />
            <Box sx={{ bgcolor: '#FDDDE8' }}>
              <Box sx={{ display: 'flex', px: 2, py: 1 }}>
                <Typography sx={{ flex: 1, color: '#D30D52' }}>{S.textBalanceDue}</Typography>
                <Typography
                  data-testid="party-earning-balance-due"
                  sx={{ color: '#D30D52', fontWeight: 600 }}
                >
                  {money(amounts.balanceDue)}
                </Typography>
              </Box>
            </Box>
            {live && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={bill.approvalComment ?? ''}
                onStatus={(s) => run('approval', setStatus(s))}
                onComment={() => run('comment', comment())}
              />
            )}
            {amounts.balanceDue !== 0 && rights.canPay && live && (
              <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2 }}>
                <Box sx={{ flex: 1 }}>
                  <RecordPaymentWidget text={S.textPaymentOut} onTap={payOut} />
                </Box>
                {model.unsettledInvoiceCount > 0 && rights.canSettle && (
                  <Box sx={{ flex: 1 }}>
                    <RecordPaymentWidget text={PartyEarningTexts.settleBill} onTap={() => settle('settle')} />
                  </Box>
                )}
              </Box>
            )}
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )}
      </Box>
    </Box>
  );
}
