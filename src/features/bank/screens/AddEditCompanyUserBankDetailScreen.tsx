/*
 * Edits the bank details of a party in two modes, chosen by extraIsCreatingCompanyUser. While the
 * party is being created, the form starts from the draft and save pops a new draft without any
 * request. For a stored party it starts from the linked account, and save checks the right, sends
 * an add or edit and pops the answer. Both modes pass the same validation first.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { EditCompanyBankAccountRequest } from '@/records/company/EditCompanyBankAccountRequest';
import { AddCompanyUserBankAccountRequest } from '@/records/people/AddCompanyUserBankAccountRequest';
import type { CompanyUserBankDetailsDraft } from '@/records/people/CompanyUserBankDetailsDraft';
import { allowed } from '@/kit/logic/rights';
import { BankAccountForm } from '../logic/bankAccountForm';
import { CompanyUserBankAccountViewModel } from '../viewmodel/CompanyBankAccountViewModel';
import type { BankDetailsFormHandle } from '../widgets/BankDetailsFormBody';
import { BankDetailsFormPage, savingBankAccount } from '../widgets/BankDetailsFormPage';

const WHERE = 'AddEditCompanyUserBankDetailScreen';

/**
 * The draft is read only while creating and the account model only for a stored party;
 * extraCompanyUserId matters only when an account is added.
 */
export interface AddEditCompanyUserBankDetailArgs {
  extraEntryType: 'add' | 'edit';
  extraCompanyBankAccountDetailsModel: CompanyBankAccountDetails | null;
  extraIsCreatingCompanyUser: boolean;
  extraCompanyBankAccountDetailsDraft: CompanyUserBankDetailsDraft | null;
  extraCompanyUserId: string;
}

/**
 * A party's bank details: while the party is being created it hands back the details unsent; for a
 * stored party it saves them and closes with the saved account.
 */
export default function AddEditCompanyUserBankDetailScreen({
  args,
}: ScreenProps<AddEditCompanyUserBankDetailArgs>) {
  const model = useViewModel(CompanyUserBankAccountViewModel);
  const entry = useStackEntry();
  // Built once per mount, so a later change of args does not refill the fields or overwrite typed
  // text.
  const [form] = useState(() => {
    const made = new BankAccountForm(model);
    made.fill(
      args.extraIsCreatingCompanyUser
        ? args.extraCompanyBankAccountDetailsDraft
        : (args.extraCompanyBankAccountDetailsModel?.monkeyPatchBankAccount ?? null),
    );
    return made;
  });
  const body = useRef<BankDetailsFormHandle>(null);
  // A function and not a value, because it has to be asked again after the request has finished.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);

  const save = async () => {
    if (!body.current?.validate()) return;
    if (args.extraIsCreatingCompanyUser) {
      // The draft carries the trimmed values plus a logo URL derived from the bank code, so the
      // opener can show the bank before anything is stored.
      appNavigator.pop(form.draft());
      return;
    }
    // Reached only for a stored party; the creating mode has already returned, so it works without
    // this right.
    if (!allowed('EDIT_PARTY_DETAIL')) return;
    const link = args.extraCompanyBankAccountDetailsModel;
    // An edit needs the link's id, so 'edit' without an account takes the add branch and is sent
    // for extraCompanyUserId.
    const saved = await savingBankAccount(WHERE, () =>
      args.extraEntryType === 'edit' && link
        ? model.editCompanyBankAccount(
            EditCompanyBankAccountRequest.create({ id: link.id, ...form.requestValues() }),
          )
        : model.addCompanyBankAccount(
            AddCompanyUserBankAccountRequest.create({
              companyUserId: args.extraCompanyUserId,
              ...form.requestValues(),
            }),
          ),
    );
    // Without a saved account the form stays open for another try; with one, the screen closes
    // only if it is still on the stack.
    if (saved && isOpen()) appNavigator.pop(saved);
  };

  return (
    <BankDetailsFormPage
      title={S.textProfileSettings}
      form={form}
      model={model}
      bodyRef={body}
      onSave={save}
      where={WHERE}
      saveTestId="bank-details-save"
    />
  );
}
