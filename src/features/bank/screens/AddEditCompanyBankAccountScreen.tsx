/*
 * Lets the user add or change one bank account of the current company. A BankAccountForm is built
 * once from the passed account and drawn by BankDetailsFormPage, whose body exposes validate
 * through a ref. Saving runs in a fixed order: validate, send the add or edit, record a new id in
 * the current company, then close with the saved account. A failed check or an unsaved account
 * leaves the form open with its texts.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AddCompanyBankAccountRequest } from '@/records/company/AddCompanyBankAccountRequest';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { EditCompanyBankAccountRequest } from '@/records/company/EditCompanyBankAccountRequest';
import { BankAccountForm } from '../logic/bankAccountForm';
import { CompanyBankAccountViewModel } from '../viewmodel/CompanyBankAccountViewModel';
import type { BankDetailsFormHandle } from '../widgets/BankDetailsFormBody';
import { BankDetailsFormPage, savingBankAccount } from '../widgets/BankDetailsFormPage';

const WHERE = 'AddEditCompanyBankAccountScreen';

export interface AddEditCompanyBankAccountArgs {
  extraEntryType: 'add' | 'edit';
  extraCompanyBankAccountDetailsModel: CompanyBankAccountDetails | null;
}

/** A bank account of the current company, added or changed; closes with the saved account. */
export default function AddEditCompanyBankAccountScreen({
  args,
}: ScreenProps<AddEditCompanyBankAccountArgs>) {
  const model = useViewModel(CompanyBankAccountViewModel);
  const entry = useStackEntry();
  // The initializer form of useState builds the form on mount only, so later renders keep what was
  // typed. A missing account gives null, which fill ignores, leaving the fields blank.
  const [form] = useState(() => {
    const made = new BankAccountForm(model);
    made.fill(args.extraCompanyBankAccountDetailsModel?.monkeyPatchBankAccount ?? null);
    return made;
  });
  const body = useRef<BankDetailsFormHandle>(null);
  const isEdit = args.extraEntryType === 'edit';

  const save = async () => {
    if (!body.current?.validate()) return;
    const company = getIt.get(CurrentCompanyService);
    const values = form.requestValues();
    // An edit is identified by the link's id, while an add names the company it belongs to; the
    // field values are the same trimmed set for both.
    const saved = await savingBankAccount(WHERE, () =>
      isEdit
        ? model.editCompanyBankAccount(
            EditCompanyBankAccountRequest.create({
              id: args.extraCompanyBankAccountDetailsModel?.id ?? '',
              ...values,
            }),
          )
        : model.addCompanyBankAccount(
            AddCompanyBankAccountRequest.create({ companyId: company.currentCompanyId, ...values }),
          ),
    );
    if (!saved) return;
    // Done before the open check, so the company learns of the new account even if the user has
    // left the screen meanwhile. An edit keeps its id and needs no entry.
    if (!isEdit) company.addBankAccount(saved.id);
    // The request may outlast the screen, and pop names no entry, so popping without this check
    // could close another screen.
    if (entry && appNavigator.isOpen(entry.id)) appNavigator.pop(saved);
  };

  return (
    <BankDetailsFormPage
      title={S.textCompanySettings}
      form={form}
      model={model}
      bodyRef={body}
      onSave={save}
      where={WHERE}
      saveTestId="bank-account-save"
    />
  );
}
