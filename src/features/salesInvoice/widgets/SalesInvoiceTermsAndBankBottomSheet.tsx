/*
 * Shows an invoice's terms, bank account and custom fields and lets each be changed. The three
 * edits follow one path: a picker or editor returns a value, apply hands it to the view model, and
 * the opener is told of the result. What is drawn comes from the view model's invoice, not from
 * the argument, so a change shows while the sheet stays open.
 */
import { useSyncExternalStore } from 'react';
import type { OverlayRowProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { CustomField } from '@/records/common/CustomField';
import type { BankAccount } from '@/records/people/BankAccount';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CustomFieldDetailWidget } from '@/kit/widgets/documents/CustomFieldDetailWidget';
import { InvoiceSettingsSheetBody, pickInvoiceBankAccount } from '@/money/widgets/InvoiceSettingsSheetBody';
import {
  SalesInvoiceTermsAndBankViewModel,
  type InvoiceSettingsChange,
} from '../viewmodel/SalesInvoiceTermsAndBankViewModel';
import { showEditInvoiceTermsBottomSheet } from './EditInvoiceTermsBottomSheet';

/**
 * The callback runs after each successful change with the resulting invoice and the name of the
 * setting that changed. Null means the opener does not need to know.
 */
type Args = {
  invoice: SalesInvoice;
  onChanged: ((invoice: SalesInvoice, changed: InvoiceSettingsChange) => void) | null;
};

/** "Invoice Settings": the terms, the bank account and the custom fields printed on an invoice. */
export default function SalesInvoiceTermsAndBankBottomSheet({ args }: OverlayRowProps<Args, SalesInvoice>) {
  const vm = useViewModel(SalesInvoiceTermsAndBankViewModel);
  // React compares the snapshots by identity, so this subscription redraws only when the view
  // model holds a different invoice object. The subscribe function is passed bare and must work
  // without being called as a method.
  useSyncExternalStore(vm.subscribe, () => vm.salesInvoice);
  const titleId = useSheetTitleId();
  const invoice = vm.salesInvoice;
  const bank = invoice.monkeyPatchBankAccount;

  // A falsy result shows the general "try again" message, a thrown error shows its own text, and
  // only a real result reaches the opener. The loading dialog is dismissed before any of these.
  const apply = async (
    changed: InvoiceSettingsChange,
    change: { terms?: string; bankAccount?: BankAccount | null; customFields?: CustomField[] },
  ) => {
    // An unsaved invoice gets no loading dialog, so the dismissals below check for null.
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
    // Undefined means the editor gave no answer, while an empty string is an answer and clears the
    // terms. The disposed check covers this sheet having gone away while the editor was open.
    if (terms !== undefined && !vm.isDisposed) await apply('terms', { terms });
  };

  const pickBank = async () => {
    const account = await pickInvoiceBankAccount(bank);
    // Leaving the picker without an account keeps the current bank.
    if (!account || vm.isDisposed) return;
    await apply('bank', { bankAccount: account });
  };

  const editFields = async () => {
    // A copied array goes out, so adding or removing entries there cannot alter the invoice's own
    // list; the field objects themselves are still shared.
    const fields = await appNavigator.pushNamed('/custom_fields_screen', {
      extraCustomFieldType: 'salesOrderInvoice',
      extraCustomFields: [...(invoice.customFields ?? [])],
    });
    // Anything but an array counts as no answer. An empty array passes and removes all the fields.
    if (Array.isArray(fields) && !vm.isDisposed) await apply('customFields', { customFields: fields });
  };

  return (
    <InvoiceSettingsSheetBody
      titleId={titleId}
      testIds={{ sheet: 'invoice-settings-sheet', terms: 'invoice-terms', bank: 'invoice-bank' }}
      terms={invoice.terms}
      bank={bank}
      onTerms={() => void editTerms()}
      onBank={() => void pickBank()}
      layout="scrolling"
    >
      <CustomFieldDetailWidget customFields={invoice.customFields ?? []} onTap={() => void editFields()} />
    </InvoiceSettingsSheetBody>
  );
}
