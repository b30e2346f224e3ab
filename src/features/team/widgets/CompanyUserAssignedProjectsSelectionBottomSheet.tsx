/*
 * Lets the user tick the projects a member belongs to and saves the changes in one go. Opening the
 * sheet gives the member to the view model and loads the list; the ticks live in that model, and
 * rows and header only read and change them there. Because the rows are memoized and the ticks
 * change in place, a text made from the ticked ids is passed along to make the rows redraw. Saving
 * closes the sheet with true, while a refusal or failure leaves it open with the ticks as they
 * are.
 */
import { memo, useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import type { CompanyUserProject } from '@/records/people/CompanyUserProject';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { TeamTexts } from '../teamTexts';
import type { CompanyUserProjectsViewModel } from '../viewmodel/CompanyUserProjectsViewModel';

export interface CompanyUserAssignedProjectsSelectionBottomSheetProps {
  member: CompanyUser;
  viewModel: CompanyUserProjectsViewModel;
}

/** The company's projects with the member's ones ticked; "Save" sends the difference. */
export function CompanyUserAssignedProjectsSelectionBottomSheet({
  member,
  viewModel,
  close,
}: OverlayProps<boolean, CompanyUserAssignedProjectsSelectionBottomSheetProps>) {
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  // The member is set before the load starts, so the list is fetched with this member in place. A
  // different member or model runs both steps again.
  useEffect(() => {
    model.setMember(member);
    void model.refreshUrl();
  }, [model, member]);

  const save = async () => {
    // The model sends its own difference and reports how it ended. After a failure another tap on
    // "Save" can go on from there, and a blank message falls back to the general text.
    const outcome = await model.bulkUpdateCompanyUserProjects();
    if (outcome.kind === 'saved') {
      if (isOpen()) close(true);
    } else if (outcome.kind === 'refused') showToastMessage(S.textMessageForNotAccessible);
    else showToastMessage(outcome.message || S.textErrorTryAgain);
  };

  // Reads the state at the time of the tap: if everything is ticked it clears all, and otherwise,
  // even with some ticked, it ticks all.
  const toggleAll = () => (model.isAllSelected ? model.unSelectAllProjects() : model.selectAllProjects());
  const selected = model.selectedProjectIds;
  // The ticks are one array changed in place: their text tells the rows drawn that a tick changed.
  const ticks = selected.join(',');
  // A new object is made only when the text changes. Unticking a from a and b turns "a,b" into
  // "b", so the rows redraw; a redraw of the sheet with the same ticks keeps the old object and
  // the rows can be skipped.
  const rowContext = useMemo(() => ({ model, ticks }), [model, ticks]);

  // The checkbox in the header is only a picture of the state: it is hidden from screen readers,
  // left out of the tab order and ignores the pointer, so the button around it takes each tap
  // once.
  return (
    <BaseBottomSheetWidget testId="member-projects-sheet">
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column', p: 2, boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography id={titleId} sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
            {TeamTexts.projectList}
          </Typography>
          <ButtonBase
            onClick={toggleAll}
            aria-pressed={model.isAllSelected}
            sx={{ minHeight: MIN_TAP_TARGET, gap: 0.5, pl: 1 }}
          >
            {TeamTexts.selectAll}
            <Checkbox
              checked={model.isAllSelected}
              aria-hidden
              slotProps={{ input: { tabIndex: -1 } }}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, pointerEvents: 'none' }}
            />
          </ButtonBase>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListBody
            list={model}
            Row={MemberProjectRow}
            rowKey={(project) => project.id}
            context={rowContext}
            estimateRowHeight={48}
            emptyText={S.textMessageNoProjectCreated}
            refreshable={false}
            aria-label={TeamTexts.projectList}
          />
        </Box>
        <BottomClickableButton
          text={S.textSave}
          color={AppColors.primary}
          onTap={save}
          testId="save-member-projects"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Takes only the model from the context, but the ticks text must stay in it, since a changed
 * context is what gets past memo. The estimated row height of 48 given to the list matches the
 * minimum height here.
 */
const MemberProjectRow = memo(function MemberProjectRow({
  item: project,
  context: { model },
}: ListRowProps<CompanyUserProject, { model: CompanyUserProjectsViewModel; ticks: string }>) {
  // Looked up anew at each draw. The tap below sends the opposite of this value, so a row that
  // missed a redraw would send the wrong state.
  const ticked = model.selectedProjectIds.includes(project.id);
  return (
    <ButtonBase
      aria-pressed={ticked}
      data-testid="member-project-row"
      onClick={() => model.onSelectionChanged(project, !ticked)}
      sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, gap: 1 }}
    >
      <Checkbox
        checked={ticked}
        aria-hidden
        slotProps={{ input: { tabIndex: -1 } }}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, pointerEvents: 'none' }}
      />
      <Typography noWrap>{project.name}</Typography>
    </ButtonBase>
  );
});
