/*
 * Shows one payment, fetched by id, and lets the user edit, share, approve or comment on it. The
 * payment loads first and the bills it settled second, because their path is built from the loaded
 * entry. Two view models hold this data, and the component renders again through its subscriptions
 * to them. A payment changed while the screen is open is kept in a ref and handed to the opener by
 * the back action. Edit and delete events reload or close the screen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import SecurityIcon from '@mui/icons-material/Security';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { shareWidgetImage } from '@/core/utils/share/shareImage';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import type { Invoice } from '@/records/billing/Invoice';
import { getInvoiceName, getInvoiceNumber } from '@/records/billing/invoiceBill';
import {
  getTransactionApprovalDetail,
  walletContextOf,
  type CashBookEntry,
} from '@/records/ledger/CashBookEntry';
import { UIState } from '@/kit/logic/UIState';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { ImagesListWidget } from '../widgets/ImagesListWidget';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { BankLogo } from '@/kit/widgets/images/BankLogo';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusIconWidget, ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { PaymentTexts } from '../paymentTexts';
import {
  CashBookEntryDetailViewModel,
  SettledInvoiceListViewModel,
  settledInvoicesPath,
} from '../viewmodel/CashBookEntryDetailViewModel';
import { canEditPayment, walletIds } from '../logic/paymentRules';
import { paymentShareImageWidget, RECEIPT_WIDTH } from '../widgets/PaymentShareImageWidget';

/**
 * Either field is enough to open the screen. Of the model only the id is used, and what is shown
 * comes from the fetch, so a stale model does no harm to the display.
 */
export interface PaymentDetailArgs {
  cashbookEntryModel: CashBookEntry | null;
  cashbookEntryId: string | null;
}

/** The names of a payment's sides: the company's name for its wallet, else the joined party's. */
export function sideNames(entry: CashBookEntry): { sender: string; receiver: string } {
  const { company, companyName } = walletIds();
  // The empty check matters when no company wallet is known: without it, an entry whose wallet is
  // also empty would match and be given the company's name. With company 'w-a', a payment from
  // 'w-a' to 'w-b' yields companyName as sender and the joined user's name as receiver. A side
  // with no joined name becomes an empty string.
  const of = (wallet: string, name: string | null | undefined) =>
    company !== '' && wallet === company ? companyName : (name ?? '');
  return {
    sender: of(entry.senderWalletId, entry.monkeyPatchSenderComapnyUser?.name),
    receiver: of(entry.receiverWalletId, entry.monkeyPatchReceiverComapnyUser?.name),
  };
}

/**
 * Draws one heading row and one row per bill, in the order given. The screen uses it twice, for
 * the settled invoices and for the retention invoices, with only the list and title differing. A
 * bill that carries no settlement shows a settled amount of 0 instead of failing.
 */
