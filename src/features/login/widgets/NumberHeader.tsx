import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { AppColors } from '@/core/res/appColors';
import { AccountTexts } from '@/core/res/strings/accountTexts';

/** The heading of a sign-in step with the number it is for and an edit button back to the number. */
export function NumberHeader({
  heading,
  line,
  onEdit,
}: {
  heading: string;
  line: string;
  onEdit: () => void;
}) {
  return (
    <Box>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.navy }}>
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography sx={{ color: AppColors.grey }}>{line}</Typography>
        <IconButton aria-label={AccountTexts.editNumber} onClick={onEdit} sx={{ width: 44, height: 44 }}>
          <EditIcon fontSize="small" sx={{ color: AppColors.primary }} />
        </IconButton>
      </Box>
    </Box>
  );
}
