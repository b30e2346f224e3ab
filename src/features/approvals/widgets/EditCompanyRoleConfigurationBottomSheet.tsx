/*
 * Lets a company set how its managers' expenses are approved, in a bottom sheet backed by a view
 * model. The model holds the chosen option and the loaded configuration; the amount lives in the
 * input field itself and is read through a ref only when saving. An effect watches the model's
 * state and closes the sheet with a message once it reports that there is no data. Saving hands
 * the amount to the model and acts on the decision that comes back: two kinds keep the sheet open
 * with a message, while any other closes it.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import RadioChecked from '@mui/icons-material/RadioButtonChecked';
import RadioUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { ApprovalListTexts } from '../approvalTexts';
import {
  CompanyRoleConfigurationViewModel,
  type ApprovalOption,
} from '../viewmodel/CompanyRoleConfigurationViewModel';

/**
 * The index is what the model stores as its selection, so it must stay in step with the checks for
 * 2 in save and in the drawing below. The texts are functions, so each string is looked up when
 * the sheet draws and not once when the module loads.
 */
const OPTIONS: readonly { index: ApprovalOption; text: () => string }[] = [
  { index: 0, text: () => S.textAutoApproveAllManagerExpense },
  { index: 1, text: () => S.textManuallyApproveAllManagerExpense },
  { index: 2, text: () => S.textManuallyApproveAboveCertainAmount },
];

/** How the managers' expenses are approved: by themselves, all by hand, or by hand above an amount. */
export default function EditCompanyRoleConfigurationBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, undefined>) {
  const model = useViewModel(CompanyRoleConfigurationViewModel);
  // Filled only while the third option is selected, because the field is mounted only then; with
  // the other options the ref is null.
  const amountField = useRef<NumberInputFieldHandle>(null);
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();

  // Runs after a draw whenever the state or the load error changes, so the message and the closing
  // never happen in the middle of drawing.
  useEffect(() => {
    if (model.uiState !== UIState.noDataAvailable) return;
    // A setting that could not be read cannot be changed: say so, and leave.
    showToastMessage(model.loadError || ApprovalListTexts.noConfiguration);
    // The message is shown before closing. The load error wins when there is one; an empty or
    // missing one falls back to the general text.
    close();
  }, [model.uiState, model.loadError, close]);

  // Reads the field at the moment of the tap. Nothing is thrown out of this function by a failed
  // save, which is why the button can call it without awaiting it.
  const save = async () => {
    // An amount counts only for option 2. For options 0 and 1 the text is empty whatever was typed
    // earlier, so the model gets null for the amount.
    const typed = model.selectedIndex === 2 ? (amountField.current?.textValue ?? '') : '';
    const amount = typed === '' ? null : readNumberField(typed, 'amount');
    try {
      // The model decides whether the save may go ahead. Both refusals return early and leave the
      // sheet open, so the user can correct the input and save again.
      const decision = await model.save(amount);
      if (decision.kind === 'noConfiguration') return showToastMessage(ApprovalListTexts.noConfiguration);
      if (decision.kind === 'blankAmount') return showToastMessage(S.errorMessageTextEmptyAmount);
      // The close button still works while the save is awaited. Once the model is disposed the
      // sheet has already gone, and a second close must not follow.
      if (!model.isDisposed) close();
    } catch (e) {
      // A failed save ends here with the sheet still open, so the chosen option and the typed
      // amount are kept for another try.
      showToastMessage(errorText(e));
    }
  };

  // Reads as 0 while no configuration is there, and also when the configuration has no limit.
  const stored = model.configuration?.transactionLimitAmount ?? 0;
  // A limit that formats as "0" is turned into an empty field further down, so the user need not
  // delete a zero before typing.
  const prefilled = getFormattedNumberInput(stored, 'amount');
  return (
    <BaseBottomSheetWidget testId="approval-settings-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <ThumbUpOutlined sx={{ color: AppColors.primary }} />
          <Typography component="h2" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {S.textApprovalSettings}
          </Typography>
          <IconButton
            aria-label={ApprovalListTexts.close}
            onClick={() => close()}
            sx={{
              position: 'absolute',
              insetInlineEnd: 8,
              top: 8,
              width: MIN_TAP_TARGET,
              height: MIN_TAP_TARGET,
            }}
          >
            <Close />
          </IconButton>
        </Box>
        <Box
          role="radiogroup"
          aria-label={S.textApprovalSettings}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {OPTIONS.map((o) => {
            // This one comparison drives the radio's state for screen readers, the icon and the
            // amount block. Choosing another option unmounts the amount field, so text typed there
            // is lost and the field starts again from the stored limit.
            const selected = model.selectedIndex === o.index;
            return (
              <Box key={o.index} sx={{ border: `1px solid ${AppColors.border}`, borderRadius: 2 }}>
                <ButtonBase
                  role="radio"
                  aria-checked={selected}
                  onClick={() => model.setSelectedIndex(o.index)}
                  sx={{
                    width: '100%',
                    minHeight: MIN_TAP_TARGET,
                    justifyContent: 'flex-start',
                    gap: 1,
                    pe: 1,
                  }}
                >
                  {selected ? (
                    <RadioChecked sx={{ color: AppColors.primary, m: 1 }} />
                  ) : (
                    <RadioUnchecked sx={{ color: AppColors.greyText, m: 1 }} />
                  )}
                  <Typography sx={{ textAlign: 'start', color: AppColors.navy }}>{o.text()}</Typography>
                </ButtonBase>
                {o.index === 2 && selected && (
                  <Box sx={{ borderTop: `1px solid ${AppColors.border}`, p: 1.5 }}>
                    <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textAmount}</Typography>
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
                      <Typography sx={{ fontSize: 24, color: AppColors.primary }}>{currency}</Typography>
                      <NumberInputFieldWidget
                        ref={amountField}
                        label={S.textAmount}
                        name="approval-limit-amount"
                        inputType="amount"
                        initialValue={prefilled === '0' ? '' : prefilled}
                        textAlign="center"
                        autoFocus
                      />
                    </Box>
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
        <SecondaryClickableButton
          text={S.textSave}
          onTap={() => void save()}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          borderColor={AppColors.primary}
          testId="approval-settings-save"
        />
        {model.uiState === UIState.fetching && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}
