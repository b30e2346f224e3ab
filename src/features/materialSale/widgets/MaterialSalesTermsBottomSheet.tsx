/*
 * Edits the terms text of one sale and returns it through the sheet's promise. The field is filled
 * once, when the sheet opens, from the sale's own text or the company's default, and Save hands
 * back whatever it then holds. Nothing is stored here: the caller applies the result and has to
 * tell undefined, for a sheet closed without Save, from an empty string.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';

type Props = OverlayProps<string, { terms: string }>;

/** The terms a sale starts from: its own, else the company's invoice terms. */
export function startingTerms(terms: string): string {
  // Only a truly empty string counts as having no terms; text made of blanks is kept as it is.
  if (terms !== '') return terms;
  // The registration check lets this run where no company service has been set up. A missing
  // company or missing invoice terms also end in an empty string, so the result is always text.
  return getIt.isRegistered(CurrentCompanyService)
    ? (getIt.get(CurrentCompanyService).currentCompany?.invoiceTerms ?? '')
    : '';
}

/** "Terms & Conditions" of a sale; Save hands back the text without surrounding blanks. */
function MaterialSalesTermsBottomSheet({ terms, close }: Props) {
  // Company terms shown here become the sale's own answer once Save is tapped, even if nobody
  // edits them. If the text is cleared and saved, the answer is "", and opening again with ""
  // brings the company's terms back.
  const [controller] = useState(() => new TextEditingController(startingTerms(terms)));
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="sale-terms-sheet">
      <Box sx={{ p: 2, pb: 5, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography
          component="h2"
          id={titleId}
          sx={{ textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
        >
          {S.textTermsAndConditions}
        </Typography>
        <InputFieldWidget
          label={S.textHintEnterTextHere}
          controller={controller}
          maxLines={4}
          textInputType="multiline"
          autoFocus
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => close(controller.text.trim())}
          testId="sale-terms-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

export function showSaleTermsSheet(terms: string): Promise<string | undefined> {
  return showAppBottomSheet(MaterialSalesTermsBottomSheet, { terms }, { label: S.textTermsAndConditions });
}
