/*
 * Draws the projects tab of the home screen: counter tiles and the punch card, a search bar, and
 * the paged list of projects. ProjectListViewModel owns the list, its status filter and the search
 * mode, while the typed text is local state here. Rights and counts come from
 * CurrentCompanyService and decide which tiles, buttons and row figures appear. A row is drawn
 * from the project plus one shared context object, and a tap first stores the project in
 * ProjectDetailsViewModel, from which the opened screen reads it.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { StringExtension } from '@/core/utils/validators';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { actionableCount, getMaterialRequestCount } from '@/records/company/CompanyActionableStatsResponse';
import { getPinnedProjectStatus, type Project } from '@/records/project/Project';
import { FigureText } from '@/kit/widgets/FigureText';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, iconAfter, iconImage, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ProjectTexts } from '../projectTexts';
import { ProjectStatusFilterWidget } from '../widgets/ProjectStatusFilterWidget';
import { ProjectSettingBottomSheet } from '../widgets/ProjectSettingBottomSheet';
import { PunchCardWidget } from '../widgets/PunchCardWidget';

/** The primary address line: first line, city, state, leaving out empty parts. */
export function primaryAddressText(project: Project): string {
  const a = project.monkeyPatchPrimaryAddress;
  if (!a) return '';
  // Parts are trimmed before the empty ones are dropped, so a part of blanks leaves no stray
  // comma: ' 12 Lake Road ', a null city and 'Goa' give '12 Lake Road, Goa'. A project without an
  // address gives an empty string.
  return [a.addressLine1, a.city, a.state]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(', ')
    .trim();
}

