import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { ArrowForwardIos as ArrowForwardIosIcon } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { FixedTexts } from '@/kit/widgets/fixedTexts';

/**
 * A settings row: icon, title and a forward arrow. The arrow is part of the row's button unless it
 * has an action of its own; then it is a button beside the row's, never one inside the other.
 */
export function AccountSettingsTileWidget({
  onTap,
  onArrowTap,
  icon: Icon,
  title,
}: {
  onTap: () => void;
  onArrowTap?: () => void;
  icon: SvgIconComponent;
  title: string;
}) {
  return (
    <Box
      sx={{
        width: '100%',
        bgcolor: AppColors.white,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          paddingInlineStart: 2,
          paddingInlineEnd: onArrowTap ? 0 : 2,
          minHeight: 56,
          gap: 2,
          justifyContent: 'flex-start',
        }}
      >
        <Icon aria-hidden sx={{ color: AppColors.grey }} />
        <Typography sx={{ flex: 1, textAlign: 'start', color: AppColors.navy }}>{title}</Typography>
        {!onArrowTap && (
          <Box
            aria-hidden
            sx={{ width: MIN_TAP_TARGET, display: 'flex', justifyContent: 'center', color: AppColors.navy }}
          >
            <ArrowForwardIosIcon fontSize="small" />
          </Box>
        )}
      </ButtonBase>
      {onArrowTap && (
        <IconButton
          aria-label={FixedTexts.expand}
          onClick={onArrowTap}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, marginInlineEnd: 2 }}
        >
          <ArrowForwardIosIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
