/** The weekdays that can be a weekly day off, with the day numbers the back end uses (0 Sunday). */
const days = {
  sunday: { day: 0, shortText: 'sun' },
  monday: { day: 1, shortText: 'mon' },
  tuesday: { day: 2, shortText: 'tues' },
  wednesday: { day: 3, shortText: 'wed' },
  thursday: { day: 4, shortText: 'thur' },
  friday: { day: 5, shortText: 'fri' },
  saturday: { day: 6, shortText: 'sat' },
} as const;

export type PayrollDayOffValuesEnum = keyof typeof days;

const members = Object.keys(days) as PayrollDayOffValuesEnum[];

export const PayrollDayOffValuesEnum = {
  enumName: 'PayrollDayOffValuesEnum',
  members: members as readonly PayrollDayOffValuesEnum[],
  /** The back end's number of the day. */
  value(member: PayrollDayOffValuesEnum): number {
    return days[member].day;
  },
  shortText(member: PayrollDayOffValuesEnum): string {
    return days[member].shortText;
  },
  /**
   * The day with that number, or null for a number that is no weekday. A day-off list from the
   * back end is never failed or shifted to another day by one bad number: callers skip it.
   */
  fromValue(day: unknown): PayrollDayOffValuesEnum | null {
    return members.find((m) => days[m].day === day) ?? null;
  },
  /** The known days of a list of day numbers, in the list's order. */
  fromValues(dayNumbers: readonly number[] | null | undefined): PayrollDayOffValuesEnum[] {
    const out: PayrollDayOffValuesEnum[] = [];
    for (const n of dayNumbers ?? []) {
      const member = PayrollDayOffValuesEnum.fromValue(n);
      if (member !== null) out.push(member);
    }
    return out;
  },
};
