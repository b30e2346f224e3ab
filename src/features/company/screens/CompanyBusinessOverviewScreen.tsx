/*
 * Lets a user set the company's yearly business, its size and its construction types, then save
 * them together. The screen's view model holds the values: the effect loads them, the two band
 * cards and the type sheet change them, and save builds one request from them. Picks stay in the
 * model until Save is tapped. What is drawn follows the model's uiState: a spinner while fetching,
 * the cards once fetched, an error text otherwise.
 */
import { useEffect, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import PeopleOutline from '@mui/icons-material/PeopleAltOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { CompanyBusinessOverviewSelectedCategoryViewModel } from '../viewmodel/CompanyBusinessOverviewSelectedCategoryViewModel';
import { CompanyBusinessOverviewViewModel } from '../viewmodel/CompanyBusinessOverviewViewModel';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { BUSINESS_BANDS, isBandChosen, SIZE_BANDS, type Band } from '../logic/businessBands';
import { ConstructionTypeSelectorBottomSheet } from '../widgets/ConstructionTypeSelectorBottomSheet';

/**
 * Draws one question as a grid of choices and keeps no state of its own. A tap reports the band's
 * value to the parent, and the highlight moves when the parent passes the new number back as
 * stored. That works because a band includes its own value: a tap on '10 cr-20 cr' reports 20, and
 * 20 > 10 and 20 <= 20 marks the same band.
 */
function BandCard({
  icon: Icon,
  title,
  bands,
  stored,
  onPick,
  testId,
}: {
  icon: ComponentType<SvgIconProps>;
  title: string;
  bands: readonly Band[];
  /**
   * Can be any number, not just one of the band values: a company size of 35 marks '20-50'.
   */
  stored: number;
  onPick: (value: number) => void;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: AppColors.white, borderRadius: '8px', p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
        <Icon sx={{ fontSize: 18, color: AppColors.greyText }} />
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{title}</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
        {bands.map((band) => {
          // At most one band matches, because each lower bound equals the value of the band before
          // it: 10 belongs to '1 cr-10 cr' and not to '10 cr-20 cr', as 10 > 10 fails. A stored 0
          // marks none.
          const chosen = isBandChosen(band, stored);
          return (
            <ButtonBase
              key={band.text}
              onClick={() => onPick(band.value)}
              aria-pressed={chosen}
              sx={{
                minHeight: 44,
                borderRadius: '8px',
                border: `1px solid ${chosen ? AppColors.primary : 'transparent'}`,
                bgcolor: chosen ? AppColors.purpleLight : AppColors.background,
                color: chosen ? AppColors.primary : AppColors.greyText,
              }}
            >
              {band.text}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The company's yearly business, size and construction types. */
export default function CompanyBusinessOverviewScreen() {
  const model = useViewModel(CompanyBusinessOverviewViewModel);
  const service = getIt.get(CurrentCompanyService);
  useEffect(() => {
    // Without a current company there is nothing to load, so the user is told and sent back, and
    // the return keeps the fetch from starting. This sits in an effect because a toast and a pop
    // are side effects that don't belong in rendering.
    if (!service.currentCompany) {
      showToastMessage(S.textDetailsNotFound);
      appNavigator.pop();
      return;
    }
    void model.fetchCompanyConfiguration();
  }, [model, service]);

  // Opens the type sheet with the current selection and two view models made for this one opening.
  // They belong to this function, so it must also dispose of them.
  const pickTypes = async () => {
    const categories = new CategoryListViewModel();
    const picked = new CompanyBusinessOverviewSelectedCategoryViewModel();
    try {
      const chosen = await showAppBottomSheet(ConstructionTypeSelectorBottomSheet, {
        selected: model.selectedCategoryList,
        categories,
        picked,
      });
      // A sheet closed without an answer leaves the earlier selection alone. An empty array is
      // truthy, so an answer with no types does clear the selection.
      if (chosen) model.setCategoryList(chosen);
    } finally {
      // Runs after the sheet has been answered, closed or has failed; disposing before the await
      // ends would take the models away from a sheet still in use.
      categories.dispose();
      picked.dispose();
    }
  };

  // Sends the edits behind a loading dialog and leaves the screen only when the answer carries
  // data. A failure is shown as a toast and the screen stays open.
  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    let saved = false;
    try {
      saved = !!(await model.editBusinessOverview(model.buildRequest())).data;
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      // Closing the dialog in finally keeps a failed request from leaving it over the screen. It
      // also comes before the pop below, which is meant for the screen and not for the dialog.
      dismissDialog(dialog);
    }
    if (saved) appNavigator.pop();
  };

  // The chip keys join the category id with its position, since an id may be missing and would
  // otherwise give two chips the same key. A tap on a chip and a tap on its delete icon both
  // remove the category; the icon's click does not reach the chip's own handler, so the removal
  // runs once.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textBusinessOverview}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {model.uiState === UIState.fetching ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : model.uiState === UIState.fetched ? (
          <>
            <BandCard
              icon={CurrencyRupee}
              title={S.textAverageBusinessPerYear}
              bands={BUSINESS_BANDS}
              stored={model.businessAmount}
              onPick={(v) => model.setSelectedBusinessAmountButtonValue(v)}
              testId="business-card"
            />
            <BandCard
              icon={PeopleOutline}
              title={S.textCompanySize}
              bands={SIZE_BANDS}
              stored={model.companySize}
              onPick={(v) => model.setSelectedCompanySizeButtonValue(v)}
              testId="size-card"
            />
            <Box data-testid="construction-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', p: 2 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
                <BusinessCenterOutlined sx={{ fontSize: 18, color: AppColors.greyText }} />
                <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
                  {S.textConstructionType}
                </Typography>
              </Box>
              <ButtonBase
                onClick={() => void pickTypes()}
                data-testid="construction-select"
                sx={{
                  width: '100%',
                  minHeight: 44,
                  justifyContent: 'space-between',
                  px: 1.5,
                  border: `1px solid ${AppColors.border}`,
                  borderRadius: '8px',
                }}
              >
                <Typography sx={{ color: AppColors.greyText }}>{S.textSelect}</Typography>
                <KeyboardArrowDown />
              </ButtonBase>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
                {model.selectedCategoryList.map((category, i) => (
                  <Chip
                    key={`${category.id ?? ''}-${i}`}
                    label={category.textEn ?? ''}
                    data-testid="construction-chip"
                    onDelete={() => model.removeCategory(category)}
                    onClick={() => model.removeCategory(category)}
                  />
                ))}
              </Box>
            </Box>
          </>
        ) : (
          <Typography sx={{ textAlign: 'center', pt: 4 }}>{S.textError}</Typography>
        )}
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={save}
        testId="save-overview"
      />
    </Box>
  );
}
