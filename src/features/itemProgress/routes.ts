/*
 * Declares the sheet that edits a progress entry and the timeline part that other screens can
 * host. Both load their widgets through dynamic imports, so that code is fetched only when needed.
 * The sheet's arguments decide which right it asks for.
 */
import { defineRoutes, returns, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import type { HostedPartScreens } from '@/kit/viewmodel/hostedTabs';
import { S } from '@/core/res/strings/AppStrings';
import { AddEditBillingSubActivityProgressViewModel } from './viewmodel/AddEditBillingSubActivityProgressViewModel';
import { PROGRESS_RIGHTS } from './logic/progressRights';

export const taskRoutes = defineRoutes({
  // A progress entry of a task or item added, changed or deleted; closes with the saved entry.
  '/add_edit_billing_sub_activity_progress_sheet': sheet({
    args: mapArgs({
      task: arg.record<BillingActivity>().required,
      progress: arg.record<BillingSubActivityProgress>().optional,
      entryType: arg.oneOf('add', 'edit').required,
      host: arg.oneOf('task', 'item').withDefaultOrNull('task'),
    }),
    // The right follows the entry passed in, not entryType. A task entry with a non-empty id asks
    // for EDIT_TASK_PROGRESS, while a task without an entry asks for ADD_TASK_PROGRESS. A missing
    // host counts as a task.
    rights: (args) => {
      const rights = PROGRESS_RIGHTS[args.host ?? 'task'];
      return args.progress && args.progress.id !== '' ? rights.editProgress : rights.addProgress;
    },
    screen: () => import('./widgets/AddEditBillingSubActivityProgressBottomSheet'),
    viewModels: [
      vm(AddEditBillingSubActivityProgressViewModel, () => new AddEditBillingSubActivityProgressViewModel()),
      vm(AddMeasurementViewModel, () => new AddMeasurementViewModel()),
      vm(CategoryListViewModel, () => new CategoryListViewModel()),
    ],
    result: returns<BillingSubActivityProgress>(),
    label: () => S.textProgress,
  }),
});

/** What this feature draws inside other features' screens. */
export const taskHostedParts = {
  progressTimeline: () => import('./widgets/ProgressTimeline'),
} satisfies HostedPartScreens;

/**
 * Merges these routes into the router's registry type. It has no effect at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof taskRoutes> {}
}
