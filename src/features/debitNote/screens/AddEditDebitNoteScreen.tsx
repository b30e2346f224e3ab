import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { eventBus } from '@/core/services/EventBus';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { PartySelectorWidget } from '@/kit/widgets/bill/PartySelectorWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { DebitNoteTexts } from '../debitNoteTexts';
import { AddEditDebitNoteViewModel } from '../viewmodel/AddEditDebitNoteViewModel';
import { DebitNoteStateElements } from '../widgets/DebitNoteStateElements';

/** The note's fields, made once the note being edited is at hand. */
function Fields({ model }: { model: AddEditDebitNoteViewModel }) {
  const [notes] = useState(() => {
    const c = new TextEditingController(model.notes);
    c.addListener(() => model.setNotes(c.text));
    return c;
  });
  const pickParty = async () => {
    const picked = await appNavigator.pushNamed('/select_company_user', { extraIsSelectionEnabled: true });
    if (picked && 'companyId' in picked) model.setSelectedCompanyUser(picked as CompanyUser);
  };
  const openLine = async (index: number | null) => {
    const result = await appNavigator.pushNamed('/add_edit_debit_note_item_screen', {
      draft: index === null ? null : (model.lines[index] ?? null),
    });
    if (!result || model.isDisposed) return;
    if (result === 'remove') {
      if (index !== null) model.removeLine(index);
    } else model.putLine(result, index);
  };
  return (
    <>
      <Box data-testid="debit-note-party">
        <PartySelectorWidget partyName={model.party?.name ?? ''} onTap={() => void pickParty()} />
      </Box>
      {model.lines.map((line, i) => (
        <ButtonBase
          key={`${line.id}-${i}`}
          data-testid="debit-note-line"
          onClick={() => void openLine(i)}
          sx={{
            minHeight: MIN_TAP_TARGET,
            justifyContent: 'space-between',
            px: 1,
            border: `1px solid ${AppColors.border}`,
            borderRadius: 1,
          }}
        >
          <Typography sx={{ color: AppColors.navy }}>{line.name}</Typography>
          <Typography sx={{ color: AppColors.greyText }}>
            {getFormattedNumber(line.totalAmount, 'amountWithCurrency')}
          </Typography>
        </ButtonBase>
      ))}
      <ButtonBase
        onClick={() => void openLine(null)}
        data-testid="debit-note-add-line"
        sx={{
          minHeight: MIN_TAP_TARGET,
          gap: 1,
          color: AppColors.primary,
          justifyContent: 'flex-start',
          px: 1,
        }}
      >
        <Add />
        {DebitNoteTexts.addItem}
      </ButtonBase>
      {model.lines.length === 0 && (
        <NumberInputFieldWidget
          label={S.textAmount}
          name="debit-note-amount"
          inputType="amount"
          initialValue={model.typedAmountText}
          onTextChanged={(v) => model.setTypedAmount(v)}
        />
      )}
      <InputFieldWidget label={DebitNoteTexts.notes} controller={notes} textInputType="multiline" />
      <DebitNoteStateElements amounts={model.amounts} split={model.split} />
    </>
  );
}

/** A debit note on a party: priced lines with their tax, or a typed total. */
export default function AddEditDebitNoteScreen(
  _props: ScreenProps<{ extraEntryType?: string; extraDebitNoteId?: string }>,
) {
  const model = useViewModel(AddEditDebitNoteViewModel);
  return (
    <FormScreen
      title={DebitNoteTexts.debitNote}
      form={model}
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      replaceBody={model.waitingForRecord ? <Box sx={{ p: 2 }}>{S.textLoading}</Box> : undefined}
      primary={{
        text: S.textSave,
        testId: 'debit-note-save',
        check: () => {
          const refusal = model.check();
          if (refusal) showToastMessage(refusal);
          return refusal === null;
        },
        save: () => model.save(),
        onSaved: (saved) => {
          eventBus.onTransactionListUpdated();
          appNavigator.pop(saved);
        },
      }}
    >
      <Fields model={model} />
    </FormScreen>
  );
}
