/*
 * Edits the prefix and number of a party id in local text controllers and writes both to the view
 * model in one call on save. Until then the model is untouched, so dismissing the sheet keeps the
 * earlier id. The sheet returns no value: the result is read from the model.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import type { CompanyUserPartyIdViewModel } from '../viewmodel/CompanyUserPartyIdViewModel';

type Props = OverlayProps<void, { viewModel: CompanyUserPartyIdViewModel }>;

/** Changes the party id held by the form beneath; it is sent with that form's save. */
export function EditCompanyUserPartyIdBottomSheet({ viewModel, close }: Props) {
  // Filled from the model once, when the sheet mounts; later renders keep what the user has typed.
  const [prefix] = useState(() => new TextEditingController(viewModel.prefix));
  // The controller holds text, so the sequence is turned into a string here and back into a number
  // on save.
  const [number] = useState(() => new TextEditingController(String(viewModel.sequence)));
  const titleId = useSheetTitleId();
  const save = () => {
    const typed = number.text.trim();
    // Only a plain run of digits counts as a number: " 007 " becomes 7, while an empty input,
    // "12a", "-5" and "1.5" all become 0.
    viewModel.setPrefixSequence(prefix.text.trim(), /^\d+$/.test(typed) ? Number(typed) : 0);
    close();
  };
  return (
    <BaseBottomSheetWidget testId="party-id-sheet">
      <Box
        sx={{
          p: '15px',
          pb: 'calc(15px + env(keyboard-inset-height, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Typography id={titleId} sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
          {PartyTexts.editPartyId}
        </Typography>
        <InputFieldWidget label={PartyTexts.prefix} controller={prefix} textInputType="name" maxLines={1} />
        <InputFieldWidget
          label={PartyTexts.number}
          controller={number}
          textInputType="number"
          maxLines={1}
          autoFocus={false}
        />
        <ClickableButton color={AppColors.primary} text={PartyTexts.save} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The view model belongs to the caller and is not disposed here, since the form still needs it for
 * its own save.
 */
export function showEditCompanyUserPartyIdBottomSheet(viewModel: CompanyUserPartyIdViewModel) {
  return showAppBottomSheet(EditCompanyUserPartyIdBottomSheet, { viewModel });
}
