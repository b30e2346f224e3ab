import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningIcon from '@mui/icons-material/Warning';
import { AppColors } from '@/core/res/appColors';
import { PartyTexts } from '../partyTexts';

/** The check or warning at the end of a number input that has a format; none while it is empty. */
export function ValidityIcon({ text, valid }: { text: string; valid: boolean }) {
  if (text === '') return null;
  return valid ? (
    <CheckCircleIcon aria-label={PartyTexts.validIcon} sx={{ color: AppColors.green, mr: 1 }} />
  ) : (
    <WarningIcon aria-label={PartyTexts.invalidIcon} sx={{ color: AppColors.red, mr: 1 }} />
  );
}
