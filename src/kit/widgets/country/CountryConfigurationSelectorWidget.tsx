/*
 * Draws the button that shows the chosen dialling code with its flag and reports a tap to its
 * owner. It holds no state: the owner opens the choice and passes the new flag and code back in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { sprintf } from '@/core/res/strings/sprintf';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { FlagImage } from './FlagImage';

export interface CountryConfigurationSelectorWidgetProps {
  /**
   * The image's address; an empty one shows the grey flag icon.
   */
  flag: string;
  onTap: () => void;
  /**
   * Without the plus sign, which is added here: "91" is shown as "+91".
   */
  countryCode: string;
}

/** The dialling-code picker beside a mobile-number field: flag, "+code" and a down arrow. */
export function CountryConfigurationSelectorWidget({
  flag,
  onTap,
  countryCode,
}: CountryConfigurationSelectorWidgetProps) {
  // The aria-label replaces the button's content as its accessible name, so it has to repeat the
  // code beside the prompt.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${S.textSelectCountry} ${sprintf('+%s', countryCode)}`}
      sx={{
        height: 52,
        px: 1.25,
        gap: 0.75,
        bgcolor: AppColors.white,
        border: `2px solid ${AppColors.borderLight}`,
        borderRadius: '6px',
        flexShrink: 0,
      }}
    >
      <FlagImage src={flag} width={24} height={24} />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 500, color: AppColors.navy }}>
        {sprintf('+%s', countryCode)}
      </Typography>
      <ArrowDropDownIcon fontSize="small" sx={{ color: AppColors.grey }} />
    </ButtonBase>
  );
}
