/*
 * Collects the choices for one report, asks the back end to make it and opens the resulting PDF
 * address in the viewer route. The view model holds period, variant and filters and builds the
 * request address; the component starts it once, passes on what the two bottom sheets return and
 * shows its values. What appears depends on the report kind and, for payments, on the user's
 * access rights. Work that waits for a sheet or the server checks that the screen is still on the
 * stack before acting on the result.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import FilterListIcon from '@mui/icons-material/FilterList';
import CancelIcon from '@mui/icons-material/Cancel';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { errorText, debugLog } from '@/core/platform/logger';
import type { ReportType } from '@/records/enum/ReportType';
import type { ReportTypeValuesEnum } from '@/records/enum/ReportTypeValuesEnum';
import { getReportDateFilterDetail } from '@/records/enum/ReportDateFilterDetail';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { filterItemText } from '../logic/SelectedFilterListItem';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { showDateFilterBottomSheet } from '@/kit/widgets/dates/DateFilterBottomSheet';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { getFeatureDetail, REPORTS_WITHOUT_PERIOD } from '../ReportTypeDetail';
import { DownloadReportViewModel, projectOpenNow } from '../viewmodel/DownloadReportViewModel';
import { DownloadReportRepository } from '../repository/DownloadReportRepository';
import { showDownloadReportFilterBottomSheet } from '../widgets/DownloadReportFilterBottomSheet';
import { ReportTexts } from '../reportTexts';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

const BRAND = '#5F44CE';
const MUTED = '#8485A4';
/**
 * Kinds that offer both variants to everyone. Payment has two labels as well but is left out here,
 * because its choice also depends on an access right. A kind added here needs both labels in its
 * detail row, or its radio buttons would be blank.
 */
const VARIANT_REPORTS: readonly ReportType[] = ['attendance', 'workforceStockAttendance', 'material'];

/**
 * Empty text stands for "not given": with an empty extraTitle the bar shows the title of the
 * report kind.
 */
export interface DownloadReportArgs {
  extraReportType: ReportType;
  extraFilter: string;
  extraTitle: string;
}

