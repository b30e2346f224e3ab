/*
 * Lets the user tick the projects that belong to one person and returns their ids to the page that
 * opened it. On opening, the person and the earlier ticks are put into the view model before its
 * first load. The model then serves as the paged list, the search filter and the keeper of the
 * selection, while the rows only read from it and report taps. Nothing is saved here: the caller
 * gets the ids when the page is popped.
 */
import { memo, useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import type { Project } from '@/records/project/Project';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PayrollTexts } from '../payrollTexts';
import { TickBox } from '../widgets/TickBox';
import { AssociatedProjectsViewModel } from '../viewmodel/AssociatedProjectsViewModel';

export interface AssociatedProjectListArgs {
  /**
   * Without a person the page shows a toast and closes at once.
   */
  extraCompanyUser: CompanyUser | null;
  extraProjectIdsList: string[] | null;
}

/** The projects a person's payroll is tied to: tick any number, "Next" hands back the ticked ids. */
export default function AssociatedProjectListScreen({ args }: ScreenProps<AssociatedProjectListArgs>) {
  const model = useViewModel(AssociatedProjectsViewModel);
  // The order matters: the missing person is ruled out first, then person and ticks are set, and
  // only then does loading start, so the first rows already appear with their ticks.
  useEffect(() => {
    if (!args.extraCompanyUser) {
      showToastMessage(S.textDetailsNotFound);
      // Popped without a value, which the caller can tell from the empty array that "Next" gives
      // when nothing is ticked.
      appNavigator.pop();
      return;
    }
    model.companyUser = args.extraCompanyUser;
    model.setSelectedProjectIds(args.extraProjectIdsList);
    void model.refreshUrl();
    // Opens once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const selected = model.selectedProjectIds;
  // The rows are memoised and draw again when this object changes. The selection must therefore be
  // replaced by a new array on each tick; changing it in place would leave the old ticks on
  // screen.
  const rowContext = useMemo(() => ({ model, selected }), [model, selected]);
  // "Next" returns a copy of the ids, so the caller cannot alter the model's own list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={PayrollTexts.projectSelection}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ px: 2, pt: 1 }}>
        <SearchBarWidget label={S.textSearch} onSearch={(text) => model.setFilterText(text.trim())} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={model}
          Row={ProjectChoice}
          rowKey={(p) => p.id}
          context={rowContext}
          estimateRowHeight={52}
          emptyText={PayrollTexts.noProject}
          aria-label={PayrollTexts.projectSelection}
        />
      </Box>
      <BottomClickableButton
        text={S.textNext}
        color={AppColors.primary}
        onTap={() => appNavigator.pop([...model.selectedProjectIds])}
      />
    </Box>
  );
}

/**
 * Takes only the model from the context; the selection travels with it just to make the memo see a
 * change.
 */
const ProjectChoice = memo(function ProjectChoice({
  item: project,
  context: { model },
}: ListRowProps<Project, { model: AssociatedProjectsViewModel; selected: readonly string[] }>) {
  // Read once per drawing, so the tick shown and the value a tap sends are always opposites.
  const ticked = model.isSelected(project);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={project.name}
      onClick={() => model.onSelectionChanged(project, !ticked)}
      sx={{ width: '100%', justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET, px: 1 }}
    >
      <TickBox ticked={ticked} />
      <Typography sx={{ color: AppColors.navy }}>{project.name}</Typography>
    </ButtonBase>
  );
});
