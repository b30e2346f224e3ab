import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { AppColors } from '@/core/res/appColors';

/** The tick of a row that is itself the checkbox (the row carries the role and the state). */
export function TickBox({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <CheckBoxIcon aria-hidden sx={{ color: AppColors.primary, m: 1 }} />
  ) : (
    <CheckBoxOutlineBlankIcon aria-hidden sx={{ color: AppColors.grey, m: 1 }} />
  );
}
