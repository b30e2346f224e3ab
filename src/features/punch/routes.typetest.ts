/**
 * What callers in other features may and may not pass to the punch rows. Nothing here runs:
 * `npm run typecheck` reads the file.
 */
import { appNavigator } from '@/core/routers/navigator';
import { CompanyUser } from '@/records/people/CompanyUser';
import { Attendance } from '@/records/workforce/Attendance';

export async function punchRows(): Promise<void> {
  const attendance = Attendance.create({ id: 'a1' });
  const saved: boolean | undefined = await appNavigator.pushNamed('/add_edit_punch_sheet', {
    extraAttendance: null,
    extraCompanyUser: CompanyUser.create({}),
    extraAttendanceDate: '2026-12-27',
  });
  void saved;
  void appNavigator.pushNamed('/attendance_punch_list_sheet', { extraAttendance: attendance });
  void appNavigator.pushNamed('/self_punch_out_sheet', {
    extraAttendance: attendance,
    extraCompanyUser: null,
  });
  // @ts-expect-error a day's punches need the day's attendance
  void appNavigator.pushNamed('/attendance_punch_list_sheet', {});
  // @ts-expect-error the add sheet needs the person and the day
  void appNavigator.pushNamed('/add_edit_punch_sheet', { extraAttendance: attendance });
}
