/*
 * Draws the home frame: a title bar with the company switcher, a side drawer, the body of the
 * selected tab and, when there are at least two tabs, a bottom bar. The tab list and selection
 * come from HomeViewModel, which follows the current company service; a tap goes back to it
 * through selectScreen, and its notice redraws the frame. After mounting, an effect wires the
 * feedback opener and payment events, refreshes the user profile, and asks for a company if none
 * is set once loading has ended. Its cleanup undoes the pending frame and the temporary service
 * listener.
 */
import { Suspense, useEffect, useState } from 'react';
import { updateRatingExperimentMetric } from '@/core/platform/cloud/ratingExperiment';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { appNavigator } from '@/core/routers/navigator';
import { useBackCloses, useHoldBack, useViewModel } from '@/core/routers/NavigatorHost';
import { dismissDialog } from '@/core/utils/feedback/alertDialogUtils';
import { textOf } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { AppRepository } from '@/core/repository/AppRepository';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { homeScreenBottomNavBarItemDetail } from '@/records/enum/HomeScreenBottomNavBarItemType';
import {
  registerFeedbackSheetOpener,
  showAppRatingAlertDialog,
} from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { openGiveFeedBackBottomSheet } from '../widgets/GiveFeedBackBottomSheet';
import { openSelectCompanyBottomSheet } from '@/appState/widgets/SelectCompanyBottomSheet';
import { NotificationBellWidget } from '@/features/home/widgets/NotificationBellWidget';
import { HostedTabs, tabBody } from '@/kit/viewmodel/hostedTabs';
import { showExitConfirmationAlertDialog } from '@/kit/widgets/alertDialog/ExitConfirmationAlertDialog';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { HomeViewModel } from '../viewmodel/HomeViewModel';
import { NotificationCountViewModel } from '@/features/home/viewmodel/NotificationCountViewModel';
import { CustomSidebar } from '../widgets/CustomSidebar';

/** Back on home never returns to a screen below: it asks before leaving the app. */
function askToExit(): void {
  // The callback closes over the handle, so confirming closes this same dialog before the app is
  // asked to exit.
  const dialog = showExitConfirmationAlertDialog(FixedTexts.exitApplication, () => {
    dismissDialog(dialog);
    appNavigator.exitApp();
  });
}

