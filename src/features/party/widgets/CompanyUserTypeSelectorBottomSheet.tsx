/*
 * Shows the party types as one radio group in a bottom sheet, with the vendor types under their
 * own heading. A tap writes the type to the view model shared with the form, then closes the sheet
 * with the same type, so a caller can follow the model or await the result.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import type { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { PartyTexts } from '../partyTexts';
import { partyTypeLabel } from './partyWidgets';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

/**
 * Array order is display order. A type in neither array cannot be picked here, and the compiler
 * does not report one that is left out, so a new type has to be added by hand.
 */
const OWN_KINDS: readonly CompanyUserType[] = ['customer', 'employee', 'labour', 'investor'];
const VENDOR_KINDS: readonly CompanyUserType[] = [
  'materialSupplier',
  'labourContractor',
  'equipmentSupplier',
  'subContractor',
  'otherVendor',
];

type Props = OverlayProps<CompanyUserType, { viewModel: CompanyUserViewModel }>;

/** The party kind choice of the party forms. */
export function CompanyUserTypeSelectorBottomSheet({ viewModel, close }: Props) {
  // The checked mark comes from the model and not from local state, so the sheet opens with the
  // form's current type marked.
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const tile = (type: CompanyUserType) => (
    <ButtonBase
      key={type}
      role="radio"
      aria-checked={model.companyUserType === type}
      onClick={() => {
        // Set before closing, so the model has been told of the type by the time an awaiting
        // caller resumes.
        model.setCompanyUserTypeValue(type, true);
        close(type);
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET, gap: 1 }}
    >
      <RadioMark checked={model.companyUserType === type} />
      <Typography sx={{ color: AppColors.navy }}>{partyTypeLabel(type)}</Typography>
    </ButtonBase>
  );
  return (
    <BaseBottomSheetWidget testId="party-type-sheet">
      <Box
        sx={{ p: '15px', maxHeight: '70vh', overflowY: 'auto' }}
        role="radiogroup"
        aria-labelledby={titleId}
      >
        <Typography id={titleId} sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy, mb: 1 }}>
          {S.textPartyType}
        </Typography>
        {OWN_KINDS.map(tile)}
        <Typography sx={{ mt: 1, fontWeight: 600, color: AppColors.grey }}>{PartyTexts.vendor}</Typography>
        {VENDOR_KINDS.map(tile)}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The view model stays the caller's: it is not disposed when the sheet closes.
 */
export function showCompanyUserTypeSelectorBottomSheet(viewModel: CompanyUserViewModel) {
  return showAppBottomSheet(CompanyUserTypeSelectorBottomSheet, { viewModel });
}
