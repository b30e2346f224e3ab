import { useState } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { AppColors } from '@/core/res/appColors';
import { DebitNoteTexts } from '../debitNoteTexts';
import { debitNoteLineAmounts } from '../logic/debitNoteAmounts';
import { DebitNoteStateElements } from '../widgets/DebitNoteStateElements';
import { debitNoteAmounts } from '../logic/debitNoteAmounts';

/** One line being written: nothing is sent from here, the note's form stores it. */
class AddEditDebitNoteItemViewModel extends ChangeNotifier {
  isSaving = false;
  quantity: string;
  rate: string;
  tax: string;
  constructor(readonly draft: DebitNoteItemDraft) {
    super();
    this.quantity = draft.quantity ? String(draft.quantity) : '';
    this.rate = draft.unitPrice ? String(draft.unitPrice) : '';
    this.tax = draft.gstPercent ? String(draft.gstPercent) : '';
  }
  set(key: 'quantity' | 'rate' | 'tax', value: string) {
    this[key] = value;
    this.notifyListeners();
  }
  get numbers() {
    return {
      quantity: readNumberField(this.quantity, 'quantity') ?? 0,
      unitPrice: readNumberField(this.rate, 'amount') ?? 0,
      gstPercent: readNumberField(this.tax, 'common') ?? 0,
    };
  }
}

/** A debit-note line: its name, quantity, rate and tax slab; Remove takes a stored line off. */
export default function AddEditDebitNoteItemScreen({
  args,
}: ScreenProps<{ draft?: DebitNoteItemDraft | null }>) {
  const [model] = useState(
    () => new AddEditDebitNoteItemViewModel(args.draft ?? DebitNoteItemDraft.create()),
  );
  const [name] = useState(() => new TextEditingController(model.draft.name));
  const [hsn] = useState(() => new TextEditingController(model.draft.hsnCode));
  const [, redraw] = useState(0);
  const change = (key: 'quantity' | 'rate' | 'tax') => (v: string) => {
    model.set(key, v);
    redraw((n) => n + 1);
  };
  const figures = debitNoteAmounts([model.numbers], 0, 'integrated');
  return (
    <FormScreen
      title={DebitNoteTexts.item}
      form={model}
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      primary={{
        text: S.textSave,
        testId: 'debit-note-line-save',
        check: () => {
          if (name.text.trim() !== '') return true;
          showToastMessage(DebitNoteTexts.nameRequired);
          return false;
        },
        save: () => {
          const n = model.numbers;
          const line = debitNoteLineAmounts(n);
          return Promise.resolve({
            kind: 'saved' as const,
            saved: {
              ...model.draft,
              name: name.text.trim(),
              hsnCode: hsn.text.trim(),
              quantity: n.quantity,
              unitPrice: n.unitPrice,
              gstPercent: n.gstPercent,
              workAmount: line.work,
              gstAmount: line.tax,
              totalAmount: line.total,
            },
          });
        },
        onSaved: (saved) => appNavigator.pop(saved),
      }}
    >
      <InputFieldWidget label={DebitNoteTexts.itemName} controller={name} />
      <NumberInputFieldWidget
        label={DebitNoteTexts.quantity}
        name="debit-note-line-quantity"
        inputType="quantity"
        initialValue={model.quantity}
        onTextChanged={change('quantity')}
      />
      <NumberInputFieldWidget
        label={DebitNoteTexts.rate}
        name="debit-note-line-rate"
        inputType="amount"
        initialValue={model.rate}
        onTextChanged={change('rate')}
      />
      <NumberInputFieldWidget
        label={DebitNoteTexts.taxPercent}
        name="debit-note-line-tax"
        inputType="common"
        initialValue={model.tax}
        onTextChanged={change('tax')}
      />
      <InputFieldWidget label={DebitNoteTexts.hsn} controller={hsn} />
      <DebitNoteStateElements amounts={figures} split={null} testId="debit-note-line-totals" />
      {args.draft && (
        <Box>
          <SecondaryClickableButton
            text={DebitNoteTexts.remove}
            onTap={() => appNavigator.pop('remove')}
            backgroundColor={AppColors.white}
            textColor={AppColors.red}
            borderColor={AppColors.red}
            testId="debit-note-line-remove"
          />
        </Box>
      )}
    </FormScreen>
  );
}
