import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyBankAccountDetails } from '@/features/app/models/company/CompanyBankAccountDetails';
import { EditCompanyBankAccountRequest } from '@/features/app/models/company/EditCompanyBankAccountRequest';
import { AddCompanyUserBankAccountRequest } from '@/features/app/models/people/AddCompanyUserBankAccountRequest';
import type { CompanyUserBankDetailsDraft } from '@/features/app/models/people/CompanyUserBankDetailsDraft';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { BottomClickableButton } from '@/features/app/widgets/buttons/BottomClickableButton';
import { allowed } from '@/features/app/widgets/rights';
import { BankAccountForm } from '../viewmodel/bankAccountForm';
import { CompanyUserBankAccountViewModel } from '../viewmodel/CompanyBankAccountViewModel';
import { BankDetailsFormBody, type BankDetailsFormHandle } from '../widgets/BankDetailsFormBody';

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
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);

  const save = async () => {
    if (!body.current?.validate()) return;
    if (args.extraIsCreatingCompanyUser) {
      appNavigator.pop(form.draft());
      return;
    }
    if (!allowed('EDIT_PARTY_DETAIL')) return;
    const dialog = showLoadingAlertDialog(S.textSaving);
    let saved: CompanyBankAccountDetails | null = null;
    try {
      const link = args.extraCompanyBankAccountDetailsModel;
      const answer =
        args.extraEntryType === 'edit' && link
          ? await model.editCompanyBankAccount(
              EditCompanyBankAccountRequest.create({ id: link.id, ...form.requestValues() }),
            )
          : await model.addCompanyBankAccount(
              AddCompanyUserBankAccountRequest.create({
                companyUserId: args.extraCompanyUserId,
                ...form.requestValues(),
              }),
            );
      saved = answer.data;
    } catch (e) {
      logError('AddEditCompanyUserBankDetailScreen', 'save', errorText(e));
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
    } finally {
      dismissDialog(dialog);
    }
    if (saved && isOpen()) appNavigator.pop(saved);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={S.textProfileSettings} background={AppColors.white} color={AppColors.navy} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <BankDetailsFormBody ref={body} form={form} model={model} />
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={() =>
          void save().catch((e: unknown) => logError('AddEditCompanyUserBankDetailScreen', 'save', e))
        }
        testId="bank-details-save"
      />
    </Box>
  );
}
