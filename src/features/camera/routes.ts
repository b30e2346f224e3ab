/*
 * Declares the camera's paths, each with the arguments it accepts, the screen it loads, the view
 * models made for it and the type of result it hands back. The argument descriptions also give the
 * view model factories their input. The declaration at the end puts the same table into the app's
 * route types, so the table is the one place where a path is changed.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { LocationFix } from '@/core/utils/images/imageWorker';
import { PhotoSelectType } from '@/records/enum/PhotoSelectType';
import type { CapturedImage } from '@/records/files/CapturedImage';
import type { LocalFile } from '@/records/files/LocalFile';
import { CameraCaptureViewModel } from './viewmodel/CameraCaptureViewModel';
import { CameraImagesPreviewViewModel } from './viewmodel/CameraImagesPreviewViewModel';
import { CaptureImageViewModel } from './viewmodel/CaptureImageViewModel';

/**
 * Shared by the camera and capture routes, so that both accept the same members and have the same
 * default.
 */
const photoSelectType = arg.oneOf(...PhotoSelectType.members).withDefaultOrNull('multiple');

export const cameraRoutes = defineRoutes({
  '/camera_capture_screen': route({
    args: optionalMapArgs({ photoSelectType, extraFrontCameraOn: arg.bool.withDefaultOrNull(false) }),
    // The import runs when this function is called, so defining the routes does not load the
    // screen's code. The view models, by contrast, are imported with the table.
    screen: () => import('./screens/CameraScreen'),
    viewModels: [vm(CameraCaptureViewModel, () => new CameraCaptureViewModel())],
    // One stamped photo in single mode, the list in multiple mode.
    result: returns<LocalFile | LocalFile[]>(),
  }),
  '/captured_images_preview_screen': route({
    args: mapArgs({
      selectedImages: arg.list<CapturedImage>('photo list').required,
      extraLocation: arg.record<LocationFix>('location fix').optional,
    }),
    // This screen's view model is built from the arguments; extraLocation is null when the caller
    // had no position to pass.
    screen: () => import('./screens/CapturedImagesPreviewScreen'),
    viewModels: [
      vm(
        CameraImagesPreviewViewModel,
        (args: { selectedImages: CapturedImage[]; extraLocation: LocationFix | null }) =>
          new CameraImagesPreviewViewModel(args.selectedImages, args.extraLocation),
      ),
    ],
    result: returns<LocalFile[]>(),
  }),
  '/image_preview_screen': route({
    args: mapArgs({
      imageList: arg.list<string>('address list').required,
      selectedPosition: arg.integer.withDefaultOrNull(0),
    }),
    screen: () => import('./screens/ImagePreviewScreen'),
  }),
  '/capture_image': route({
    args: mapArgs({ cameraDescription: arg.text.required, photoSelectType }),
    screen: () => import('./screens/CaptureImageScreen'),
    viewModels: [vm(CaptureImageViewModel, () => new CaptureImageViewModel())],
    result: returns<LocalFile | LocalFile[]>(),
  }),
  '/image_picker': route({ args: noArgs, screen: () => import('./screens/ImagePickerScreen') }),
  '/location_permission_screen': route({
    args: noArgs,
    // The camera goes on to read the position only on exactly true, so closing this screen without
    // a result counts as a refusal.
    screen: () => import('./screens/LocationPermissionScreen'),
    result: returns<boolean>(),
  }),
});

/**
 * Declaration merging adds these paths to the shared registry type. Without it the routes would
 * still be defined at run time, but that type would not know them.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof cameraRoutes> {}
}
