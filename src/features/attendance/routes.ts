import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { Attendance } from '@/features/app/models/workforce/Attendance';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import { MonthSelectorViewModel } from './viewmodel/MonthSelectorViewModel';
import type { ProjectTabScreens } from '@/features/app/widgets/hostedTabs';
import { EditLabourAttendanceViewModel } from './viewmodel/EditLabourAttendanceViewModel';
import { LabourAttendanceDetailViewModel } from './viewmodel/LabourAttendanceDetailViewModel';

export const attendanceRoutes = defineRoutes({
  '/labour_attendance_detail_screen': route({
    args: mapArgs({
      extraPayroll: arg.record<Payroll>('payroll').optional,
      extraPayrollId: arg.text.optional,
    }),
    rights: 'VIEW_LABOUR_ATTENDANCE',
    screen: () => import('./screens/LabourAttendanceDetailScreen'),
    viewModels: [
      vm(
        LabourAttendanceDetailViewModel,
        (args: { extraPayroll?: Payroll | null; extraPayrollId?: string | null }) =>
          new LabourAttendanceDetailViewModel(args.extraPayroll ?? null, args.extraPayrollId ?? ''),
      ),
      vm(MonthSelectorViewModel, () => new MonthSelectorViewModel()),
    ],
  }),
  '/edit_labour_attendance_screen': route({
    args: mapArgs({
      attendanceModel: arg.record<Attendance>('attendance').required,
      extraPayrollModel: arg.record<Payroll>('payroll').required,
    }),
    rights: 'EDIT_LABOUR_ATTENDANCE',
    screen: () => import('./screens/EditLabourAttendanceScreen'),
    viewModels: [vm(EditLabourAttendanceViewModel, () => new EditLabourAttendanceViewModel())],
    result: returns<Attendance>(),
  }),
});

/** The project detail's attendance tab (registered at start by src/appRoutes.ts). */
export const attendanceProjectTabs = {
  attendance: () => import('./screens/AttendanceListScreen'),
} satisfies ProjectTabScreens;

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof attendanceRoutes> {}
}
