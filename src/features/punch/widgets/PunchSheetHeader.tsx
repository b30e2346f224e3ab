import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ArrowBackIosNew as ArrowBackIosNewIcon } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { PunchTexts } from './punchTexts';

/** A day shown in the punch sheets' chip: "MMM dd, yyyy" in local time, today for a missing or unreadable day. */
export function getPunchDateText(day: string | null | undefined): string {
  const date = AppDateTimeUtils.changeUTCDateStringIntoDate(day) ?? new Date();
  return AppDateTimeUtils.changeDateFormatIntoString(date, 'MMM dd, yyyy');
}

/** "Punch Details" with the person under it and the day at the end; the back arrow closes the sheet. */
export function PunchSheetHeader({
  titleId,
  name,
  day,
  onBack,
}: {
  titleId?: string;
  name: string;
  day: string | null | undefined;
  onBack: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 1,
        boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
      }}
    >
      <ButtonBase
        aria-label={FixedTexts.back}
        onClick={onBack}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 16, color: AppColors.navy }} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
          {PunchTexts.punchDetails}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{name}</Typography>
      </Box>
      <Box sx={{ bgcolor: AppColors.border, borderRadius: '6px', px: 1, py: 0.5 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.navy }}>{getPunchDateText(day)}</Typography>
      </Box>
    </Box>
  );
}
