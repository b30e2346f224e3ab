/*
 * Shows a searched, paged list of projects in a bottom sheet and hands the tapped project back
 * through `close`. The source argument tells the list view model what to load, and the search bar
 * sends its text to that same view model, so both loading and searching change the one set of rows
 * that PagedListBody draws. A row is either a heading or a project, and the tap callback reaches
 * the rows as the list's context.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { StringExtension } from '@/core/utils/validators';
import { getAddressText, type Project } from '@/records/project/Project';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import {
  ProjectListSelectorViewModel,
  type ListItem,
  type ProjectPickerSource,
} from '../viewmodel/ProjectListSelectorViewModel';

export interface ProjectSelectorArgs {
  /**
   * Chooses which list is loaded: the tests see 'transferable' request `list/transferable/project`
   * and 'companySites' request `list/project`.
   */
  source: ProjectPickerSource;
}

/**
 * Draws both kinds of row. The heading branch returns first, which also narrows the type so that
 * `item.project` can be read below it; headings take no tap.
 */
function PickerRow({ item, context }: ListRowProps<ListItem, (project: Project) => void>) {
  if (item.kind === 'label')
    return (
      <Typography
        component="h3"
        sx={{ px: 0.5, pt: 1.5, pb: 0.5, fontStyle: 'italic', fontWeight: 500, color: AppColors.navy }}
      >
        {item.text}
      </Typography>
    );
  const project = item.project;
  // Capitalised for display only. The avatar is given the name as stored, and a tap passes on the
  // whole project unchanged.
  const name = StringExtension.capitalize(project.name);
  const address = getAddressText(project);
  return (
    <ButtonBase
      onClick={() => context(project)}
      sx={{
        width: '100%',
        minHeight: 60,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'start',
        py: 0.5,
      }}
    >
      <ListAvatar
        src={rowPicture(null, project.name, { background: 'EFEAFF', color: '5F44CE' })}
        name={project.name}
        size={48}
        background={AppColors.purpleLight}
        color={AppColors.primary}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
          {name}
        </Typography>
        <Typography dir="auto" noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
          {address}
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: AppColors.grey, fontSize: 18 }} />
    </ButtonBase>
  );
}

/** Picks one project or warehouse from a searched, paged list; closes with the one tapped. */
export default function ProjectSelectorBottomSheet({
  args,
  close,
}: OverlayRowProps<ProjectSelectorArgs, Project>) {
  const vm = useViewModel(ProjectListSelectorViewModel);
  const search = useViewModel(SearchControllerViewModel);
  const titleId = useSheetTitleId();
  // Runs after the first render and again if the source changes. An effect cannot await, so the
  // promise is dropped and the rows reach the sheet through the view model.
  useEffect(() => {
    void vm.setSource(args.source);
  }, [vm, args.source]);
  // Memoised so that the rows keep receiving the same context function across renders for as long
  // as `close` stays the same.
  const pick = useMemo(() => (project: Project) => close(project), [close]);
  // One string holds both empty-list texts: the part before the first line break becomes the title
  // and the next part the detail. A translation needs that line break, or the detail is undefined;
  // a third line would be ignored.
  const [emptyText, emptyDetail] = S.textMessageNoProjectCreated.split('\n').map((t) => t.trim());
  return (
    <BaseBottomSheetWidget testId="project-selector-sheet">
      <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column', px: 2, pt: '15px', pb: '15px' }}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 600, fontSize: 16 }}>
          {S.textSelectProjects}
        </Typography>
        <SearchBarWidget label={S.textSearch} viewModel={search} onSearch={(t) => void vm.searchProject(t)} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListBody<ListItem, (project: Project) => void>
            list={vm}
            Row={PickerRow}
            rowKey={(row) => row.key}
            context={pick}
            estimateRowHeight={60}
            emptyText={emptyText}
            emptyDetail={emptyDetail}
            refreshable={false}
            aria-label={S.textSelectProjects}
            testId="project-selector-list"
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
