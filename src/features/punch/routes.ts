/*
 * Maps the punch feature's paths to a screen, three sheets and a dialog. Each entry declares its
 * arguments and an import that loads its view, and all but the dialog list view models built when
 * needed from those arguments. The registry declaration at the end feeds the same table into the
 * router's types, so a pushNamed call elsewhere is checked against the arguments and result
 * declared here.
 */
import { defineRoutes, dialog, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { S } from '@/core/res/strings/AppStrings';
import { vm } from '@/core/routers/ViewModelScope';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Attendance } from '@/records/workforce/Attendance';
import type { PunchListWithBatchIdResponse } from '@/records/workforce/PunchListWithBatchIdResponse';
import { GoogleGeoLocationViewModel } from '@/places/viewmodel/GoogleGeoLocationViewModel';
import { PunchInPunchOutViewModel } from './viewmodel/PunchInPunchOutViewModel';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { AddEditPunchViewModel } from './viewmodel/AddEditPunchViewModel';
import { AttendancePunchListViewModel } from './viewmodel/AttendancePunchListViewModel';
import { SelfPunchOutViewModel } from './viewmodel/SelfPunchOutViewModel';
import { CameraWidgetViewModel } from './viewmodel/CameraWidgetViewModel';
import { FaceRecognitionViewModel } from './viewmodel/FaceRecognitionViewModel';
import { PayrollListViewModelForGPSPunch } from './viewmodel/punchPayrollLists';
import { PunchInOutPeopleListViewModel } from './viewmodel/PunchInOutPeopleListViewModel';

/**
 * A view model factory receives the route's arguments and, second, the page, through which it
 * reaches the entry's other view models. That is how the people list gets the camera's and the
 * recognitions' own streams; with instances of its own it would listen to streams that the screen
 * never feeds.
 */
export const punchRoutes = defineRoutes({
  '/punch_in_punch_out_screen': route({
    args: mapArgs({ extraIsPunchIn: arg.bool.required, extraIsSelfPunchIn: arg.bool.required }),
    // Imported inside a function, so the screen's code can load when the route is opened. The view
    // models are imported statically and come with this table.
    screen: () => import('./screens/PunchInPunchOutScreen'),
    // The gathered people listen to the camera's photos and to the recognitions, so those come first.
    viewModels: [
      vm(PunchInPunchOutViewModel, () => new PunchInPunchOutViewModel()),
      vm(GoogleGeoLocationViewModel, () => new GoogleGeoLocationViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
      vm(CameraWidgetViewModel, () => new CameraWidgetViewModel()),
      vm(FaceRecognitionViewModel, () => new FaceRecognitionViewModel()),
      vm(
        PunchInOutPeopleListViewModel,
        (_a, page) =>
          new PunchInOutPeopleListViewModel(
            page.get(CameraWidgetViewModel).imageStream,
            page.get(FaceRecognitionViewModel).peopleStream,
          ),
      ),
      vm(SingleImageUploadViewModel, () => new SingleImageUploadViewModel()),
      vm(PayrollListViewModelForGPSPunch, (a) => new PayrollListViewModelForGPSPunch(a.extraIsPunchIn)),
    ],
    result: returns<PunchListWithBatchIdResponse>(),
  }),
  // The user's own open punch of the day, punched out from the project list's punch card.
  '/self_punch_out_sheet': sheet({
    args: mapArgs({
      extraAttendance: arg.record<Attendance>('attendance').optional,
      extraCompanyUser: arg.record<CompanyUser>('party').optional,
    }),
    // The day is taken from the attendance and is not an argument of its own; without an
    // attendance the view model gets a fallback text in its place.
    screen: () => import('./widgets/SelfPunchOutBottomSheet'),
    viewModels: [
      vm(
        SelfPunchOutViewModel,
        (a) =>
          new SelfPunchOutViewModel(
            a.extraAttendance,
            a.extraCompanyUser,
            a.extraAttendance?.attendanceDate ?? '',
          ),
      ),
    ],
  }),
  // The punches of one attendance day of the signed-in user, read only.
  '/attendance_punch_list_sheet': sheet({
    args: mapArgs({ extraAttendance: arg.record<Attendance>('attendance').required }),
    screen: () => import('./widgets/AttendancePunchListBottomSheet'),
    viewModels: [
      vm(AttendancePunchListViewModel, (a) => new AttendancePunchListViewModel(a.extraAttendance)),
    ],
  }),
  // A person's punch of a day entered by hand: the day edit and the register's quick marks open it.
  '/add_edit_punch_sheet': sheet({
    args: mapArgs({
      extraAttendance: arg.record<Attendance>('attendance').optional,
      extraCompanyUser: arg.record<CompanyUser>('party').required,
      extraAttendanceDate: arg.text.required,
    }),
    // The attendance may be null, and then the person and the day are all that says whose punch
    // this is and when.
    screen: () => import('./widgets/AddEditPunchBottomSheet'),
    viewModels: [
      vm(
        AddEditPunchViewModel,
        (a) => new AddEditPunchViewModel(a.extraAttendance, a.extraCompanyUser, a.extraAttendanceDate),
      ),
    ],
    result: returns<boolean>(),
  }),
  // The punch screen's notice of what stops a punch (people left without a wage type); CLOSE only.
  '/attendance_error_dialog': dialog({
    args: mapArgs({ extraMessage: arg.text.required }),
    screen: () => import('./widgets/AttendanceErrorDialog'),
    // A function, so the text is read when the label is asked for and not when this module loads.
    label: () => S.textError,
  }),
});

/**
 * Declaration merging, with no effect at run time: the interface body stays empty because it takes
 * its members from the table, so a changed argument reaches the callers' types without a second
 * edit.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof punchRoutes> {}
}
