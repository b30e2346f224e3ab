import IconButton from '@mui/material/IconButton';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { MIN_TAP_TARGET } from '@/core/res/theme';

/** A detail's edit action in its title bar: the pencil, named by what it edits. */
export function EditIconButton({
  label,
  onTap,
  testId,
  color,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
  /** The pencil's colour where the bar's own does not serve. */
  color?: string;
}) {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, ...(color ? { color } : {}) }}
    >
      <EditOutlined />
    </IconButton>
  );
}
