import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { ListAvatar, rowPicture } from '../images/ListAvatar';

export interface AssigneeWidgetProps {
  assignee: CompanyUser;
  /** Takes the person out of the form's selection. */
  onCancel: () => void;
  /** The cancel icon's name ("Remove Ravi"). */
  removeLabel: string;
}

/** One selected assignee of a form: picture, name and the icon that removes the person. */
export function AssigneeWidget({ assignee, onCancel, removeLabel }: AssigneeWidgetProps) {
  const name = assignee.name ?? '';
  return (
    <Box data-testid="assignee-row" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <ListAvatar
        src={rowPicture(assignee.profilePic, name, { background: 'D11654', color: 'fff' })}
        name={name}
        size={32}
      />
      <Typography dir="auto" sx={{ flex: 1, minWidth: 0, color: AppColors.navy }} noWrap>
        {name}
      </Typography>
      <IconButton
        aria-label={removeLabel}
        onClick={onCancel}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.navy }}
      >
        <CloseRounded sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