function SettledTable({ bills, title }: { bills: readonly Invoice[]; title: string }) {
  // Returning null drops the heading along with the rows, so the caller can render both tables
  // without checking their lists.
  if (bills.length === 0) return null;
  return (
    <Box data-testid="settled-bills">
      <Box
        sx={{
          display: 'flex',
          bgcolor: '#F0F4F8',
          px: 2,
          py: 1,
          borderBlock: `1px solid ${AppColors.border}`,
        }}
      >
        <Typography sx={{ flex: 2, fontWeight: 600, color: AppColors.navy }}>{title}</Typography>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy, textAlign: 'end' }}>
          {S.textAmountInShort}
        </Typography>
      </Box>
      {bills.map((bill) => (
        <Box
          key={bill.id}
          data-testid="settled-bill"
          sx={{ display: 'flex', px: 2, py: 1, borderBottom: `1px solid ${AppColors.border}` }}
        >
          <Typography
            sx={{ flex: 2, color: AppColors.navy }}
          >{`${getInvoiceName(bill)} #${getInvoiceNumber(bill)}`}</Typography>
          <Box sx={{ flex: 1, textAlign: 'end' }}>
            <Typography sx={{ color: AppColors.navy }}>
              {getFormattedNumber(bill.totalPayable, 'amountWithCurrency')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: '#4FC681' }}>
              {`${getFormattedNumber(bill.monkeyPatchSettlement?.settledAmount ?? 0, 'amountWithCurrency')}${PaymentTexts.settled}`}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** One payment: amount, sides, photos, bank, approval and comment, the bills it settled; edit and share. */
export default function PaymentDetailScreen({ args }: ScreenProps<PaymentDetailArgs>) {
  const detail = useViewModel(CashBookEntryDetailViewModel);
  const settled = useViewModel(SettledInvoiceListViewModel);
  // React compares snapshots with Object.is, so the fields are joined into a string: equal
  // contents compare equal, while a new object on each call would make it render endlessly. The
  // state is part of the key, so the move from fetching to loaded renders even when the entry's
  // own fields are unchanged.
  useSyncExternalStore(
    detail.subscribe,
    () =>
      `${detail.uiState}:${detail.cashBookEntry?.updated ?? ''}:${detail.cashBookEntry?.approvalFlag ?? ''}:${detail.cashBookEntry?.approvalComment ?? ''}`,
  );
  // One number stands for both list lengths, for the same reason of comparing by value. Two
  // settled invoices and one retention invoice give 2 * 1000 + 1 = 2001, and before either list is
  // filled the snapshot is 0.
  useSyncExternalStore(
    settled.subscribe,
    () => settled.invoiceList.length * 1000 + settled.retentionInvoiceList.length,
  );
  const isOpen = useIsOpen();
  // The latest version of a payment changed while this screen was open, or null when nothing
  // changed. It is a ref because nothing on screen depends on it, so writing it needs no render.
  const changed = useRef<CashBookEntry | null>(null);
  // The model's id wins over the plain id. With neither given, the id is an empty string and the
  // fetch is still made with it.
  const id = args.cashbookEntryModel?.id ?? args.cashbookEntryId ?? '';

  // Shared by the first load and the reload after an edit. It catches nothing itself, so each
  // caller has to handle the rejection.
  const refreshData = async () => {
    const entry = await detail.fetchPaymentDetail(id);
    // The screen may have closed during the first request, so isOpen is asked after the await and
    // the second request is then skipped. No entry also ends here, since the path can't be built
    // without one.
    if (entry && isOpen()) await settled.refreshUrl(settledInvoicesPath(entry));
  };

  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is discarded with void and its
    // failure goes to the log.
    void refreshData().catch((e: unknown) => logError('PaymentDetailScreen', 'load', e));
    // Once, when the screen opens; an edit's event reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('paymentEdited', (entry) => {
    // Stored before the reload starts, so the back action still has the edited payment to hand
    // over if the reload fails.
    changed.current = entry;
    // The event's payment is not drawn directly. Fetching again also refreshes the settled bills,
    // which an edit may have altered.
    void refreshData().catch((e: unknown) => logError('PaymentDetailScreen', 'reload', e));
  });
  useEvent('paymentDeleted', () => {
    // pop acts on the shared navigator and names no screen, so a call made after this one had
    // closed could remove a different one. Unlike the back action, it passes no payment to the
    // opener.
    if (isOpen()) appNavigator.pop();
  });

  // Read from the view model on each render. The handlers below close over this value, so they see
  // the entry as it was when they were created, even after an await.
  const entry = detail.cashBookEntry;
  const company = getIt.get(CurrentCompanyService).currentCompany;
  // Stays null until the payment has loaded, which also keeps the approval block out of the body.
  const approval = entry
    ? getTransactionApprovalDetail(entry, walletContextOf(company, PreferenceUtils.loggedInUser))
    : null;

  // The edit button is offered for any loaded payment that isn't deleted. Whether the payment may
  // really be edited is decided here, on the tap, so a refusal is explained by a dialog instead of
  // a missing button.
  const edit = () => {
    if (!entry) return;
    if (!canEditPayment(entry)) {
      void showCanNotEditDialog();
      return;
    }
    // The result of the push is ignored: a saved edit comes back through the paymentEdited event
    // above.
    void appNavigator.pushNamed('/add_edit_payment', {
      cashBookEntry: entry,
      entryType: 'edit',
      isMyExpense: false,
    });
  };

  // Hands the view model's update to changeApprovalStatus as a callback and waits for its answer.
  // A falsy answer leaves the ref as it was.
  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    const stored = await changeApprovalStatus(status, (s) => detail.updateCashbookApprovalStatus(s));
    // Reads the view model again instead of using entry, which was captured before the update and
    // would carry the old status back to the opener.
    if (stored && detail.cashBookEntry) changed.current = detail.cashBookEntry;
  };

  const comment = async () => {
    await editApprovalComment(entry?.approvalComment, (t) => detail.updateCashbookApprovalComment(t), isOpen);
  };

  const share = async () => {
    // The share button is on the bar even while the payment is loading or missing, so a tap at
    // that time has to end quietly here.
    if (!entry) return;
    const names = sideNames(entry);
    // Renders a separate receipt widget to an image of fixed logical size, not a capture of this
    // screen. The name is built from the current time, with hyphens between hours, minutes and
    // seconds because some file systems refuse colons: 15:30:05 on 20 December 2026 gives
    // "2026-12-20 15-30-05".
    await shareWidgetImage(
      paymentShareImageWidget(entry, names.sender, names.receiver, walletIds().companyName),
      {
        name: AppDateTimeUtils.changeDateFormatIntoString(new Date(), 'yyyy-MM-dd HH-mm-ss'),
        logicalSize: { width: RECEIPT_WIDTH, height: 520 },
      },
    );
  };

  const names = entry ? sideNames(entry) : { sender: '', receiver: '' };
  // Only the number 1 marks a deletion; 0, null or an absent flag leave the payment live. The flag
  // removes the edit button and the approval block and adds the watermark, while share stays.
  const deleted = entry?.delete === 1;
  // A joined account without an id counts as no account. The choice also moves things in the body:
  // with a bank its section is drawn, and without one the approval icon takes the place beside the
  // amount.
  const bank = entry?.monkeyPatchBankAccount?.id ? entry.monkeyPatchBankAccount : null;
  // Click handlers don't wait for promises, so a rejection in share, approval or comment would go
  // unhandled. This logs it under the name of the action.
  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('PaymentDetailScreen', what, e));

  // The status is 'loading' only while fetching with no entry yet. During a reload the old entry
  // is still there, so the status is 'ready' and the body stays up instead of giving way to a
  // loader. No entry and no fetch in progress gives 'missing'. On back, an unchanged payment pops
  // with undefined, because the ref's null is converted.
  return (
    <DetailScreenFrame
      // The creator's line is the title's second line, inside the bar, not the body's first.
      title={S.textPayment}
      subtitle={entry ? `${PaymentTexts.entryBy}${entry.monkeyPatchCreatorComapnyUserName ?? ''}` : null}
      subtitleTestId="payment-entry-by"
      // The list that opened the detail hears of a payment changed here.
      onBack={() => appNavigator.pop(changed.current ?? undefined)}
      actions={
        <IconButton
          aria-label={PaymentTexts.share}
          onClick={() => run('share', share())}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ShareOutlined />
        </IconButton>
      }
      edit={entry && !deleted ? { label: PaymentTexts.edit, onTap: edit } : null}
      status={detail.uiState === UIState.fetching && !entry ? 'loading' : !entry ? 'missing' : 'ready'}
      missing={PaymentTexts.noData}
      bodySx={{ position: 'relative' }}
      footer={
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            py: 1,
            color: '#8485A4',
          }}
        >
          <SecurityIcon aria-hidden sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12 }}>{S.textSafeAndSecure}</Typography>
        </Box>
      }
    >
      {() =>
        entry && (
          <Box sx={{ bgcolor: AppColors.white, position: 'relative' }} data-testid="payment-body">
            <Box sx={{ p: 2, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Box>
                <Typography sx={{ color: AppColors.greyText }}>{S.textAmount}</Typography>
                <Typography
                  data-testid="payment-amount"
                  sx={{ fontSize: 24, fontWeight: 700, color: AppColors.navy }}
                >
                  {getFormattedNumber(entry.amount, 'amountWithCurrency')}
                </Typography>
              </Box>
              {!bank && <ApprovalStatusIconWidget detail={approval} />}
            </Box>
            <Box sx={{ px: 2, pb: 2 }}>
              <Typography sx={{ color: AppColors.greyText }}>{PaymentTexts.to}</Typography>
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{names.receiver}</Typography>
              {entry.remark && <Typography sx={{ color: '#4F5171' }}>{entry.remark}</Typography>}
              <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
                {[entry.category, entry.monkeyPatchSubCategory?.textEn]
                  .filter((t): t is string => !!t)
                  .map((t) => (
                    <Box
                      key={t}
                      sx={{ px: 1.5, py: 0.5, borderRadius: 99, bgcolor: '#F0F4F8', fontSize: 12 }}
                    >
                      {t}
                    </Box>
                  ))}
              </Box>
            </Box>
            {(entry.photos?.length ?? 0) > 0 && <ImagesListWidget imageList={entry.photos ?? []} />}
            <Box sx={{ px: 2, py: 2, borderTop: `1px solid ${AppColors.border}` }}>
              <Typography sx={{ color: AppColors.greyText }}>{S.textFrom}</Typography>
              <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{names.sender}</Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                {sprintf(
                  PaymentTexts.paidAt,
                  AppDateTimeUtils.changeUTCDateFormatInString(entry.paymentDate, 'hh:mm a, dd MMM yyyy'),
                )}
              </Typography>
              {entry.monkeyPatchProject?.name && (
                <Typography sx={{ fontSize: 13, color: '#4F5171', mt: 1 }}>
                  {sprintf(S.textProjectWithValue, entry.monkeyPatchProject.name)}
                </Typography>
              )}
            </Box>
            {bank && (
              <Box
                data-testid="payment-bank-account"
                sx={{
                  px: 2,
                  py: 1.5,
                  borderTop: `1px solid ${AppColors.border}`,
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 1,
                }}
              >
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ color: AppColors.greyText }}>
                    {bank.accountName}
                  </Typography>
                  <Typography
                    sx={{ color: AppColors.navy }}
                  >{`${PaymentTexts.accountPrefix}${bank.accountNumber}`}</Typography>
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
                  <BankLogo bankCode={bank.bankCode} />
                  <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{bank.bankName}</Typography>
                </Box>
              </Box>
            )}
            {!deleted && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={entry.approvalComment}
                onStatus={(status) => run('approval', setStatus(status))}
                onComment={() => run('comment', comment())}
              />
            )}
            <SettledTable bills={settled.invoiceList} title={S.textInvoiceSettled} />
            <SettledTable
              bills={settled.retentionInvoiceList}
              title={PaymentTexts.retentionInvoicesSettled}
            />
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
