import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AddCompanyBankAccountRequest } from '@/features/app/models/company/AddCompanyBankAccountRequest';
import type { CompanyBankAccountDetails } from '@/features/app/models/company/CompanyBankAccountDetails';
import { EditCompanyBankAccountRequest } from '@/features/app/models/company/EditCompanyBankAccountRequest';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { BottomClickableButton } from '@/features/app/widgets/buttons/BottomClickableButton';
import { BankAccountForm } from '../viewmodel/bankAccountForm';
import { CompanyBankAccountViewModel } from '../viewmodel/CompanyBankAccountViewModel';
import { BankDetailsFormBody, type BankDetailsFormHandle } from '../widgets/BankDetailsFormBody';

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
    const dialog = showLoadingAlertDialog(S.textSaving);
    let saved: CompanyBankAccountDetails | null = null;
    try {
      const answer = isEdit
        ? await model.editCompanyBankAccount(
            EditCompanyBankAccountRequest.create({
              id: args.extraCompanyBankAccountDetailsModel?.id ?? '',
              ...values,
            }),
          )
        : await model.addCompanyBankAccount(
            AddCompanyBankAccountRequest.create({ companyId: company.currentCompanyId, ...values }),
          );
      saved = answer.data;
    } catch (e) {
      logError('AddEditCompanyBankAccountScreen', 'save', errorText(e));
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
    } finally {
      dismissDialog(dialog);
    }
    if (!saved) return;
    if (!isEdit) company.addBankAccount(saved.id);
    if (entry && appNavigator.isOpen(entry.id)) appNavigator.pop(saved);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={S.textCompanySettings} background={AppColors.white} color={AppColors.navy} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <BankDetailsFormBody ref={body} form={form} model={model} />
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={() =>
          void save().catch((e: unknown) => logError('AddEditCompanyBankAccountScreen', 'save', e))
        }
        testId="bank-account-save"
      />
    </Box>
  );
}
