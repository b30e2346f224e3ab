import { memo, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import PushPinIcon from '@mui/icons-material/PushPin';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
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
import { getMaterialRequestCount } from '@/features/app/models/company/CompanyActionableStatsResponse';
import { getPinnedProjectStatus, type Project } from '@/features/app/models/project/Project';
import { PagedListBody, type ListRowProps } from '@/features/app/widgets/PagedListBody';
import { ProjectDetailsViewModel } from '@/features/app/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/features/app/viewmodel/ProjectListViewModel';
import { showAppBottomSheet } from '@/features/app/widgets/bottomsheets/showAppBottomSheet';
import { ProjectTexts } from '../projectTexts';
import { ProjectStatusFilterWidget } from '../widgets/ProjectStatusFilterWidget';
import { ProjectSettingBottomSheet } from '../widgets/ProjectSettingBottomSheet';
import { PunchCardWidget } from '../widgets/PunchCardWidget';

/** The primary address line: first line, city, state, leaving out empty parts. */
export function primaryAddressText(project: Project): string {
  const a = project.monkeyPatchPrimaryAddress;
  if (!a) return '';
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
  const service = useViewModel(getIt.get(CurrentCompanyService));
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    list.initProjectList();
    if (list.isSearching) list.setIsSearching(false, { shouldNotify: false });
  }, [list]);

  const refreshData = () => {
    if (list.isSearching) list.setIsSearching(false);
    field.current?.blur();
    list.refreshUrl({ shouldNotify: true });
  };
  useEvent(EventNames.projectAddressAddedEvent, refreshData);
  useEvent(EventNames.projectAddressEditedEvent, refreshData);

  const startSearch = () => {
    if (!list.isSearching) {
      list.setIsSearching(true);
      field.current?.focus();
    }
  };
  const stopSearch = () => {
    list.setIsSearching(false);
    if (text !== '') list.refreshUrl({ shouldNotify: true });
    setText('');
    field.current?.blur();
  };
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
      count: stats?.pendingApprovalCount ?? 0,
      color: 'rgba(95, 68, 206, 0.7)',
      route: '/pending_approval_transaction_list_screen',
    },
    service.hasAccess(['EDIT_MATERIAL_REQUEST_STATUS']) && {
      key: 'material',
      title: S.textMaterialAllCaps.toUpperCase(),
      subtitle: service.isMaterialRequestApprovalEnabled()
        ? ProjectTexts.pending
        : S.textRequests.toUpperCase(),
      count: getMaterialRequestCount(stats, service.isMaterialRequestApprovalEnabled()),
      color: 'rgba(222, 86, 0, 0.7)',
      route: '/material_request_item_list_screen',
    },
    service.hasAccess(['VIEW_ALL_TODO', 'VIEW_MY_TODO']) && {
      key: 'todo',
      title: ProjectTexts.toDo,
      subtitle: ProjectTexts.pending,
      count: stats?.todoCount ?? 0,
      color: 'rgba(0, 131, 116, 0.7)',
      route: '/to_do_list_screen',
    },
  ].filter((t) => t !== false);

  const showProgress = service.hasAccess(['VIEW_ALL_TASK']);
  const showAmounts =
    service.hasAccess(['VIEW_ALL_TRANSACTIONS']) && service.hasAccess(['VIEW_PROJECT_BALANCES']);
  const company = service.currentCompany;
  const rowContext = useMemo(
    () => ({ details, company, showProgress, showAmounts }),
    [details, company, showProgress, showAmounts],
  );

  const header = (
    <>
      {tiles.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, p: 1, overflowX: 'auto' }}>
          {tiles.map((tile) => (
            <ButtonBase
              key={tile.key}
              onClick={() => void appNavigator.pushNamedUnchecked(tile.route, { extraIsCompanyLevel: true })}
              sx={{
                flex: 1,
                minWidth: 100,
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
              <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{String(tile.count)}</Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
      {service.isSelfPunchEnabledForUI() && service.hasAccess(['ADD_SELF_PUNCH']) && (
        <PunchCardWidget isShown={() => mounted.current} />
      )}
    </>
  );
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
        sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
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
            void appNavigator.pushNamedUnchecked('/party_ledger_detail_screen', {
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

  return (
    <Box data-testid="project-list-screen" sx={{ height: '100%', bgcolor: AppColors.background }}>
      <PagedListBody
        list={list}
        Row={ProjectListRow}
        rowKey={(project) => project.id}
        context={rowContext}
        estimateRowHeight={120}
        emptyText={S.textMessageNoProjectCreated}
        header={header}
        stickyHeader={searchBar}
        aria-label={S.textProject}
      />
    </Box>
  );
}

interface ProjectRowContext {
  details: ProjectDetailsViewModel;
  company: CurrentCompanyService['currentCompany'];
  showProgress: boolean;
  showAmounts: boolean;
}

const ProjectListRow = memo(function ProjectListRow({
  item: project,
  context: { details, company, showProgress, showAmounts },
}: ListRowProps<Project, ProjectRowContext>) {
  return (
    <Box sx={{ px: 1, pb: 1 }}>
      <ProjectRow
        project={project}
        pinned={getPinnedProjectStatus(project, company)}
        showProgress={showProgress}
        showAmounts={showAmounts}
        onOpen={() => {
          details.setCurrentProject(project);
          void appNavigator.pushNamed('/project_detail');
        }}
        onMark={() => {
          details.setCurrentProject(project);
          void showAppBottomSheet(ProjectSettingBottomSheet, {});
        }}
      />
    </Box>
  );
});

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
  const complete = status.includes('Complete');
  return (
    <Box
      data-testid="project-row"
      data-project-id={project.id}
      sx={{ position: 'relative', overflow: 'hidden', bgcolor: AppColors.white, borderRadius: 2 }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={StringExtension.capitalize(project.name)}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Box sx={{ p: 1.5, pointerEvents: 'none', position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            sx={{
              flex: 1,
              fontWeight: 600,
              color: AppColors.navy,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {StringExtension.capitalize(project.name)}
          </Typography>
          {showProgress && (
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
              {sprintf(ProjectTexts.percent, Math.floor(project.progress ?? 0))}
            </Typography>
          )}
          <IconButton
            aria-label={ProjectTexts.projectMenu}
            data-testid="project-row-mark"
            data-pinned={pinned ? 'true' : 'false'}
            onClick={onMark}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, pointerEvents: 'auto' }}
          >
            {pinned ? (
              <PushPinIcon sx={{ fontSize: 18, color: '#EFCA08' }} />
            ) : (
              <MoreVertIcon sx={{ fontSize: 18, color: AppColors.grey }} />
            )}
          </IconButton>
        </Box>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
          {primaryAddressText(project)}
        </Typography>
        {showAmounts && (
          <>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Typography sx={{ fontSize: 12, color: AppColors.green }}>
                {sprintf(
                  ProjectTexts.amountIn,
                  getFormattedNumber(project.monkeyPatchTransactionInAmount ?? 0, 'amountWithCurrency'),
                )}
              </Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.red, flex: 1 }}>
                {sprintf(
                  ProjectTexts.amountOut,
                  getFormattedNumber(project.monkeyPatchTransactionOutAmount ?? 0, 'amountWithCurrency'),
                )}
              </Typography>
              {status !== '' && !complete && (
                <ArrowForwardIosIcon sx={{ fontSize: 14, color: AppColors.navy }} />
              )}
            </Box>
          </>
        )}
      </Box>
      {complete && (
        <Box
          sx={{
            position: 'absolute',
            right: -16,
            bottom: 8,
            width: 70,
            height: 20,
            bgcolor: AppColors.grey,
            color: AppColors.white,
            fontSize: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: 'rotate(-0.8rad)',
            pointerEvents: 'none',
          }}
        >
          {S.textCompleted}
        </Box>
      )}
    </Box>
  );
}
