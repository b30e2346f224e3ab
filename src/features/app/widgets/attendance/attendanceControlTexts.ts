/** Texts of the shift and hour controls that stay the same in every language. */
export const AttendanceControlTexts = {
  shift: 'Shift',
  shiftSuffix: ' Shift',
  decreaseHours: 'Fewer hours',
  increaseHours: 'More hours',
};
