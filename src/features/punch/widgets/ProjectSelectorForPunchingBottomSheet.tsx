/*
 * Lets the user choose where to punch: one of the nearby projects, or the company itself, which is
 * represented by a null project. The selector runs embedded in the punch screen or inside a modal
 * sheet, and the mode decides how loading starts and whether a choice closes it. Until the
 * location is fetched it shows a spinner or a retry button, then a paged list of memoised rows. A
 * tap travels from the row through a shared ref to the view model, whose selected project flows
 * back to mark the chosen row.
 */
import { memo, useEffect, useId, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import { format } from 'date-fns';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { sprintf } from '@/core/res/strings/sprintf';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { Project } from '@/records/project/Project';
import {
  isCompanyChoice,
  PunchInPunchOutViewModel,
  type NearbyChoice,
} from '../viewmodel/PunchInPunchOutViewModel';
import { UIState } from '@/kit/logic/UIState';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { PunchTexts } from './punchTexts';

export const LIGHT_PURPLE = '#7B61FF';

/**
 * The result has a 12-hour clock and no year: 14:05 on 5 March gives "02:05 PM, 05 Mar". The
 * parameter allows a fixed time to be passed in.
 */
export function getCurrentTimeText(now = new Date()): string {
  return format(now, 'hh:mm a, dd MMM');
}

interface SelectorProps {
  isEmbedded: boolean;
  viewModel?: PunchInPunchOutViewModel;
  /** Closes the modal sheet; the embedded one closes the punch screen. */
  onClose: () => void;
  titleId?: string;
}

/** The projects near the device (and the company itself for office staff) to punch in at. */
export function ProjectSelectorForPunching({ isEmbedded, viewModel, onClose, titleId }: SelectorProps) {
  const vm = useViewModel(PunchInPunchOutViewModel, { given: viewModel });
  const ownTitleId = useId();
  // Loading starts once per mounted selector; a later change of the view model or the mode does
  // not start it again.
  const started = useRef(false);
  // The ref keeps the value of the first render, so the time under the title stays at the moment
  // of opening while the list redraws.
  const timeText = useRef(getCurrentTimeText());

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The modal sheet asks for the project list at once.
    if (!isEmbedded) {
      void vm.fetchNearbyProjectList();
      return;
    }
    // The embedded selector waits half a second before it refreshes. The cleanup cancels the
    // timer, so a selector unmounted within that time sends no request.
    const timer = setTimeout(() => void vm.refreshUrl(), 500);
    return () => clearTimeout(timer);
  }, [vm, isEmbedded]);

  const company = getIt.get(CurrentCompanyService);
  // The rows read the choice through one ref: a new closure per render would draw every row again.
  const choose = useRef((_project: Project | null) => {});
  // Reassigned on each render, so a memoised row that has not redrawn still calls the latest
  // onClose with the current view model and mode.
  choose.current = (project: Project | null) => {
    // The choice is stored before the sheet closes. A null project stands for the company, and in
    // embedded mode the selector stays open with the new row marked.
    vm.setSelectedProject(true, project, { shouldNotify: true });
    if (!isEmbedded) onClose();
  };

  // Used only while the location is not fetched. The empty and fetching states show the spinner,
  // and any other state, such as a failure, turns the whole area into a retry button.
  const placeholder = () =>
    vm.uiState === UIState.empty || vm.uiState === UIState.fetching ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={S.textLoading} sx={{ color: AppColors.primary }} />
      </Box>
    ) : (
      <ButtonBase
        onClick={() => void vm.refreshUrl()}
        sx={{ width: '100%', height: '100%', color: AppColors.primary, fontWeight: 600 }}
      >
        {S.textRetry}
      </ButtonBase>
    );

  const companyName = company.currentCompany?.name ?? '';
  const companyCity = company.currentCompany?.city ?? '';
  const selected = vm.selectedProject;
  // The context object keeps its identity until the selection or the company's name or city
  // changes, so other renders leave the memoised rows alone. The choose ref is stable and needs no
  // place in the dependencies.
  const rowContext = useMemo<NearbyRowContext>(
    () => ({ selected, choose, companyName, companyCity }),
    [selected, companyName, companyCity],
  );
  return (
    <Box data-testid="project-selector" sx={{ bgcolor: AppColors.white, width: '100%', pb: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
        }}
      >
        <ButtonBase
          aria-label={FixedTexts.back}
          onClick={() => (isEmbedded ? appNavigator.pop() : onClose())}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: '50%' }}
        >
          <ArrowBackIcon sx={{ color: AppColors.navy }} />
        </ButtonBase>
        <Box>
          <Typography
            id={titleId ?? ownTitleId}
            component="h2"
            sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {PunchTexts.selectPunchLocation}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{timeText.current}</Typography>
        </Box>
      </Box>
      <Box sx={{ height: '30vh', width: '100%', px: 2, pt: 1, boxSizing: 'border-box' }}>
        {!vm.isLocationFetched ? (
          placeholder()
        ) : (
          <PagedListBody
            list={vm.nearby}
            Row={NearbyRow}
            rowKey={nearbyKey}
            context={rowContext}
            estimateRowHeight={ROW_HEIGHT}
            refreshable={false}
            aria-label={PunchTexts.selectPunchLocation}
            testId="nearby-project-list"
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * What the rows need beyond their own item. The callback is held in a ref so that replacing it
 * does not change this object.
 */
interface NearbyRowContext {
  selected: Project | null;
  choose: { current: (project: Project | null) => void };
  companyName: string;
  companyCity: string;
}

/** A row's height with its gap below: three lines in a padded card. */
const ROW_HEIGHT = 86;

/**
 * The company row has no project id, so it takes a fixed key.
 */
const nearbyKey = (choice: NearbyChoice) => (isCompanyChoice(choice) ? 'company' : choice.id);

/**
 * Memoised: it draws again only when its item or the context object changes, so a new selection
 * redraws the rows while an unrelated render of the selector does not.
 */
const NearbyRow = memo(function NearbyRow({ item, context }: ListRowProps<NearbyChoice, NearbyRowContext>) {
  if (isCompanyChoice(item))
    return (
      <SelectorRow
        title={context.companyName}
        lines={context.companyCity !== '' ? [context.companyCity] : []}
        selected={context.selected === null}
        onTap={() => context.choose.current(null)}
      />
    );
  // The distance is cut, not rounded: 125.7 becomes "125", and a project without a distance shows
  // 0. Selection is compared by object identity, so the selected project has to be the same object
  // as the one in the list, not merely one with an equal id.
  return (
    <SelectorRow
      title={item.name}
      lines={[item.city, sprintf(PunchTexts.metresAway, String(Math.trunc(item.distance ?? 0)))]}
      selected={context.selected === item}
      onTap={() => context.choose.current(item)}
    />
  );
});

/**
 * These style objects live outside the components so that each row reuses them instead of building
 * new ones per render.
 */
const rowLook = {
  width: '100%',
  minHeight: MIN_TAP_TARGET,
  justifyContent: 'flex-start',
  gap: 1.5,
  p: 1.5,
  mb: 1,
  borderRadius: 2,
  textAlign: 'start',
  bgcolor: AppColors.white,
  border: `1px solid ${AppColors.border}`,
} as const;
/**
 * The spread comes first so that the two keys after it replace the plain background and border.
 * The background is LIGHT_PURPLE at 10% opacity: 7B, 61 and FF in hex are 123, 97 and 255.
 */
const chosenLook = {
  ...rowLook,
  bgcolor: 'rgba(123, 97, 255, 0.1)',
  border: `1.5px solid ${AppColors.primary}`,
} as const;
const pinLook = {
  width: 36,
  height: 36,
  borderRadius: '50%',
  bgcolor: AppColors.purpleLight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;
const pinIcon = { color: AppColors.primary, fontSize: 20 } as const;
const titleLook = { fontSize: 14, fontWeight: 600, color: AppColors.navy } as const;
const lineLook = { fontSize: 12, color: AppColors.grey } as const;
/**
 * A flex child does not shrink below its content's width by default; zero lets long names wrap
 * inside the card.
 */
const textBox = { minWidth: 0 } as const;

/**
 * Draws both the company and the project rows. The pressed state tells assistive technology what
 * the border and tint show by eye, and the lines may be keyed by index because they keep a fixed
 * order.
 */
function SelectorRow({
  title,
  lines,
  selected,
  onTap,
}: {
  title: string;
  lines: string[];
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} aria-pressed={selected} sx={selected ? chosenLook : rowLook}>
      <Box sx={pinLook}>
        <LocationOnIcon sx={pinIcon} />
      </Box>
      <Box sx={textBox}>
        <Typography sx={titleLook}>{title}</Typography>
        {lines.map((line, i) => (
          <Typography key={i} sx={lineLook}>
            {line}
          </Typography>
        ))}
      </Box>
    </ButtonBase>
  );
}

/** The project choice as a modal sheet over the punch screen, sharing the screen's view model. */
export function ProjectSelectorForPunchingBottomSheet({
  viewModel,
  close,
}: OverlayProps<void, { viewModel: PunchInPunchOutViewModel }>) {
  // The sheet's title id goes onto the selector's heading, so that the heading can name the
  // dialog. An embedded selector gets none and falls back to an id of its own.
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="project-selector-sheet">
      <ProjectSelectorForPunching
        isEmbedded={false}
        viewModel={viewModel}
        onClose={() => close()}
        titleId={titleId}
      />
    </BaseBottomSheetWidget>
  );
}
