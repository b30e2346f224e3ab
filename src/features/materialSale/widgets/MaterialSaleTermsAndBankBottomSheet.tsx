/*
 * Shows the terms and bank account of a sale's invoice and applies each change as soon as it is
 * picked, so there is no Save step and the sheet returns nothing. Both edits go through apply,
 * which follows model.isSaved: an unsaved sale changes its draft and passes it to the form, while
 * a saved one waits for the change behind a loading dialog. The terms come from a nested sheet and
 * the account from a picker, and either can answer after this sheet has closed and its model was
 * released.
 */
import { useSyncExternalStore } from 'react';
import type { OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { MaterialSaleTermsAndBankAccountDraft } from '@/records/material/MaterialSaleTermsAndBankAccountDraft';
import type { BankAccount } from '@/records/people/BankAccount';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { InvoiceSettingsSheetBody, pickInvoiceBankAccount } from '@/money/widgets/InvoiceSettingsSheetBody';
import { SaleTexts } from '../saleTexts';
import { MaterialSaleTermsAndBankViewModel } from '../viewmodel/MaterialSaleTermsAndBankViewModel';
import { showSaleTermsSheet } from './MaterialSalesTermsBottomSheet';

interface Props {
  model: MaterialSaleTermsAndBankViewModel;
  /** The form's draft takes each change (the form mode). */
  onDraft?: (draft: MaterialSaleTermsAndBankAccountDraft) => void;
}

/** "Invoice Settings": the terms and the bank account printed on a sale's invoice. */
function MaterialSaleTermsAndBankBottomSheet({ model, onDraft }: OverlayProps<undefined, Props>) {
  // The bank account enters the snapshot by its id, with an empty string for none, so a redraw
  // follows when the terms or the chosen account change.
  useSyncExternalStore(model.subscribe, () => `${model.terms}|${model.bankAccount?.id ?? ''}`);
  const titleId = useSheetTitleId();
  const bank = model.bankAccount;

  // The change names only the field that was edited, so the terms and the account can be altered
  // independently.
  const apply = async (change: { terms?: string; bankAccount?: BankAccount | null }) => {
    if (!model.isSaved) {
      // The draft is read on the next line without waiting for this call, so change has to have
      // updated it synchronously on this path.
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
      // The general message stands in when the error yields no text, so a failed change doesn't
      // end in a blank toast.
      showToastMessage(errorText(e) || S.textErrorSomethingWentWrong);
    }
  };

  const editTerms = async () => {
    const terms = await showSaleTermsSheet(model.terms);
    // Only undefined means that the terms sheet was closed without Save. An empty string is a real
    // answer that clears the terms, so a plain truth test would lose it.
    if (terms !== undefined && !model.isDisposed) await apply({ terms });
  };

  const pickBank = async () => {
    const account = await pickInvoiceBankAccount(bank);
    // Without an account the present one stays; this sheet has no way to remove it.
    if (!account || model.isDisposed) return;
    await apply({ bankAccount: account });
  };

  return (
    <InvoiceSettingsSheetBody
      titleId={titleId}
      testIds={{ sheet: 'sale-settings-sheet', terms: 'sale-terms', bank: 'sale-bank' }}
      terms={model.terms}
      bank={bank}
      onTerms={() => void editTerms()}
      onBank={() => void pickBank()}
      layout="centred"
    />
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
