/** Texts of the shift, hour and wage controls that stay the same in every language. */
export const AttendanceControlTexts = {
  shift: 'Shift',
  shiftSuffix: ' Shift',
  decreaseHours: 'Fewer hours',
  increaseHours: 'More hours',
  changeWage: 'Change wage',
  dailyWageNoteBold: 'will only affect the new attendance ',
  dailyWageNoteEnd: 'here on.',
  dayWageNoteBold: 'will only affect the day selected ',
  dayWageNoteEnd: 'alone',
};