/** Chooses a report's period, variant and filters, asks the back end for it and opens the PDF. */
export default function DownloadReportScreen({ args }: ScreenProps<DownloadReportArgs>) {
  const vm = useViewModel(DownloadReportViewModel);
  const company = getIt.get(CurrentCompanyService);
  const entry = useStackEntry();
  // The initializer runs on the first render only, so the project is fixed for as long as the form
  // is open. Read anew at each render, it could come to differ from the id already given to
  // vm.start.
  const [project] = useState(() =>
    projectOpenNow(appNavigator.appScope.get(ProjectDetailsViewModel).project),
  );
  const started = useRef(false);
  // The view model is started during the first render, not in an effect, because the code below
  // already reads its period and variant for that render. The ref keeps later renders from
  // starting it again over the user's choices.
  if (!started.current) {
    started.current = true;
    vm.start(args.extraReportType, project?.id ?? '', args.extraFilter);
  }
  // Looked up at each render, so title and variant labels follow a change of language.
  const detail = getFeatureDetail(args.extraReportType);
  const type = args.extraReportType;
  // True while this screen's own entry is on the stack, even if another screen covers it. Entries
  // are matched by id, so a second report form opened later doesn't count as this one.
  const mounted = () => !!entry && appNavigator.entries.some((e) => e.id === entry.id);

  const openDateSheet = async () => {
    // The sheet opens on the period now chosen. The wait can outlast the screen, hence the check
    // before the view model is touched.
    const choice = await showDateFilterBottomSheet(vm.selectedReportDateFilter);
    // Closing the sheet without its button keeps the period already chosen.
    if (!choice || !mounted()) return;
    vm.setSelectedReportDateFilter(choice.selectedReportDateFilter, {
      startDate: choice.startDate,
      endDate: choice.endDate,
    });
  };

  const openFilterSheet = async () => {
    // The sheet gets the project id held by the view model and the company of the project fixed at
    // opening; with no project open the company id is empty.
    const picks = await showDownloadReportFilterBottomSheet(vm.currentProjectId, project?.companyId ?? '');
    // Closing without "Submit " keeps the filters already chosen.
    if (!picks || !mounted()) return;
    vm.setSelectedFilterList(picks);
  };

  const generate = async () => {
    // Asked before the dialog opens, so a form that can't make an address yet gives the toast at
    // once and sends nothing.
    if (!vm.canGenerate) {
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textGeneratingReport);
    let url = '';
    try {
      // The address is built at the tap, from the choices of that moment. It is built inside the
      // try, so an error in generateUrl ends like a failed request: logged, dialog closed, toast
      // shown.
      const answer = await getIt.get(DownloadReportRepository).generateReportByFilter(vm.generateUrl());
      url = answer.data?.url ?? '';
    } catch (e) {
      debugLog(errorText(e));
    } finally {
      // Closed in finally, before the toast or the viewer, so the dialog can't stay up after an
      // error.
      dismissDialog(dialog);
    }
    // Covers a thrown error and an answer without a url, since both leave the starting value in
    // place.
    if (url === '') {
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    // If the user left while the report was being made, the viewer is not pushed onto whatever
    // screen they are on now.
    if (mounted())
      void appNavigator.pushNamed('/report_view_screen', {
        pdfurl: url,
        pdfName: '',
        pdfView: false,
        ratingExperiment: true,
      });
  };

  // For a payment report the two variants appear only with VIEW_ALL_TRANSACTIONS; without it the
  // variant stays as the view model has it.
  const showVariants =
    VARIANT_REPORTS.includes(type) || (type === 'payment' && company.hasAccess(['VIEW_ALL_TRANSACTIONS']));
  // A separate right from the one above: a user may have the filters without the variants, or the
  // other way round.
  const showFilters = type === 'payment' && company.hasAccess(['FILTER_IN_REPORTS']);
  const period = vm.getSelectedDateForUI();

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <AppTitleBar title={args.extraTitle || detail.title} background="#FFFFFF" color="#111352" />
      <Box sx={{ m: 2, mt: '26px', display: 'flex', flexDirection: 'column' }}>
        {!REPORTS_WITHOUT_PERIOD.includes(type) && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <ButtonBase
              onClick={() => void openDateSheet()}
              sx={{ minHeight: 44, px: 0.5 }}
              data-testid="report-period"
            >
              <Typography sx={{ color: BRAND, fontWeight: 500 }}>
                {getReportDateFilterDetail(vm.selectedReportDateFilter).title}
              </Typography>
              <ArrowDropDownIcon sx={{ color: BRAND }} />
            </ButtonBase>
            <Typography noWrap sx={{ color: MUTED }} data-testid="report-period-dates">
              {period}
            </Typography>
          </Box>
        )}
        <Box sx={{ height: 24 }} />
        {showVariants && (
          <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {(
              [
                ['operational', detail.operationalLabel],
                ['financial', detail.financialLabel],
              ] as [ReportTypeValuesEnum, string][]
            ).map(([value, label]) => (
              <ButtonBase
                key={value}
                role="radio"
                aria-checked={vm.reportValueType === value}
                onClick={() => vm.setSelectedReportTypeValue(value)}
                sx={{
                  justifyContent: 'flex-start',
                  border: '1px solid #E5EAF0',
                  borderRadius: 1,
                  minHeight: 48,
                }}
              >
                <RadioMark
                  checked={vm.reportValueType === value}
                  sx={{ color: BRAND, '&.Mui-checked': { color: BRAND } }}
                />
                <Typography sx={{ color: vm.reportValueType === value ? BRAND : MUTED }}>{label}</Typography>
              </ButtonBase>
            ))}
          </Box>
        )}
        <Box sx={{ height: 12 }} />
        {showFilters && (
          <Box sx={{ border: '1px solid #E5EAF0', borderRadius: 1 }}>
            <ButtonBase
              onClick={() => void openFilterSheet()}
              sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between', px: 1.5 }}
            >
              <Typography sx={{ color: BRAND }}>
                {ReportTexts.advancedFilters}
                {vm.selectedFilterList.length > 0 ? `(${vm.selectedFilterList.length})` : ''}
              </Typography>
              <Box sx={{ bgcolor: '#EFEAFF', borderRadius: '50%', p: 0.5, display: 'flex' }}>
                <FilterListIcon sx={{ color: BRAND }} />
              </Box>
            </ButtonBase>
            {vm.selectedFilterList.map((item) => (
              <Box
                key={item.kind}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  bgcolor: '#EFEAFF',
                  borderRadius: 1,
                  m: 1,
                  pl: 1,
                }}
              >
                <Typography sx={{ flex: 1 }}>{filterItemText(item)}</Typography>
                <IconButton
                  aria-label={FixedTexts.clear}
                  onClick={() => vm.removeSelectedFilter(item)}
                  sx={{ width: 44, height: 44 }}
                >
                  <CancelIcon />
                </IconButton>
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <BottomClickableButton text={S.textDownloadPDF} color={BRAND} onTap={generate} testId="download-pdf" />
    </Box>
  );
}
