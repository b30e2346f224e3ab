import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, getColorFromHexCode } from '@/core/res/appColors';
import { textOf } from '@/core/res/strings/AppStrings';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';

/** Whether this page is still on the stack: a late answer must not close or change a page that left. */
export { useIsOpen } from '@/kit/widgets/useIsOpen';

/** The label of a party kind. */
export function partyTypeLabel(type: CompanyUserType): string {
  return textOf(companyUserTypeDetail[type].labelKey);
}

export function PartyAvatar({
  name,
  picture,
  size = 48,
  background = 'D11654',
  color = 'fff',
}: {
  name: string;
  picture: string;
  size?: number;
  background?: string;
  color?: string;
}) {
  const src = rowPicture(picture, name, { background, color });
  return (
    <ListAvatar
      src={src}
      name={name}
      size={size}
      background={getColorFromHexCode(background)}
      color={getColorFromHexCode(color, AppColors.white)}
    />
  );
}

export function PartyTypeTag({ type }: { type: CompanyUserType }) {
  return (
    <Box
      component="span"
      sx={{ px: 1, py: 0.25, borderRadius: '4px', bgcolor: AppColors.background, display: 'inline-block' }}
    >
      <Typography component="span" sx={{ fontSize: 11, color: AppColors.navy }}>
        {partyTypeLabel(type)}
      </Typography>
    </Box>
  );
}

/** A label above its value on the party cards; an empty value shows "--". */
export function LabelValue({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.navy, wordBreak: 'break-word' }}>
        {value && value.trim() !== '' ? value : '--'}
      </Typography>
    </Box>
  );
}
