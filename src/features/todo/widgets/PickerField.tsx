import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';

/** A form field chosen by a tap (a day, a type, a project, a task): its label, what it holds and its icon. */
export function PickerField({
  label,
  value,
  icon,
  onTap,
  disabled = false,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.5,
        gap: 1,
        justifyContent: 'space-between',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
        textAlign: 'start',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{label}</Typography>
        <Typography dir="auto" noWrap sx={{ fontSize: 14, color: AppColors.navy, minHeight: 20 }}>
          {value}
        </Typography>
      </Box>
      {icon}
    </ButtonBase>
  );
}
