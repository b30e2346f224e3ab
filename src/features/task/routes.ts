/*
 * Registers the paths under which the task screens and sheets open: two full screens and three
 * bottom sheets. An entry pairs the arguments it accepts with a lazily imported component and,
 * where listed, factories for the view models that the component gets through useViewModel. Sheets
 * also declare the type they close with, which is what the awaiting caller receives. The Task tab
 * of the project detail is exported separately, since it is hosted by another screen and not
 * pushed as a route.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { ProgressStatus } from '@/records/enum/ProgressStatus';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { ProgressTaskTexts } from './progressTaskTexts';
import { AddEditProgressTaskViewModel } from './viewmodel/AddEditProgressTaskViewModel';
import { CompanyTeamMemberSelectorListViewModel } from './viewmodel/CompanyTeamMemberSelectorListViewModel';
import { ProgressTaskDetailViewModel } from './viewmodel/ProgressTaskDetailViewModel';
import {
  ProgressTaskListViewModel,
  type SelectedProgressTaskFilterListItem,
} from './viewmodel/ProgressTaskListViewModel';

/**
 * The keys are the literal paths callers hand to appNavigator, for example the task editor pushing
 * '/select_company_team_member_sheet', so a renamed key has to be renamed at its callers too.
 */
export const progressTaskRoutes = defineRoutes({
  // One task: its header, its sub-tasks or its timeline, and what is done to it.
  '/progress_task_detail_screen': route({
    args: optionalMapArgs({
      extraBillingActivity: arg.record<BillingActivity>().optional,
      extraBillingActivityId: arg.text.optional,
    }),
    // Both arguments are optional because a caller may hold the whole record or just an id. The
    // screen needs one of them: with neither it shows a message and closes.
    screen: () => import('./screens/ProgressTaskDetailScreen'),
    viewModels: [
      vm(ProgressTaskDetailViewModel, () => new ProgressTaskDetailViewModel()),
      vm(ProgressTaskListViewModel, () => new ProgressTaskListViewModel()),
    ],
  }),
  // A task added to the order, a sub-task added under a task, or a task edited.
  '/add_edit_task_billing_activity': route({
    args: mapArgs({
      entryType: arg.oneOf('add', 'edit').required,
      workOrderId: arg.text.required,
      extraBillingActivity: arg.record<BillingActivity>().optional,
    }),
    // extraBillingActivity means two things: with 'edit' it is the task being changed, with 'add'
    // it is the parent of the new sub-task, or null for a top-level task. The photo factory below
    // therefore looks at entryType first: a sub-task added under a task with three photos starts
    // with none.
    screen: () => import('./screens/AddEditProgressTaskScreen'),
    viewModels: [
      vm(AddEditProgressTaskViewModel, () => new AddEditProgressTaskViewModel()),
      vm(CategoryListViewModel, () => new CategoryListViewModel()),
      vm(
        UploadImageViewModel,
        (args) =>
          new UploadImageViewModel(
            args.entryType === 'edit' ? (args.extraBillingActivity?.photos ?? []) : [],
          ),
      ),
    ],
  }),
  // The Task tab's filters: closes with the chosen status and member.
  '/progress_task_filter_sheet': sheet({
    args: mapArgs({
      workOrder: arg.record<WorkOrder>().required,
      category: arg.integer.withDefaultOrNull(1),
      member: arg.record<CompanyUser>().optional,
      status: arg.oneOf(...ProgressStatus.members).withDefaultOrNull('all'),
    }),
    screen: () => import('./widgets/ProgressTaskFilterBottomSheet'),
    result: returns<SelectedProgressTaskFilterListItem[]>(),
    // A function, so the string is read when the label is asked for and not once while this module
    // loads.
    label: () => S.textStatus,
  }),
  // A task's assignees changed and saved at once; closes with the task as saved.
  '/task_assignee_list_sheet': sheet({
    args: mapArgs({ task: arg.record<BillingActivity>().required }),
    rights: 'ASSIGN_TASK_TO_USER',
    // The right is declared on the route, and openAssignees in the detail screen checks the same
    // one before pushing.
    screen: () => import('./widgets/AddEditTaskAssigneeListBottomSheet'),
    viewModels: [vm(AddEditProgressTaskViewModel, () => new AddEditProgressTaskViewModel())],
    result: returns<BillingActivity>(),
    label: () => ProgressTaskTexts.assignedMembers,
  }),
  // The picker of a team member to assign; closes with the person.
  '/select_company_team_member_sheet': sheet({
    args: mapArgs({}),
    rights: 'ASSIGN_TASK_TO_USER',
    // Takes no arguments and saves nothing: the task editor adds the returned person to its own
    // selection, which is sent with the form.
    screen: () => import('./widgets/SelectCompanyTeamMemberBottomSheet'),
    viewModels: [
      vm(CompanyTeamMemberSelectorListViewModel, () => new CompanyTeamMemberSelectorListViewModel()),
    ],
    result: returns<CompanyUser>(),
    label: () => S.textSelectTeamMember,
  }),
});

/** The project detail's Task tab (registered by src/appRoutes.ts). */
export const progressTaskProjectTabs = {
  // satisfies checks the entry against ProjectTabScreens but keeps the exact type, so the key task
  // stays known to importers.
  task: () => import('./screens/ProgressTaskListScreen'),
} satisfies ProjectTabScreens;

declare module '@/core/routers/routes' {
  // Declaration merging adds this table's types to the router's registry and leaves nothing at run
  // time. They are derived from progressTaskRoutes, so changed arguments or results follow without
  // an edit here.
  interface RouteRegistry extends RoutesOf<typeof progressTaskRoutes> {}
}
