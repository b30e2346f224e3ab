/*
 * Connects the filter view models to the shared filter sheet. Opening it copies the given chips
 * into the model, loads assignees and projects together, and then marks the rows and the due day
 * that the chips stand for. Each choice goes to the model, whose notification redraws the chips
 * and options. The caller sees nothing until the sheet closes with a list.
 */
import { useEffect, useRef } from 'react';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { FilterSheet, optionsAt } from '@/kit/widgets/bottomsheets/FilterSheet';
import type { SelectedFilterListItem } from '../logic/toDoList';
import { ToDoTexts } from '../todoTexts';
import { DueDateFilterViewModel } from '../viewmodel/DueDateFilterViewModel';
import { ToDoFilterViewModel, type ToDoFilterCategory } from '../viewmodel/ToDoFilterViewModel';
import { DueDateSelectorFilterWidget } from './DueDateSelectorFilterWidget';
import { SelectedToDoFilterChips } from './SelectedToDoFilterChips';

/**
 * The company list's filters: an assignee, a due day, a project and then a task of it, chosen on a
 * copy of the list's chips and handed back by "VIEW RESULT" or "Clear Filter" (a dismissal keeps
 * the list as it was).
 */
export default function ToDoFilterBottomSheet({
  args,
  close,
}: OverlayRowProps<{ selectedFilters: SelectedFilterListItem[] }, SelectedFilterListItem[]>) {
  const vm = useViewModel(ToDoFilterViewModel);
  // Not listened to here: the due-date panel subscribes to this model itself, so the sheet redraws
  // through the chip change instead.
  const dueDates = useViewModel(DueDateFilterViewModel, { listen: false });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    vm.setFilters(args.selectedFilters);
    // Rows are marked after both loads because positions are found by id in the loaded lists;
    // earlier, each lookup would give -1. The loads catch their own failures, so one failing does
    // not stop the marking for the other.
    void Promise.all([vm.fetchToDoAssigneeList(), vm.fetchProjectList()]).then(() => {
      // The sheet can be closed while the lists are loading, and its model must not be used after
      // that.
      if (vm.isDisposed) return;
      vm.setInitialData();
      for (const item of vm.selectedFilters)
        if (item.kind === 'dueDate') dueDates.setInitialData(item.detail);
    });
    // The sheet starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the row's arguments never change
  }, [vm]);

  // Rebuilt on each render from the model's current lists and positions. The task category joins
  // once a project with an id has been chosen in this sheet.
  const kinds = [
    {
      key: 1 as ToDoFilterCategory,
      name: ToDoTexts.assignee,
      options: optionsAt(vm.assigneeList, {
        // The index keeps keys distinct even when ids are missing: two people without an id at
        // rows 0 and 3 get '-0' and '-3'.
        key: (p, i) => `${p.id ?? ''}-${i}`,
        label: (p) => p.name ?? '',
        chosen: vm.selectedAssigneePosition,
        onChoose: (p, i) => vm.setSelectedAssignee(p, i),
      }),
    },
    {
      key: 2 as ToDoFilterCategory,
      name: S.textDueDate,
      panel: (
        <DueDateSelectorFilterWidget
          dueDates={dueDates}
          onChosen={(detail, date) => vm.setSelectedDateFilter(detail, date)}
        />
      ),
    },
    {
      key: 3 as ToDoFilterCategory,
      name: S.textProject,
      options: optionsAt(vm.projectList, {
        key: (p, i) => `${p.id}-${i}`,
        label: (p) => p.name,
        chosen: vm.selectedProjectPosition,
        onChoose: (p, i) => vm.setSelectedProject(p, i),
      }),
    },
    ...(vm.isTaskCategoryShown
      ? [
          {
            key: 4 as ToDoFilterCategory,
            name: S.textTask,
            options: optionsAt(vm.taskList, {
              key: (t, i) => `${t.id}-${i}`,
              label: (t) => t.name,
              chosen: vm.selectedTaskPosition,
              onChoose: (t, i) => vm.setSelectedTask(t, i),
            }),
          },
        ]
      : []),
  ];

  return (
    <FilterSheet
      testId="todo-filter-sheet"
      title={ToDoTexts.filter}
      chips={<SelectedToDoFilterChips items={vm.selectedFilters} tinted={false} />}
      kinds={kinds}
      selectedKind={vm.selectedCategory}
      onSelectKind={(key) => vm.setSelectedCategory(key)}
      onClear={() => {
        vm.clearFilter();
        // An empty list is a result of its own, meaning no filters, and so differs from a
        // dismissal, which hands back no list.
        close([]);
      }}
      apply={{
        text: ToDoTexts.viewResult,
        // Hands back a copy, so the caller does not share the model's array.
        onTap: () => close([...vm.selectedFilters]),
        testId: 'todo-filter-view-result',
      }}
    />
  );
}
