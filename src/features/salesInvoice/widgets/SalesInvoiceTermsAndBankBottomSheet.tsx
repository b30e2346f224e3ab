import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import type { OverlayRowProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { CustomField } from '@/records/common/CustomField';
import type { BankAccount } from '@/records/people/BankAccount';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CustomFieldDetailWidget } from '@/kit/widgets/documents/CustomFieldDetailWidget';
import { BankLogo } from '@/kit/widgets/images/BankLogo';
import {
  SalesInvoiceTermsAndBankViewModel,
  type InvoiceSettingsChange,
} from '../viewmodel/SalesInvoiceTermsAndBankViewModel';
import { showEditInvoiceTermsBottomSheet } from './EditInvoiceTermsBottomSheet';

type Args = {
  invoice: SalesInvoice;
  onChanged: ((invoice: SalesInvoice, changed: InvoiceSettingsChange) => void) | null;
};

/** "Invoice Settings": the terms, the bank account and the custom fields printed on an invoice. */
export default function SalesInvoiceTermsAndBankBottomSheet({ args }: OverlayRowProps<Args, SalesInvoice>) {
  const vm = useViewModel(SalesInvoiceTermsAndBankViewModel);
  useSyncExternalStore(vm.subscribe, () => vm.salesInvoice);
  const titleId = useSheetTitleId();
  const invoice = vm.salesInvoice;
  const bank = invoice.monkeyPatchBankAccount;

  const apply = async (
    changed: InvoiceSettingsChange,
    change: { terms?: string; bankAccount?: BankAccount | null; customFields?: CustomField[] },
  ) => {
    const dialog = vm.isSaved ? showLoadingAlertDialog(S.textLoading) : null;
    try {
      const next = await vm.change(change);
      if (dialog) dismissDialog(dialog);
      if (!next) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      args.onChanged?.(next, changed);
    } catch (e) {
      if (dialog) dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const editTerms = async () => {
    const terms = await showEditInvoiceTermsBottomSheet(invoice.terms);
    if (terms !== undefined && !vm.isDisposed) await apply('terms', { terms });
  };

  const pickBank = async () => {
    const picked = await appNavigator.pushNamed('/bank_account_selection_sheet', {
      selectedBankAccountId: bank?.id ?? '',
    });
    const account = picked?.details?.monkeyPatchBankAccount;
    if (!account || vm.isDisposed) return;
    await apply('bank', { bankAccount: account });
  };

  const editFields = async () => {
    const fields = await appNavigator.pushNamed('/custom_fields_screen', {
      extraCustomFieldType: 'salesOrderInvoice',
      extraCustomFields: [...(invoice.customFields ?? [])],
    });
    if (Array.isArray(fields) && !vm.isDisposed) await apply('customFields', { customFields: fields });
  };

  return (
    <BaseBottomSheetWidget testId="invoice-settings-sheet">
      <Box
        sx={{
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          width: '100%',
          maxHeight: '50vh',
          overflowY: 'auto',
        }}
      >
        <Typography component="h2" id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textInvoiceSettings}
        </Typography>
        <ButtonBase
          onClick={() => void editTerms()}
          data-testid="invoice-terms"
          sx={{ justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' }}
        >
          <DescriptionOutlined aria-hidden sx={{ color: AppColors.navy }} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
              {S.textTermsAndConditions}
            </Typography>
            {invoice.terms !== '' && (
              <Typography
                sx={{
                  fontSize: 13,
                  color: AppColors.greyText,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {invoice.terms}
              </Typography>
            )}
          </Box>
          <ChevronRight aria-hidden />
        </ButtonBase>
        <ButtonBase
          onClick={() => void pickBank()}
          data-testid="invoice-bank"
          sx={{ justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' }}
        >
          {bank && (bank.id ?? '') !== '' ? (
            <>
              <BankLogo bankCode={bank.bankCode} />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{bank.bankName ?? ''}</Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
                  {bank.accountName ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
                  {bank.accountNumber ?? ''}
                </Typography>
              </Box>
            </>
          ) : (
            <>
              <AccountBalanceOutlined aria-hidden sx={{ color: AppColors.navy }} />
              <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.primary }}>
                {S.textSelectBank}
              </Typography>
            </>
          )}
          <ChevronRight aria-hidden />
        </ButtonBase>
        <CustomFieldDetailWidget customFields={invoice.customFields ?? []} onTap={() => void editFields()} />
      </Box>
    </BaseBottomSheetWidget>
  );
}
