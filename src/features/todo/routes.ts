/*
 * Declares the screens and sheets of the to-do feature, keyed by path. Each entry ties together
 * the arguments it accepts, the component it loads, the factories of its view models and, where it
 * closes with a value, the type of that value. The same table is then merged into the router's
 * type registry, so its paths and argument types come from one place.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SubCategory } from '@/records/common/SubCategory';
import type { Project } from '@/records/project/Project';
import type { ToDo } from '@/records/tasks/ToDo';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { SelectedFilterListItem } from './logic/toDoList';
import { ToDoTexts } from './todoTexts';
import { AddEditToDoViewModel } from './viewmodel/AddEditToDoViewModel';
import { AddTodoTypeViewModel } from './viewmodel/AddTodoTypeViewModel';
import { DueDateFilterViewModel } from './viewmodel/DueDateFilterViewModel';
import { TaskListSelectorViewModel } from './viewmodel/TaskListSelectorViewModel';
import { ToDoChatListViewModel } from './viewmodel/ToDoChatListViewModel';
import { ToDoDetailViewModel } from './viewmodel/ToDoDetailViewModel';
import { ToDoFilterViewModel } from './viewmodel/ToDoFilterViewModel';
import { ToDoListViewModel } from './viewmodel/ToDoListViewModel';

/**
 * The table is left without a type annotation, because the registry at the end is derived from its
 * inferred type; a wider annotation would lose the exact paths and arguments.
 */
export const toDoRoutes = defineRoutes({
  // The company's to-dos, or a project's (and a task's) when one is given.
  '/to_do_list_screen': route({
    args: optionalMapArgs({
      extraIsCompanyLevel: arg.bool.withDefaultOrNull(false),
      extraProject: arg.record<Project>().optional,
      extraBillingActivity: arg.record<BillingActivity>().optional,
      extraAutoItem: arg.bool.withDefaultOrNull(false),
    }),
    rights: { anyOf: ['VIEW_ALL_TODO', 'VIEW_MY_TODO'] },
    // The import sits inside a function, so the screen's module is asked for only when the
    // function is called. The view models are imported at the top and load together with this
    // table.
    screen: () => import('./screens/ToDoListScreen'),
    viewModels: [vm(ToDoListViewModel, () => new ToDoListViewModel())],
  }),
  // One to-do: by its record, or by its id (a push message).
  '/to_do_detail_screen': route({
    args: optionalMapArgs({
      extraToDo: arg.record<ToDo>().optional,
      extraToDoId: arg.text.withDefaultOrNull(''),
    }),
    // Three view models serve this one screen: the to-do itself, its chat list and the upload of a
    // single image.
    screen: () => import('./screens/ToDoDetailScreen'),
    viewModels: [
      vm(ToDoDetailViewModel, () => new ToDoDetailViewModel()),
      vm(ToDoChatListViewModel, () => new ToDoChatListViewModel()),
      vm(SingleImageUploadViewModel, () => new SingleImageUploadViewModel()),
    ],
  }),
  // A to-do added (with a project and task when the list has them) or edited.
  '/add_edit_todo_screen': route({
    args: mapArgs({
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraTodo: arg.record<ToDo>().optional,
      extraProject: arg.record<Project>().optional,
      extraBillingActivity: arg.record<BillingActivity>().optional,
    }),
    // The upload list starts from the to-do's photos only when editing. An "add" starts empty even
    // if a to-do is passed, and so does an "edit" whose record or photos are missing, since the
    // record is optional for both entry types.
    screen: () => import('./screens/AddEditToDoScreen'),
    viewModels: [
      vm(AddEditToDoViewModel, () => new AddEditToDoViewModel()),
      vm(
        UploadImageViewModel,
        (args) =>
          new UploadImageViewModel(args.extraEntryType === 'edit' ? (args.extraTodo?.photos ?? []) : []),
      ),
    ],
  }),
  // A to-do type added or edited from the library; closes with the saved type.
  '/add_todo_type_screen': route({
    args: mapArgs({
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraSubCategory: arg.record<SubCategory>().optional,
    }),
    // The entry type is required but the record is not, so "edit" alone does not guarantee that
    // there is a type to edit.
    screen: () => import('./screens/AddEditTodoTypeScreen'),
    viewModels: [vm(AddTodoTypeViewModel, () => new AddTodoTypeViewModel())],
    result: returns<SubCategory>(),
  }),
  // The list's filters, chosen on a copy; closes with the chips to apply.
  '/to_do_filter_sheet': sheet({
    args: mapArgs({ selectedFilters: arg.list<SelectedFilterListItem>().required }),
    // The due day has a view model of its own beside the one for the filters. The chips are a
    // required argument, so a caller with no filters passes an empty list.
    screen: () => import('./widgets/ToDoFilterBottomSheet'),
    viewModels: [
      vm(ToDoFilterViewModel, () => new ToDoFilterViewModel()),
      vm(DueDateFilterViewModel, () => new DueDateFilterViewModel()),
    ],
    result: returns<SelectedFilterListItem[]>(),
    // A function rather than a plain text, so the label is read when it is asked for and not while
    // this table is built.
    label: () => ToDoTexts.filter,
  }),
  // One task of a project, searched; closes with it.
  '/to_do_task_selector_sheet': sheet({
    args: mapArgs({ project: arg.record<Project>().optional }),
    // The search text is held by a shared view model from the kit, apart from the one for the task
    // list.
    screen: () => import('./widgets/TaskSelectorBottomSheet'),
    viewModels: [
      vm(TaskListSelectorViewModel, () => new TaskListSelectorViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<BillingActivity>(),
    label: () => ToDoTexts.selectTask,
  }),
  // A to-do's assignees changed and saved at once; closes with the saved to-do.
  '/to_do_assignee_list_sheet': sheet({
    args: mapArgs({ toDo: arg.record<ToDo>().required }),
    // Uses the same view model class as the add and edit screen, so a change there affects this
    // sheet too. The factory builds a new instance, so the two do not share form state.
    screen: () => import('./widgets/AddEditToDoAssigneeListBottomSheet'),
    viewModels: [vm(AddEditToDoViewModel, () => new AddEditToDoViewModel())],
    result: returns<ToDo>(),
    label: () => ToDoTexts.assignTo,
  }),
});

/**
 * Adds to the router module's types only; nothing of this block exists at run time.
 */
declare module '@/core/routers/routes' {
  // Interfaces of the same name merge, so these routes join those already in the registry. A path
  // added to or renamed in the table above is picked up here without further edits.
  interface RouteRegistry extends RoutesOf<typeof toDoRoutes> {}
}
