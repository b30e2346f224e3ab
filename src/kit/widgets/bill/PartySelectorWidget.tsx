import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';

export interface PartySelectorWidgetProps {
  /** "" while no party is chosen: the box then shows the hint. */
  partyName: string;
  onTap: () => void;
}

/** The party row of a bill form: a box that shows the chosen party, or the hint, and opens the picker. */
export function PartySelectorWidget({ partyName, onTap }: PartySelectorWidgetProps) {
  return (
    <ButtonBase
      data-testid="party-selector"
      onClick={onTap}
      sx={{
        height: 60,
        width: '100%',
        px: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
      }}
    >
      <PersonAddAltOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.navy }} />
      <Typography
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontWeight: partyName ? 600 : 400,
          color: partyName ? AppColors.navy : AppColors.greyText,
        }}
      >
        {partyName || S.textPartyNameRequired}
      </Typography>
    </ButtonBase>
  );
}
