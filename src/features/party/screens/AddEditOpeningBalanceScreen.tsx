/*
 * Lets the user say who owes whom at the start, and how much. The direction is held in the view
 * model and shared by the two radio tiles, while the amount stays as text in a controller until
 * saving. The two exported helpers turn the amount into field text and back again. Saving sends
 * nothing itself: it pops a direction and a number for the opener to use.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import type {
  CompanyUserOpeningBalanceDraft,
  OpeningBalanceDirection,
} from '../viewmodel/CompanyUserViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import { CompanyUserOpeningBalanceViewModel } from '../viewmodel/smallViewModels';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

export interface AddEditOpeningBalanceArgs {
  /**
   * With null the screen starts on 'partyWillPay' with an empty amount.
   */
  extraCompanyUserOpeningBalanceDraft: CompanyUserOpeningBalanceDraft | null;
}

/** The amount as the field shows it first: empty for none or 0. */
export function openingBalanceFieldText(draft: CompanyUserOpeningBalanceDraft | null): string {
  if (!draft) return '';
  // A field's own text: grouped display text would refuse every edit of the field.
  const text = getFormattedNumberInput(draft.amount, 'amount');
  // A zero would have to be erased before typing, so it is shown as empty. Nothing is lost: 0
  // becomes '' here, and openingBalanceAmountOf reads '' as 0 again on saving.
  return text === '0' ? '' : text;
}

/** The amount a typed text saves; empty (or no number) saves 0. */
export function openingBalanceAmountOf(text: string): number {
  // The 'amount' kind must match the one used to format the text and the input type of the field
  // below, so all three agree on what a valid text is.
  return readNumberFieldOrZero(text, 'amount');
}

/** Who owes whom, and how much, when the party starts. */
export default function AddEditOpeningBalanceScreen({ args }: ScreenProps<AddEditOpeningBalanceArgs>) {
  const model = useViewModel(CompanyUserOpeningBalanceViewModel);
  const draft = args.extraCompanyUserOpeningBalanceDraft;
  // Created on mount only, so later renders keep what the user typed.
  const [amount] = useState(() => new TextEditingController(openingBalanceFieldText(draft)));
  // The initializer sets the direction during the first render, before the tiles read it. It
  // doesn't run again on later renders, so a tapped choice isn't put back to the draft's.
  const [started] = useState(() => {
    model.setPartyPaymentTypeValue(draft?.direction ?? 'partyWillPay');
    return true;
  });
  // The value itself has no use; this counts as a read, so the variable isn't reported as unused.
  void started;
  // Both tiles compare themselves with the same view model value, so choosing one unchecks the
  // other without extra code.
  const tile = (direction: OpeningBalanceDirection, label: string) => (
    <ButtonBase
      role="radio"
      aria-checked={model.partyPaymentType === direction}
      onClick={() => model.setPartyPaymentTypeValue(direction, true)}
      sx={{
        flex: 1,
        minHeight: MIN_TAP_TARGET,
        justifyContent: 'flex-start',
        bgcolor: AppColors.white,
        borderRadius: '8px',
      }}
    >
      <RadioMark checked={model.partyPaymentType === direction} />
      <Typography
        sx={{
          color: AppColors.navy,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
  const save = () => {
    // An empty amount doesn't block saving. Choosing 'partyWillReceive' and leaving the field
    // empty pops { direction: 'partyWillReceive', amount: 0 }.
    appNavigator.pop({ direction: model.partyPaymentType, amount: openingBalanceAmountOf(amount.text) });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textOpeningBalance}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, flex: 1 }}>
        <Box role="radiogroup" aria-label={S.textOpeningBalance} sx={{ display: 'flex', gap: 1 }}>
          {tile('partyWillPay', S.textPartyWillPay)}
          {tile('partyWillReceive', S.textPartyWillReceive)}
        </Box>
        <NumberInputFieldWidget label={PartyTexts.amountRequired} controller={amount} inputType="amount" />
      </Box>
      <BottomClickableButton text={PartyTexts.save} color={AppColors.primary} onTap={save} />
    </Box>
  );
}
