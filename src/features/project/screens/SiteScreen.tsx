/*
 * Draws a project's site tab for one chosen day: task progress, count tiles per feature, ongoing
 * tasks and a button for the daily report. SiteViewModel holds the day, the counts and the task
 * list; changing the day goes through it, and task or to-do events make it reload. The tiles come
 * from a fixed table narrowed by the user's rights and the company's switches. Tapping one hands
 * the chosen day to ProjectNavBarViewModel and then switches the tab there, so the day has to be
 * stored first.
 */
import { memo, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import {
  ChevronLeft as ChevronLeftIcon,
  ChevronRight as ChevronRightIcon,
} from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { FeatureType } from '@/records/enum/FeatureType';
import { isEquipmentEnabledForCompany, isSubConEnabledForCompany } from '@/records/company/companySwitches';
import { getStatValue } from '@/records/project/SiteStatsResponse';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { ProjectTexts } from '../projectTexts';
import { ProjectNavBarViewModel } from '../viewmodel/ProjectNavBarViewModel';
import { SiteViewModel } from '../viewmodel/SiteViewModel';

/**
 * One tile of the site grid. The texts are functions, so they are looked up when the tile is drawn
 * and not frozen when this module loads.
 */
export interface SiteFeatureOption {
  /**
   * Serves three purposes: the tab to open, the key for the day's count, and the React key of the
   * tile. It must therefore be unique in the table.
   */
  feature: FeatureType;
  title: () => string;
  subtitle: () => string;
  /**
   * The right without which the tile is left out.
   */
  policy: AccessPolicy;
  color: string;
}

/**
 * The order here is the order on screen. Both material entries share a title and a right, so they
 * appear or vanish together and are told apart by their subtitles, received and used.
 */
export const siteFeatureOptions: readonly SiteFeatureOption[] = [
  {
    feature: 'attendance',
    title: () => ProjectTexts.siteStaff,
    subtitle: () => S.textPresent,
    policy: 'VIEW_ATTENDANCE',
    color: '#E8F9FF',
  },
  {
    feature: 'equipment',
    title: () => S.textEquipment,
    subtitle: () => S.textUsed,
    policy: 'VIEW_EQUIPMENT',
    color: '#EFEAFF',
  },
  {
    feature: 'sub_contractor',
    title: () => S.textSubCon,
    subtitle: () => ProjectTexts.updates,
    policy: 'VIEW_SUBCON',
    color: '#E8F9FF',
  },
  {
    feature: 'material_received',
    title: () => S.textMaterial,
    subtitle: () => S.textReceived,
    policy: 'VIEW_MATERIAL',
    color: '#CAF2E2',
  },
  {
    feature: 'material_used',
    title: () => S.textMaterial,
    subtitle: () => S.textUsed,
    policy: 'VIEW_MATERIAL',
    color: '#FDDDE8',
  },
];

/** The tiles the user may see, in their order. */
export function getAllSiteFeatureOptions(): SiteFeatureOption[] {
  const service = getIt.get(CurrentCompanyService);
  const company = service.currentCompany;
  return siteFeatureOptions.filter((o) => {
    // The user's right is tested for each tile; equipment and subcontractors also need the
    // company's switch. With no company loaded those two are hidden, while the others still depend
    // on the right alone.
    if (!service.hasAccess([o.policy])) return false;
    if (o.feature === 'equipment') return !!company && isEquipmentEnabledForCompany(company);
    if (o.feature === 'sub_contractor') return !!company && isSubConEnabledForCompany(company);
    return true;
  });
}

/** The grid's columns by the number of tiles. */
export function siteGridColumns(count: number): number {
  // Chosen to fill the rows: 4 tiles make two rows of 2, 6 make two rows of 3, and 5 make a row of
  // 3 and one of 2. Other counts, including 0 and 1, get one column.
  if (count === 2 || count === 4) return 2;
  if (count === 3 || count === 5 || count === 6) return 3;
  return 1;
}

/**
 * Built once, since creating a formatter is costly next to using it. The locale is fixed, so the
 * names of days and months stay English whatever the app's language; the day is taken in the
 * device's time zone.
 */
const dayFormat = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', weekday: 'short' });
/** "dd MMM, EEE". */
export function siteDayText(date: Date): string {
  // Turns the parts into a lookup by type, so the text does not depend on the order or punctuation
  // of the locale: Friday 5 January gives '05 Jan, Fri'. The separators all share the type
  // 'literal' and overwrite one another, which is harmless as none is used. An invalid date makes
  // formatToParts throw a RangeError.
  const parts = Object.fromEntries(dayFormat.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.day} ${parts.month}, ${parts.weekday}`;
}

/** The site tab: the selected day's progress, counts, photos and ongoing tasks. */
export default function SiteScreen() {
  const site = useViewModel(SiteViewModel);
  const navBar = useViewModel(ProjectNavBarViewModel);
  const service = getIt.get(CurrentCompanyService);
  // Keeps the tiles of the first render, so the grid holds its shape while the screen is mounted.
  // A right or switch changed meanwhile shows after the next mount.
  const options = useRef(getAllSiteFeatureOptions()).current;

  // The first load passes no options, whereas the reloads from events below ask for listeners to
  // be notified.
  useEffect(() => site.refreshUrl(), [site]);
  const refreshData = () => site.refreshUrl({ shouldNotify: true });
  useEvent(EventNames.taskBillingListUpdatedEvent, refreshData);
  useEvent(EventNames.toDoListUpdatedEvent, refreshData);

  // Offers days from 1970 up to today, starting from the day now shown.
  const selectDate = async () => {
    const chosen = await showAppDatePicker(site.getSelectedDate(), {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(),
    });
    // Closing the picker without a choice keeps the current day.
    if (!chosen) return;
    const now = new Date();
    // Gives the picked day the present time of day: a 3 March picked at 14:05 becomes 3 March,
    // 14:05. Picking today thus yields the present moment, not a later one.
    chosen.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    site.selectDate(chosen);
  };

  // Either task right is meant to bring up the list of ongoing tasks, while the progress bar
  // further down asks for VIEW_ALL_TASK alone.
  const canSeeTasks = service.hasAccess(['VIEW_ALL_TASK', 'VIEW_MY_TASK']);
  // Also sets the tiles' shape below: with two columns they are wide, at 2.4 to 1, and otherwise
  // 1.55 to 1.
  const columns = siteGridColumns(options.length);
  // The day's tiles: above the ongoing tasks where the user sees tasks, alone otherwise.
  const tiles = (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1 }}>
      {options.map((o) => {
        // Without stats the value is null and the tile prints 0, the same as for a real count of
        // zero.
        const value = site.stats ? getStatValue(site.stats, o.feature) : null;
        return (
          <ButtonBase
            key={o.feature}
            data-testid="site-tile"
            onClick={() => {
              // Stored before the switch, so that the tab being opened can find the day the user
              // was looking at.
              navBar.siteTabSelectedDate = site.getSelectedDate();
              navBar.setCurrentTab(o.feature);
            }}
            sx={{
              bgcolor: o.color,
              borderRadius: 2,
              p: 1,
              aspectRatio: columns === 2 ? '2.4' : '1.55',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{o.title()}</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{o.subtitle()}</Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{String(value ?? 0)}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
  // The box around the progress bar is kept even when the bar is hidden, as its flex: 1 holds the
  // other buttons at the far side. The to-do button appears from a count of 1 and passes the
  // project along, where the home tile asks for the company level. In the lower part, minHeight: 0
  // lets the flex child shrink below its content, so the list scrolls inside it and the report
  // button stays in view.
  return (
    <Box data-testid="site-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, p: 1 }}>
        <Box sx={{ flex: 1 }}>
          {service.hasAccess(['VIEW_ALL_TASK']) && (
            <ButtonBase
              onClick={() => navBar.setCurrentTab('task')}
              sx={{
                flexDirection: 'column',
                alignItems: 'stretch',
                minHeight: MIN_TAP_TARGET,
                width: '100%',
              }}
            >
              <LinearProgress variant="determinate" value={site.getProgress()} aria-label={S.textTask} />
              <Typography sx={{ fontSize: 12 }}>
                {sprintf(ProjectTexts.progress, site.getProgress())}
              </Typography>
            </ButtonBase>
          )}
        </Box>
        {site.toDoCount >= 1 && (
          <ButtonBase
            onClick={() =>
              void appNavigator.pushNamed('/to_do_list_screen', {
                extraProject: getIt.get(CurrentProjectService).currentProject,
              })
            }
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, borderRadius: 4, bgcolor: AppColors.white }}
          >
            {sprintf(ProjectTexts.todoCount, site.toDoCount)}
          </ButtonBase>
        )}
        <ButtonBase
          onClick={() => navBar.setCurrentTab('material_request')}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary }}
        >
          {ProjectTexts.materialRequests}
        </ButtonBase>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <IconButton
          aria-label={ProjectTexts.previousDay}
          onClick={() => site.setPreviousDate()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ChevronLeftIcon />
        </IconButton>
        <ButtonBase
          aria-label={ProjectTexts.chooseDay}
          onClick={() => void selectDate()}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}
        >
          <Typography data-testid="site-day" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {siteDayText(site.getSelectedDate())}
          </Typography>
        </ButtonBase>
        <IconButton
          aria-label={ProjectTexts.nextDay}
          disabled={!site.isNextDateEnabled}
          onClick={() => site.setNextDate()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {canSeeTasks ? (
          <PagedListBody
            list={site.tasks}
            Row={OngoingTaskRow}
            rowKey={(task) => task.id}
            estimateRowHeight={48}
            emptyText={ProjectTexts.noProgressToday}
            header={
              <Box sx={{ p: 1 }}>
                {tiles}
                <Box sx={{ mt: 2 }}>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                    <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                      {ProjectTexts.ongoingTasks}
                    </Typography>
                    <ButtonBase
                      onClick={() => navBar.setCurrentTab('task')}
                      sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}
                    >
                      {S.viewAll}
                    </ButtonBase>
                  </Box>
                </Box>
              </Box>
            }
            aria-label={ProjectTexts.ongoingTasks}
          />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', p: 1 }}>{tiles}</Box>
        )}
      </Box>
      {service.hasAccess(['GENERATOR_DPR']) && (
        <ButtonBase
          onClick={() => {
            // The button is drawn for users with this right, and the tap asks again, which covers
            // a right withdrawn since the last render.
            if (!service.hasAccess(['GENERATOR_DPR'])) {
              showToastMessage(S.textMessageForNotAccessible);
              return;
            }
            // This route is shared with the project's PDF button, so the report type tells it what
            // to produce; the title is passed here as well.
            void appNavigator.pushNamed('/download_report_screen', {
              extraTitle: ProjectTexts.dprReport,
              extraReportType: 'dpr',
            });
          }}
          sx={{ m: 1, minHeight: 44, bgcolor: AppColors.primary, color: AppColors.white, borderRadius: 1 }}
        >
          {ProjectTexts.createDpr}
        </ButtonBase>
      )}
    </Box>
  );
}

/** One of the day's ongoing tasks: its name and the quantity done; a tap opens it. */
const OngoingTaskRow = memo(function OngoingTaskRow({ item: task }: ListRowProps<BillingActivity>) {
  // The whole task travels with the route, not just its id. Because the row is memoized, it
  // redraws when it gets a new task object; a quantity changed inside the same object would not
  // show by itself.
  return (
    <Box sx={{ px: 1, pb: 0.5 }}>
      <ButtonBase
        onClick={() =>
          void appNavigator.pushNamed('/progress_task_detail_screen', { extraBillingActivity: task })
        }
        sx={{
          width: '100%',
          minHeight: MIN_TAP_TARGET,
          justifyContent: 'space-between',
          bgcolor: AppColors.white,
          borderRadius: 1,
          px: 1,
        }}
      >
        <Typography noWrap>{task.name}</Typography>
        <Typography>
          {sprintf(
            ProjectTexts.quantityUnit,
            getFormattedNumber(task.completedQuantity, 'quantity'),
            task.unit,
          )}
        </Typography>
      </ButtonBase>
    </Box>
  );
});
