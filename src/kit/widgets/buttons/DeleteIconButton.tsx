import IconButton from '@mui/material/IconButton';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

/** A form's delete action in its title bar: the red bin, named by what it deletes. */
export function DeleteIconButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
    >
      <DeleteOutline />
    </IconButton>
  );
}
