/*
 * Draws the header row of the people sheets, with a count title at the start, a ready-made date
 * and time at the end, and a thin divider below.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { PunchTexts } from './punchTexts';

/**
 * The plain title wins over the direction: with isPlainTitle true, isPunchIn is not looked at.
 * Otherwise the direction picks the text, so a count of 3 with isPunchIn false puts "3" into the
 * punched-out text.
 */
export function peopleCountTitle(count: number, isPunchIn: boolean, isPlainTitle: boolean): string {
  const format = isPlainTitle
    ? PunchTexts.people
    : isPunchIn
      ? PunchTexts.peoplePunchedIn
      : PunchTexts.peoplePunchedOut;
  return sprintf(format, String(count));
}

/** The people sheets' header: how many people, and the date and time of the punch. */
export function PunchTimePeopleCountWidget({
  count,
  isPunchIn,
  isPlainTitle,
  dateTimeText,
}: {
  count: number;
  isPunchIn: boolean;
  isPlainTitle: boolean;
  /**
   * Shown as given. The header has no clock, so the text changes only when the parent renders with
   * a new one.
   */
  dateTimeText: string;
}) {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h2"
          data-testid="people-count-title"
          sx={{ fontSize: 14, fontWeight: 600, color: AppColors.navy }}
        >
          {peopleCountTitle(count, isPunchIn, isPlainTitle)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{dateTimeText}</Typography>
      </Box>
      <Box sx={{ height: 4 }} />
      <Divider sx={{ borderColor: AppColors.grey, borderBottomWidth: 0.5 }} />
    </Box>
  );
}