/** The body of the home screen's projects tab: counters, the search bar and the paged project list. */
export default function ProjectListScreen() {
  const list = useViewModel(ProjectListViewModel);
  const details = useViewModel(ProjectDetailsViewModel);
  // Handed over as an instance, not a class as in the two lines above: the service comes from
  // getIt. Going through useViewModel lets a later change, such as refreshed counts, redraw the
  // tiles.
  const service = useViewModel(getIt.get(CurrentCompanyService));
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  // A ref and not state, as the punch card asks for it through a callback and a change needs no
  // redraw.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just by the initial value: React's strict mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The view model can outlive this component, whose text starts empty on a new mount, so a
    // search mode left over from before is switched off. That is done without notifying, as part
    // of starting up and not as a user's action.
    list.initProjectList();
    if (list.isSearching) list.setIsSearching(false, { shouldNotify: false });
  }, [list]);

  // Runs after a project's address is added or edited, since the rows print the address. Search
  // mode ends before the list is asked to reload.
  const refreshData = () => {
    if (list.isSearching) list.setIsSearching(false);
    field.current?.blur();
    list.refreshUrl({ shouldNotify: true });
  };
  useEvent(EventNames.projectAddressAddedEvent, refreshData);
  useEvent(EventNames.projectAddressEditedEvent, refreshData);

  // Reached from both the search icon and a click in the field, so the guard makes clicks during a
  // running search do nothing.
  const startSearch = () => {
    if (!list.isSearching) {
      list.setIsSearching(true);
      field.current?.focus();
    }
  };
  const stopSearch = () => {
    list.setIsSearching(false);
    // The reload is needed just when the box holds text, because opening and closing an untouched
    // search leaves the list as it was. The check sees this render's text, so the setText below
    // does not affect it.
    if (text !== '') list.refreshUrl({ shouldNotify: true });
    setText('');
    field.current?.blur();
  };
  // The box keeps exactly what was typed, so a space between words can be entered, while the
  // filter gets the trimmed form: 'lake ' filters by 'lake'. Text of blanks alone counts as empty
  // and reloads the unfiltered list.
  const onText = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed !== '') list.setFilterProjectList(trimmed);
    else list.refreshUrl();
  };

  const stats = service.companyActionableStats;
  const tiles = [
    service.hasAccess(['APPROVAL']) && {
      key: 'approval',
      title: S.textApprovalAllCaps,
      subtitle: S.textPending.toUpperCase(),
      count: actionableCount(stats, 'pendingApprovalCount'),
      color: 'rgba(95, 68, 206, 0.7)',
      open: () =>
        appNavigator.pushNamed('/pending_approval_transaction_list_screen', { extraIsCompanyLevel: true }),
    },
    service.hasAccess(['EDIT_MATERIAL_REQUEST_STATUS']) && {
      key: 'material',
      title: S.textMaterialAllCaps.toUpperCase(),
      subtitle: service.isMaterialRequestApprovalEnabled()
        ? ProjectTexts.pending
        : S.textRequests.toUpperCase(),
      count: getMaterialRequestCount(stats, service.isMaterialRequestApprovalEnabled()),
      color: 'rgba(222, 86, 0, 0.7)',
      open: () => appNavigator.pushNamed('/material_request_item_list_screen', { extraIsCompanyLevel: true }),
    },
    service.hasAccess(['VIEW_ALL_TODO', 'VIEW_MY_TODO']) && {
      key: 'todo',
      title: ProjectTexts.toDo,
      subtitle: ProjectTexts.pending,
      count: actionableCount(stats, 'todoCount'),
      color: 'rgba(0, 131, 116, 0.7)',
      open: () => appNavigator.pushNamed('/to_do_list_screen', { extraIsCompanyLevel: true }),
    },
  ].filter((t) => t !== false);

  const showProgress = service.hasAccess(['VIEW_ALL_TASK']);
  // Two calls joined by &&, because both rights are required. Putting them in one array would not
  // say the same: the to-do tile lists two rights and appears for a user holding one of them.
  const showAmounts =
    service.hasAccess(['VIEW_ALL_TRANSACTIONS']) && service.hasAccess(['VIEW_PROJECT_BALANCES']);
  const company = service.currentCompany;
  // The pinned ids change inside the company record: their text tells the rows drawn that a pin moved.
  const pinnedIds = (company?.monkeyPatchMyCompanyUser?.pinnedProjectIds ?? []).join(',');
  // Rows are memoized and compare this object by identity. Without useMemo each keystroke in the
  // search box would create a new object and redraw the rows in view. A value that a row's look
  // depends on has to be in both the object and the dependency list.
  const rowContext = useMemo(
    () => ({ details, company, pinnedIds, showProgress, showAmounts }),
    [details, company, pinnedIds, showProgress, showAmounts],
  );

  // The tile strip is left out entirely when the user has no tile. The punch card needs both the
  // self-punch switch and the user's right, and gets a function rather than a boolean so that it
  // can ask later, for example after a wait, whether this screen is still mounted.
  const header = (
    <>
      {tiles.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, p: 1, overflowX: 'auto' }}>
          {tiles.map((tile) => (
            <ButtonBase
              key={tile.key}
              onClick={() => void tile.open()}
              sx={{
                flex: 1,
                // The three tiles share a 320 px phone's width (96 each) without a sideways scroll.
                minWidth: 88,
                minHeight: 72,
                bgcolor: tile.color,
                color: AppColors.white,
                borderRadius: 2,
                p: 1,
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{tile.title}</Typography>
              <Typography sx={{ fontSize: 10 }}>{tile.subtitle}</Typography>
              <FigureText
                value={tile.count}
                stale={service.companyActionableStatsStale}
                sx={{ fontSize: 18, fontWeight: 700 }}
                data-testid={`${tile.key}-tile-count`}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
      {service.isSelfPunchEnabledForUI() && service.hasAccess(['ADD_SELF_PUNCH']) && (
        <PunchCardWidget isShown={() => mounted.current} />
      )}
    </>
  );
  // The status filter and the add button give way while a search runs, which leaves the field more
  // width; the filter also stays away as long as the box holds text. The balance button is for
  // users who may see their own transactions but not the company's party ledger, and opens the
  // ledger of the user's own company id, or an empty id if no company user is loaded.
  const searchBar = (
    <Box
      sx={{
        height: 60,
        bgcolor: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
      }}
    >
      {!list.isSearching && text === '' && (
        <ProjectStatusFilterWidget
          label={S.textProjectStatus}
          isNoneTypeRequired
          selected={list.projectStatus}
          onSelected={(s) => {
            // Choosing the status already in force is ignored, so it does not set the filter anew.
            if (s !== list.projectStatus) list.setProjectFilterState(s);
          }}
        />
      )}
      <IconButton
        aria-label={list.isSearching ? ProjectTexts.cancelSearch : ProjectTexts.search}
        onClick={list.isSearching ? stopSearch : startSearch}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        {list.isSearching ? (
          <CloseIcon sx={{ color: AppColors.grey }} />
        ) : (
          <SearchIcon sx={{ color: AppColors.navy }} />
        )}
      </IconButton>
      <InputBase
        inputRef={field}
        value={text}
        placeholder={S.textSearch}
        onClick={startSearch}
        onChange={(e) => onText(e.target.value)}
        inputProps={{ 'aria-label': ProjectTexts.search }}
        sx={{
          flex: 1,
          minHeight: MIN_TAP_TARGET,
          '& input': { boxSizing: 'border-box', height: MIN_TAP_TARGET },
        }}
      />
      {!list.isSearching && service.hasAccess(['ADD_NEW_PROJECT']) && (
        <ButtonBase
          onClick={() => void appNavigator.pushNamed('/add_edit_project_screen', { entryType: 'add' })}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {`+ ${S.textProject}`}
        </ButtonBase>
      )}
      {service.hasAccess(['VIEW_MY_TRANSACTIONS']) && !service.hasAccess(['VIEW_COMPANY_PARTY_LEDGER']) && (
        <ButtonBase
          onClick={() =>
            void appNavigator.pushNamed('/party_ledger_detail_screen', {
              companyUserLedgerId: service.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '',
            })
          }
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, gap: 0.5, color: AppColors.primary }}
        >
          <AccountBalanceWalletOutlined sx={{ fontSize: 18 }} />
          {ProjectTexts.myBalance}
        </ButtonBase>
      )}
    </Box>
  );

  // Row and rowKey are module-level values, the same on every render. An inline Row component
  // would be a new type each time, and React would remount the rows instead of updating them.
  return (
    <Box data-testid="project-list-screen" sx={{ height: '100%', bgcolor: AppColors.background }}>
      <PagedListBody
        list={list}
        Row={ProjectListRow}
        rowKey={projectRowKey}
        context={rowContext}
        estimateRowHeight={111}
        emptyText={S.textMessageNoProjectCreated}
        header={header}
        stickyHeader={searchBar}
        aria-label={S.textProject}
      />
    </Box>
  );
}

/**
 * Identifies a row by the project's id, not its position, so a row keeps its identity when the
 * list is reordered or filtered. Ids must be unique within the list.
 */
function projectRowKey(project: Project): string {
  return project.id;
}

/**
 * What the rows share beyond their own project. A change to one field replaces the whole object
 * and so redraws the rows.
 */
interface ProjectRowContext {
  details: ProjectDetailsViewModel;
  company: CurrentCompanyService['currentCompany'];
  /**
   * Not read by the row: it is here so that a moved pin changes the object. Pinning p2 after p1
   * turns 'p1' into 'p1,p2', which the company's unchanged reference would not reveal.
   */
  pinnedIds: string;
  showProgress: boolean;
  showAmounts: boolean;
}

/**
 * Adapts the paged list's row props to ProjectRow: it works out the pin from the company record
 * and binds the two actions to this project. Memoized, so it redraws when its item or the shared
 * context is replaced.
 */
const ProjectListRow = memo(function ProjectListRow({
  item: project,
  context: { details, company, showProgress, showAmounts },
}: ListRowProps<Project, ProjectRowContext>) {
  return (
    <ProjectRow
      project={project}
      pinned={getPinnedProjectStatus(project, company)}
      showProgress={showProgress}
      showAmounts={showAmounts}
      onOpen={() => {
        // Must come before the push: the route gets no arguments, and the detail screen takes its
        // project from this view model.
        details.setCurrentProject(project);
        void appNavigator.pushNamed('/project_detail');
      }}
      onMark={() => {
        // The same order as for opening, since the bottom sheet is given empty arguments.
        details.setCurrentProject(project);
        void showAppBottomSheet(ProjectSettingBottomSheet, {});
      }}
    />
  );
});

// The whole card is tappable through .pj-open, a button stretched over it. The body is drawn on
// top of that button but lets pointer events through, and .pj-mark turns them on again for itself;
// without these two rules either the card or the menu would miss its taps. A finished card clips
// its overflow because the tilted ribbon reaches 16px past the edge.
defineRowStyles(
  'project',
  `
.pj-card{position:relative;margin:0 8px 8px;background:${AppColors.white};border-radius:8px;}
.pj-card.pj-done{overflow:hidden;}
.pj-open{position:absolute;inset:0;width:100%;height:100%;border-radius:inherit;}
.pj-body{position:relative;padding:12px;pointer-events:none;}
.pj-head{display:flex;align-items:center;gap:8px;}
.pj-name{flex:1;font-weight:600;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;}
.pj-mark{width:${MIN_TAP_TARGET}px;height:${MIN_TAP_TARGET}px;justify-content:center;border-radius:50%;pointer-events:auto;background:${iconImage(rowIcons.moreVert, AppColors.grey, 18)} center/18px no-repeat;}
.pj-mark.pj-pinned{background-image:${iconImage(rowIcons.pushPin, AppColors.yellow, 18)};}
.pj-address{display:block;}
.pj-amounts{display:flex;align-items:center;gap:16px;margin-top:8px;padding-top:8px;border-top:1px solid rgba(0,0,0,0.12);font-size:12px;line-height:1.5;}
.pj-in{color:${AppColors.green};}
.pj-out{color:${AppColors.red};flex:1;}
${iconAfter('.pj-going', rowIcons.arrowForwardIos, AppColors.navy, 14)}
.pj-complete{position:absolute;inset-inline-end:-16px;bottom:8px;width:70px;height:20px;background:${AppColors.grey};color:${AppColors.white};font-size:10px;display:flex;align-items:center;justify-content:center;transform:rotate(-0.8rad);pointer-events:none;}
`,
);

interface ProjectRowProps {
  project: Project;
  pinned: boolean;
  showProgress: boolean;
  showAmounts: boolean;
  onOpen: () => void;
  onMark: () => void;
}

function ProjectRow({ project, pinned, showProgress, showAmounts, onOpen, onMark }: ProjectRowProps) {
  const status = project.status ?? '';
  // A case-sensitive substring test: 'Completed' matches, 'completed' does not. A missing status
  // becomes an empty string, which is neither complete nor ongoing, so such a row has no ribbon
  // and no arrow.
  const complete = status.includes('Complete');
  // The card's button and the menu button are siblings, as HTML does not allow one button inside
  // another; the first one is empty and takes its spoken name from aria-label. Progress is rounded
  // down, so 99.9 shows as 99 and not as 100. Missing progress and amounts count as 0.
  return (
    <div
      data-testid="project-row"
      data-project-id={project.id}
      className={complete ? 'pj-card pj-done' : 'pj-card'}
    >
      <button
        type="button"
        className={`${rowClass.tap} pj-open`}
        onClick={onOpen}
        aria-label={StringExtension.capitalize(project.name)}
      />
      <div className="pj-body">
        <div className="pj-head">
          <span dir="auto" className={`${rowClass.title} pj-name`}>
            {StringExtension.capitalize(project.name)}
          </span>
          {showProgress && (
            <span className={rowClass.detail}>
              {sprintf(ProjectTexts.percent, Math.floor(project.progress ?? 0))}
            </span>
          )}
          <button
            type="button"
            className={pinned ? `${rowClass.tap} pj-mark pj-pinned` : `${rowClass.tap} pj-mark`}
            aria-label={ProjectTexts.projectMenu}
            data-testid="project-row-mark"
            data-pinned={pinned ? 'true' : 'false'}
            onClick={onMark}
          />
        </div>
        <span className={`${rowClass.detail} ${rowClass.oneLine} pj-address`}>
          {primaryAddressText(project)}
        </span>
        {showAmounts && (
          <div className={status !== '' && !complete ? 'pj-amounts pj-going' : 'pj-amounts'}>
            <span className="pj-in">
              {sprintf(
                ProjectTexts.amountIn,
                getFormattedNumber(project.monkeyPatchTransactionInAmount ?? 0, 'amountWithCurrency'),
              )}
            </span>
            <span className="pj-out">
              {sprintf(
                ProjectTexts.amountOut,
                getFormattedNumber(project.monkeyPatchTransactionOutAmount ?? 0, 'amountWithCurrency'),
              )}
            </span>
          </div>
        )}
      </div>
      {complete && <div className="pj-complete">{S.textCompleted}</div>}
    </div>
  );
}
