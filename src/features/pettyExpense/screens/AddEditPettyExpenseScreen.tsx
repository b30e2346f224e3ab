import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { useState } from 'react';
import { AddEditPettyExpenseViewModel } from '../viewmodel/AddEditPettyExpenseViewModel';

/** The fields, made once the record being edited is at hand. */
function Fields({ model }: { model: AddEditPettyExpenseViewModel }) {
  const [remark] = useState(() => {
    const c = new TextEditingController(model.remark);
    c.addListener(() => model.setRemark(c.text));
    return c;
  });
  return (
    <>
      <Box>
        <NumberInputFieldWidget
          label={S.textAmount}
          name="petty-expense-amount"
          inputType="amount"
          initialValue={model.amountText}
          onTextChanged={(v) => model.setAmount(v)}
        />
      </Box>
      <InputFieldWidget label={S.textDescription} controller={remark} textInputType="multiline" />
    </>
  );
}

/** The site-expense form: the amount and what it was for. */
export default function AddEditPettyExpenseScreen(
  _props: ScreenProps<{
    entryType?: string;
    pettyExpenseModel?: PettyExpense | null;
    extraPettyExpenseId?: string;
  }>,
) {
  const model = useViewModel(AddEditPettyExpenseViewModel);
  return (
    <FormScreen
      title={S.textSiteExpense}
      form={model}
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      replaceBody={model.waitingForRecord ? <Box sx={{ p: 2 }}>{S.textLoading}</Box> : undefined}
      primary={{
        text: S.textSave,
        testId: 'petty-expense-save',
        check: () => {
          // An expense of nothing is no claim.
          if (model.amount > 0) return true;
          showToastMessage(S.errorMessageTextEmptyAmount);
          return false;
        },
        save: () => model.save(),
        onSaved: (saved) => appNavigator.pop(saved),
      }}
    >
      <Fields model={model} />
    </FormScreen>
  );
}
