/*
 * Draws one project's page: a title bar, a scrollable row of feature tabs and the body of the
 * selected tab. The project is read from ProjectDetailsViewModel, while the route's arguments
 * carry an optional tab to start on. ProjectNavBarViewModel holds the tab list and the selection:
 * taps on the tab row, a projectTabRequested event and the Back button change the tab through it,
 * and the render then derives the report button and the body from its currentTab. The tab list has
 * to be built before the rest of the render reads it.
 */
import { Suspense, useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import { useState } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { FeatureType } from '@/records/enum/FeatureType';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { HostedTabs, tabBody } from '@/kit/viewmodel/hostedTabs';
import { ProjectTexts } from '../projectTexts';
import { projectScreenOpened } from '../logic/openProjects';
import { getFeatureDetail, ProjectNavBarViewModel } from '../viewmodel/ProjectNavBarViewModel';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

/** One project: its name, its feature tabs by the user's rights, and the selected tab's screen. */
export default function ProjectDetailScreen({ args }: ScreenProps<{ featureType: FeatureType | null }>) {
  const details = useViewModel(ProjectDetailsViewModel);
  const navBar = useViewModel(ProjectNavBarViewModel);
  const service = getIt.get(CurrentCompanyService);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The flag lives on the view model, so the list is built once per ProjectNavBarViewModel and not
  // once per redraw. It runs in the render body rather than in an effect, so the first paint
  // already has its tabs. The list is filled before setCurrentTab picks from it. Without the flag,
  // a redraw would force the start tab again over the one the user has since chosen.
  if (!navBar.tabsBuilt) {
    navBar.tabsBuilt = true;
    navBar.initBottomNavigationBarList();
    // A push message names the tab it is about: that tab opens.
    if (args.featureType) navBar.setCurrentTab(args.featureType);
  }

  // The arrow has no braces on purpose of its value: a function returned by projectScreenOpened
  // becomes the effect's cleanup, run on unmount or when details changes.
  useEffect(() => projectScreenOpened(details), [details]);
  useEvent(EventNames.projectTabRequested, (feature) => navBar.setCurrentTab(feature));
  // An event without a project is ignored. The settings screen pops for itself on the same event,
  // so each handler removes one route.
  useEvent(EventNames.projectDeleted, (project) => {
    if (project) appNavigator.pop();
  });

  const tabs = navBar.bottomNavigationBarList;
  const current = navBar.currentTab;
  const allTransactions = service.hasAccess(['VIEW_ALL_TRANSACTIONS']);
  // Back has two steps for a user without VIEW_ALL_TRANSACTIONS who has the site tab: from
  // 'attendance' the first press selects 'site', and the second, now on 'site', leaves the
  // project. A user with that right leaves at the first press, as does one whose list has no
  // 'site'.
  const onBack = () => {
    if (
      !allTransactions &&
      service.hasAccess(['VIEW_SITE_TAB']) &&
      current !== 'site' &&
      tabs.includes('site')
    )
      navBar.setCurrentTab('site');
    else appNavigator.pop();
  };
  // With no tab selected the type is 'none', the value that hides the PDF button; getFeatureDetail
  // is not asked about null.
  const report = current ? getFeatureDetail(current).reportType : 'none';
  const hosted = useViewModel(HostedTabs);
  // Null while no tab is selected. Below, the body is keyed by the tab's name, so switching tabs
  // mounts a fresh body even if two tabs share a component.
  const Body = current ? tabBody(hosted.project(current)) : null;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary, color: AppColors.white }}>
        <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5 }}>
          <IconButton
            aria-label={ProjectTexts.back}
            onClick={onBack}
            sx={{ width: 48, height: 48, color: 'inherit' }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ ...appBarTitleLines, flex: 1, fontWeight: 600 }}
            data-testid="project-detail-title"
          >
            {details.project?.name ?? ''}
          </Typography>
          {report !== 'none' && (
            <IconButton
              aria-label={ProjectTexts.reportDownload}
              onClick={() =>
                void appNavigator.pushNamed('/download_report_screen', { extraReportType: report })
              }
              sx={{ width: 48, height: 48, color: 'inherit' }}
            >
              <PictureAsPdfOutlined />
            </IconButton>
          )}
          {allTransactions && (
            <>
              <IconButton
                aria-label={ProjectTexts.moreActions}
                onClick={(e) => setMenu(e.currentTarget)}
                sx={{ width: 48, height: 48, color: 'inherit' }}
              >
                <MoreVertIcon />
              </IconButton>
              <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
                <MenuItem
                  sx={{ minHeight: MIN_TAP_TARGET }}
                  onClick={() => {
                    // Clearing the anchor is what closes the menu, as its open state is derived
                    // from it; otherwise it would still be open behind the settings route.
                    setMenu(null);
                    void appNavigator.pushNamed('/project_setting');
                  }}
                >
                  {S.projectSettings}
                </MenuItem>
              </Menu>
            </>
          )}
        </Toolbar>
        {tabs.length > 0 && (
          <Tabs
            value={navBar.currentIndex}
            onChange={(_e, index: number) => navBar.selectIndex(index)}
            variant="scrollable"
            scrollButtons={false}
            textColor="inherit"
            sx={{ '& .MuiTabs-indicator': { bgcolor: AppColors.white } }}
            aria-label={details.project?.name ?? ''}
          >
            {tabs.map((tab) => (
              <Tab
                key={tab}
                label={getFeatureDetail(tab).title}
                sx={{
                  minHeight: 56,
                  // White at two-thirds, set once: Material dims an inherited-colour tab on its own.
                  opacity: 1,
                  color: AppColors.whiteTwoThirds,
                  '&.Mui-selected': { color: AppColors.white },
                }}
              />
            ))}
          </Tabs>
        )}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }} data-testid="project-tab-body">
        {tabs.length === 0 ? (
          <Box sx={{ p: 3, textAlign: 'center' }} data-testid="project-no-tab-access">
            <Typography sx={{ color: AppColors.navy, mb: 2 }}>{ProjectTexts.noTabAccess}</Typography>
            <IconButton
              aria-label={ProjectTexts.back}
              onClick={() => appNavigator.pop()}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowBackIcon />
            </IconButton>
          </Box>
        ) : (
          Body && (
            <Suspense fallback={<CircularProgress aria-label={S.textLoading} sx={{ m: 3 }} />}>
              <Body key={current ?? ''} />
            </Suspense>
          )
        )}
      </Box>
    </Box>
  );
}
