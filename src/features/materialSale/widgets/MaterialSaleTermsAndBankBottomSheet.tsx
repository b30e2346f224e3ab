import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import type { OverlayProps } from '@/core/routers/navigator';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { MaterialSaleTermsAndBankAccountDraft } from '@/records/material/MaterialSaleTermsAndBankAccountDraft';
import type { BankAccount } from '@/records/people/BankAccount';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BankLogo } from '@/kit/widgets/images/BankLogo';
import { SaleTexts } from '../saleTexts';
import { MaterialSaleTermsAndBankViewModel } from '../viewmodel/MaterialSaleTermsAndBankViewModel';
import { showSaleTermsSheet } from './MaterialSalesTermsBottomSheet';

interface Props {
  model: MaterialSaleTermsAndBankViewModel;
  /** The form's draft takes each change (the form mode). */
  onDraft?: (draft: MaterialSaleTermsAndBankAccountDraft) => void;
}

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** "Invoice Settings": the terms and the bank account printed on a sale's invoice. */
function MaterialSaleTermsAndBankBottomSheet({ model, onDraft }: OverlayProps<undefined, Props>) {
  useSyncExternalStore(model.subscribe, () => `${model.terms}|${model.bankAccount?.id ?? ''}`);
  const titleId = useSheetTitleId();
  const bank = model.bankAccount;

  const apply = async (change: { terms?: string; bankAccount?: BankAccount | null }) => {
    if (!model.isSaved) {
      void model.change(change);
      onDraft?.(model.draft);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      await model.change(change);
      dismissDialog(dialog);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e) || S.textErrorSomethingWentWrong);
    }
  };

  const editTerms = async () => {
    const terms = await showSaleTermsSheet(model.terms);
    if (terms !== undefined && !model.isDisposed) await apply({ terms });
  };

  const pickBank = async () => {
    const picked = await appNavigator.pushNamed('/bank_account_selection_sheet', {
      selectedBankAccountId: bank?.id ?? '',
    });
    const account = picked?.details?.monkeyPatchBankAccount;
    if (!account || model.isDisposed) return;
    await apply({ bankAccount: account });
  };

  return (
    <BaseBottomSheetWidget testId="sale-settings-sheet">
      <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
        <Typography
          component="h2"
          id={titleId}
          sx={{ textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
        >
          {S.textInvoiceSettings}
        </Typography>
        <ButtonBase
          onClick={() => void editTerms()}
          data-testid="sale-terms"
          sx={{ justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' }}
        >
          <DescriptionOutlined aria-hidden sx={{ color: AppColors.navy }} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
              {S.textTermsAndConditions}
            </Typography>
            {model.terms !== '' && (
              <Typography sx={{ fontSize: 13, color: AppColors.greyText, ...clamp(3) }}>
                {model.terms}
              </Typography>
            )}
          </Box>
          <ChevronRight aria-hidden />
        </ButtonBase>
        <ButtonBase
          onClick={() => void pickBank()}
          data-testid="sale-bank"
          sx={{ justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' }}
        >
          {bank && (bank.id ?? '') !== '' ? (
            <>
              <BankLogo bankCode={bank.bankCode} />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                {[bank.bankName, bank.accountName, bank.accountNumber].map((line, i) => (
                  <Typography
                    key={i}
                    sx={{ fontSize: i === 0 ? 14 : 13, fontWeight: i === 0 ? 600 : 400, ...clamp(2) }}
                  >
                    {line ?? ''}
                  </Typography>
                ))}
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
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens "Invoice Settings" over a view model of its own, released when the sheet closes. */
export function showSaleTermsAndBankSheet(
  draft: MaterialSaleTermsAndBankAccountDraft,
  sale: ConstructorParameters<typeof MaterialSaleTermsAndBankViewModel>[1],
  onDraft?: (draft: MaterialSaleTermsAndBankAccountDraft) => void,
): Promise<undefined> {
  const model = new MaterialSaleTermsAndBankViewModel(draft, sale);
  return disposeWhenClosed(
    showAppBottomSheet(
      MaterialSaleTermsAndBankBottomSheet,
      { model, onDraft },
      { label: SaleTexts.invoiceSettings },
    ),
    model,
  );
}
