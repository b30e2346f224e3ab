/*
 * Draws either a button that starts the creation of a company or a field for its name with a save
 * button. The parent holds the step: the first button only calls `onStart`, and the form shows
 * once `isAddingNewCompanyName` comes in as true.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';

/** "Create new company", then the name form. */
export function AddNewCompanyWidget({
  isAddingNewCompanyName,
  onStart,
  onSave,
}: {
  isAddingNewCompanyName: boolean;
  onStart: () => void;
  onSave: (name: string) => unknown;
}) {
  // Made once and kept across renders, so the typed name survives them. It stands above the early
  // return because hooks must run in the same order on every render.
  const [controller] = useState(() => new TextEditingController());
  if (!isAddingNewCompanyName) {
    return (
      <Box sx={{ pt: 2 }}>
        <SecondaryClickableButton
          text={S.textCreateNewCompany}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          borderColor={AppColors.primary}
          onTap={onStart}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <InputFieldWidget label={S.textCompanyName} controller={controller} maxLines={1} />
      <ClickableButton
        color={AppColors.primary}
        text={S.textSave}
        onTap={() => {
          // A name of blanks only would make a nameless company.
          if (controller.text.trim() === '') return;
          // Trimming serves the test only: " Acme " is passed on with its blanks.
          return onSave(controller.text);
        }}
      />
    </Box>
  );
}