/** The signed-in user's home: the company switcher, the side bar and the tabs the user's rights allow. */
export default function HomeProjectScreen() {
  const viewModel = useViewModel(HomeViewModel);
  const countModel = useViewModel(NotificationCountViewModel);
  // HomeViewModel builds its tabs from this service too. The screen also reads it directly, for
  // the company name in the title bar and for the company check in the effect.
  const service = useViewModel(getIt.get(CurrentCompanyService));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Back closes the side bar first; on home itself it asks before leaving the app.
  useBackCloses(drawerOpen, () => setDrawerOpen(false));
  useHoldBack(askToExit);
  // Held for the payment hook only: the project tab draws the list, so a page arriving does not
  // draw the whole home again.
  const projectList = useViewModel(ProjectListViewModel, { listen: false });
  // Set again on each render, which is harmless: the view model's payment listener reads
  // onPaymentChanged when an event arrives, so it calls the latest function even though the events
  // are subscribed later, in the effect.
  viewModel.onPaymentChanged = () => projectList.refreshUrl({ shouldNotify: true });
  // With an empty tab list, as when there is no company, selectedTab falls back to 'projects', so
  // the project body is still chosen while the bottom bar is hidden.
  const selectedTab = viewModel.selectedTab;
  const hosted = useViewModel(HostedTabs);
  // The projects, quotation and parties tabs have their bodies here; the others open screens of their own.
  const TabBody =
    selectedTab === 'projects' || selectedTab === 'quotation' || selectedTab === 'parties'
      ? tabBody(hosted.home(selectedTab))
      : null;

  useEffect(() => {
    // The rating dialog's sad face opens the feedback sheet.
    registerFeedbackSheetOpener(openGiveFeedBackBottomSheet);
    void getIt.get(AppRepository).refreshUserProfile();
    // Returns at once if the view model is already subscribed, so a second run of this effect adds
    // no duplicate listeners. The cleanup below leaves these subscriptions alone;
    // HomeViewModel.dispose ends them.
    viewModel.registerEventListeners();
    // Filled only while a listener is attached to the service. The cleanup reads it at that
    // moment, because the listener is added later, inside the frame callback.
    let detach: (() => void) | null = null;
    let alive = true;
    // The company check runs after the first frame: a user without a company chooses or creates one.
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      // Three cases: loading done without a company opens the sheet now; still loading waits for
      // the service to notify; a company already present does nothing.
      if (!service.isLoading && !service.currentCompany) {
        void openSelectCompanyBottomSheet();
      } else if (service.isLoading) {
        const listener = () => {
          // Notices that come while loading goes on, or while a company is set, leave the listener
          // attached. It acts on the first notice that finds loading over and no company.
          if (service.currentCompany || service.isLoading) return;
          // Removed before the sheet opens, so further notices without a company cannot open a
          // second one; detach is cleared since nothing is left to remove.
          service.removeListener(listener);
          detach = null;
          void openSelectCompanyBottomSheet();
        };
        service.addListener(listener);
        detach = () => service.removeListener(listener);
      }
    });
    // The && order matters: while the preferences are not ready the metric is not touched at all,
    // and the dialog shows only if the update returns a truthy value.
    if (PreferenceUtils.isReady && updateRatingExperimentMetric('numberOfLaunch'))
      void showAppRatingAlertDialog();
    return () => {
      // Each state of the check is covered: a frame still waiting is cancelled, the flag stops a
      // callback that runs regardless, and detach removes a listener already added. Otherwise the
      // sheet could open after the home is gone.
      alive = false;
      cancelAnimationFrame(frame);
      detach?.();
    };
  }, [viewModel, service]);

  const tabs = viewModel.bottomNavigationBarList;

  const selectScreen = (index: number) => {
    // An index outside the list gives undefined and matches neither branch. The warehouse opens a
    // route without touching selectedIndex: with quotation, projects, warehouse, parties and
    // projects selected, a tap on index 2 pushes the route and index 1 stays highlighted on
    // return.
    const tab = tabs[index];
    // Screens that come with later features open by name; the projects tab is the home's own body.
    if (tab === 'projects' || tab === 'quotation' || tab === 'parties') viewModel.selectScreen(index);
    else if (tab === 'warehouse') void appNavigator.pushNamed('/warehouse_detail_screen');
  };

  // The column fills the full height and only the main box scrolls: its minHeight of 0 lets it
  // shrink below its content, so a long tab body does not push the bottom bar out of view.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: tabs.length < 2 ? AppColors.background : AppColors.white,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.white, color: AppColors.navy }}>
        <Toolbar disableGutters sx={{ minHeight: 56, gap: 0.5, px: 0.5 }}>
          <IconButton
            aria-label={AccountTexts.openSideBar}
            onClick={() => setDrawerOpen(true)}
            sx={{ width: 48, height: 48 }}
          >
            <MenuIcon sx={{ color: AppColors.navy }} />
          </IconButton>
          <ButtonBase
            disableRipple
            onClick={() => void openSelectCompanyBottomSheet()}
            // Named by the company it shows; the arrow says a choice opens.
            aria-haspopup="dialog"
            data-testid="home-company-title"
            sx={{ flex: 1, height: 56, justifyContent: 'flex-start', gap: 0.5, minWidth: 0 }}
          >
            <Typography noWrap dir="auto" sx={{ fontWeight: 600, fontSize: 16 }}>
              {service.currentCompany?.name ?? ''}
            </Typography>
            <KeyboardArrowDownIcon />
          </ButtonBase>
          <NotificationBellWidget iconColor={AppColors.navy} countModel={countModel} />
          <IconButton
            aria-label={AccountTexts.webLogin}
            onClick={() => void appNavigator.pushNamed('/qr_login_screen')}
            sx={{ width: 48, height: 48 }}
          >
            <DesktopWindowsOutlined sx={{ color: AppColors.navy, height: 24 }} />
          </IconButton>
          <Box sx={{ width: 8 }} />
        </Toolbar>
      </AppBar>
      <Drawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        anchor="left"
        slotProps={{ paper: { 'aria-label': AccountTexts.sideBar } }}
      >
        <CustomSidebar closeDrawer={() => setDrawerOpen(false)} />
      </Drawer>
      <Box component="main" data-testid="home-body" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {TabBody ? (
          <Suspense fallback={null}>
            <TabBody />
          </Suspense>
        ) : (
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: AppColors.navy, p: 2 }}>
            {textOf(homeScreenBottomNavBarItemDetail[viewModel.selectedTab].labelKey)}
          </Typography>
        )}
      </Box>
      {tabs.length >= 2 && (
        <BottomNavigation
          showLabels
          value={viewModel.selectedIndex}
          onChange={(_e, index: number) => selectScreen(index)}
          sx={{ bgcolor: AppColors.white, borderTop: `1px solid ${AppColors.borderLight}` }}
          data-testid="home-bottom-bar"
        >
          {tabs.map((tab, index) => {
            const detail = homeScreenBottomNavBarItemDetail[tab];
            const Icon = detail.icon;
            // The icon sets its own colour, which overrides the one it would inherit from the
            // action, so the selected state has to be worked out here as well as in the action's
            // sx.
            const color = index === viewModel.selectedIndex ? AppColors.primary : AppColors.grey;
            // No value is given, so BottomNavigation uses the child's position. That is why value
            // and onChange above deal in indexes into tabs, and why the order of the actions must
            // match that list.
            return (
              <BottomNavigationAction
                key={tab}
                label={textOf(detail.labelKey)}
                icon={<Icon sx={{ fontSize: 18, color }} />}
                sx={{ color: AppColors.grey, '&.Mui-selected': { color: AppColors.primary } }}
              />
            );
          })}
        </BottomNavigation>
      )}
    </Box>
  );
}
