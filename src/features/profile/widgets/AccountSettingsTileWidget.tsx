import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { AppColors } from '@/core/res/appColors';

/** A settings row: icon, title and a forward arrow that has its own action or none. */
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
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{
        width: '100%',
        bgcolor: AppColors.white,
        borderRadius: '8px',
        px: 2,
        minHeight: 56,
        gap: 2,
        justifyContent: 'flex-start',
      }}
    >
      <Icon sx={{ color: AppColors.grey }} />
      <Typography sx={{ flex: 1, textAlign: 'start', color: AppColors.navy }}>{title}</Typography>
      <IconButton
        aria-label={title}
        tabIndex={-1}
        onClick={(e) => {
          if (!onArrowTap) return;
          e.stopPropagation();
          onArrowTap();
        }}
        sx={{ width: 44, height: 44 }}
      >
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
    </ButtonBase>
  );
}
