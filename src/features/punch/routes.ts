import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { PunchListWithBatchIdResponse } from '@/features/app/models/workforce/PunchListWithBatchIdResponse';
import { GoogleGeoLocationViewModel } from '@/features/app/viewmodel/GoogleGeoLocationViewModel';
import { PunchInPunchOutViewModel } from './viewmodel/PunchInPunchOutViewModel';
import { SingleImageUploadViewModel } from '@/features/app/viewmodel/SingleImageUploadViewModel';
import { SearchControllerViewModel } from '@/features/app/widgets/inputs/SearchControllerViewModel';
import { CameraWidgetViewModel } from './viewmodel/CameraWidgetViewModel';
import { FaceRecognitionViewModel } from './viewmodel/FaceRecognitionViewModel';
import { PayrollListViewModelForGPSPunch } from './viewmodel/punchPayrollLists';
import { PunchInOutPeopleListViewModel } from './viewmodel/PunchInOutPeopleListViewModel';

export const punchRoutes = defineRoutes({
  '/punch_in_punch_out_screen': route({
    args: mapArgs({ extraIsPunchIn: arg.bool.required, extraIsSelfPunchIn: arg.bool.required }),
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
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof punchRoutes> {}
}
