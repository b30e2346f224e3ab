/*
 * Declares the attendance screens that can be opened by path: the arguments each takes, the right
 * it names, how its screen is loaded and which view models are made for it. Two of the view model
 * factories read the route's arguments, while the others start without any. The declaration at the
 * end adds these paths to the app-wide route types, and the project tab is exported apart from
 * them.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { Attendance } from '@/records/workforce/Attendance';
import type { Payroll } from '@/records/workforce/Payroll';
import { MonthSelectorViewModel } from './viewmodel/MonthSelectorViewModel';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { EditLabourAttendanceViewModel } from './viewmodel/EditLabourAttendanceViewModel';
import { LabourAttendanceDetailViewModel } from './viewmodel/LabourAttendanceDetailViewModel';
import { noArgs } from '@/core/routers/routeArgs';
import type { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AddEditWorkforceStockViewModel } from './viewmodel/AddEditWorkforceStockViewModel';
import { AttendanceListViewModel } from './viewmodel/AttendanceListViewModel';
import { UpdateAttendanceViewModel } from './viewmodel/UpdateAttendanceViewModel';

/**
 * The keys and argument names are a contract with the callers. dayActions.ts pushes several of
 * these paths with the same names, so a rename has to be made on both sides.
 */
export const attendanceRoutes = defineRoutes({
  '/labour_attendance_detail_screen': route({
    args: mapArgs({
      extraPayroll: arg.record<Payroll>('payroll').optional,
      extraPayrollId: arg.text.optional,
    }),
    rights: 'VIEW_LABOUR_ATTENDANCE',
    // The import sits inside a function, so the screen's module is not loaded until that function
    // is called. Both arguments above are optional: the view model factory below turns a missing
    // record into null and a missing id into an empty string.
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
    // Both records are required, so this screen cannot be opened from an id alone; openDayEdit
    // passes the two together.
    screen: () => import('./screens/EditLabourAttendanceScreen'),
    viewModels: [vm(EditLabourAttendanceViewModel, () => new EditLabourAttendanceViewModel())],
    result: returns<Attendance>(),
  }),
  // A labour contractor's worker-type lines in the current project.
  '/addEditWorkforceStockListScreen': route({
    args: noArgs,
    rights: 'ADD_WORKFORCE',
    screen: () => import('./screens/AddEditWorkforceStockListScreen'),
    viewModels: [vm(AddEditWorkforceStockViewModel, () => new AddEditWorkforceStockViewModel())],
  }),
  // One worker-type line's month; a push message names the line by its id alone.
  '/workforce_stock_detail_screen': route({
    args: mapArgs({
      workforceStock: arg.record<WorkforceStock>('workforceStock').optional,
      workForceId: arg.text.optional,
    }),
    rights: 'EDIT_ATTENDANCE',
    // In the factory below a given workForceId wins over the record's own id. The || also skips an
    // empty string, so an empty workForceId with a record of id 's1' gives 's1', and with neither
    // the view model receives an empty string.
    screen: () => import('./screens/WorkforceStockDetailScreen'),
    viewModels: [
      vm(
        AttendanceListViewModel,
        (args: { workforceStock?: WorkforceStock | null; workForceId?: string | null }) =>
          new AttendanceListViewModel(args.workForceId || args.workforceStock?.id || ''),
      ),
      vm(MonthSelectorViewModel, () => new MonthSelectorViewModel()),
    ],
    result: returns<WorkforceStock>(),
  }),
  // One contractor day: workers, shifts or hours, overtime, allowances, notes and photo.
  '/edit_workforce_stock_attendance_screen': route({
    args: mapArgs({
      attendanceModel: arg.record<Attendance>('attendance').required,
      workforceStockModel: arg.record<WorkforceStock>('workforceStock').optional,
      workforceStockId: arg.text.withDefaultOrNull(''),
    }),
    rights: 'EDIT_ATTENDANCE',
    // The view model is made without arguments, so the day, the line and its id do not reach it
    // through this factory.
    screen: () => import('./screens/EditWorkforceStockAttendanceScreen'),
    viewModels: [vm(UpdateAttendanceViewModel, () => new UpdateAttendanceViewModel())],
    result: returns<Attendance>(),
  }),
});

/** The project detail's attendance tab (registered at start by src/appRoutes.ts). */
export const attendanceProjectTabs = {
  // Using satisfies checks the object against ProjectTabScreens but keeps its exact type, with the
  // single key 'attendance'.
  attendance: () => import('./screens/AttendanceListScreen'),
} satisfies ProjectTabScreens;

/**
 * Merges this feature's paths into the RouteRegistry interface of the routes module. It exists for
 * the type checker alone and does nothing at run time; the body stays empty because the members
 * come from RoutesOf, so a route added above is picked up without a change here.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof attendanceRoutes> {}
}
