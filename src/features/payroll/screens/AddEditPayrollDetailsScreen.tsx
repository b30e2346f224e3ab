/*
 * Shows and drives the form for adding or editing one person's payroll. The view model holds the
 * form's values, while the component itself keeps only the anchor of the salary option menu. An
 * effect on mount fills the model, from a fetch by payroll id when editing or from the passed user
 * when adding. Break-up, designation, projects and cost code are chosen on other routes, and each
 * answer is written to the model only if this page is still open. Saving validates first, then
 * stores, then pops with the saved payroll.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import ArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { debugLog, errorText } from '@/core/platform/logger';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { SalaryOptionEnumDetail } from '@/records/enum/SalaryOptionEnumDetail';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { PayrollTexts } from '../payrollTexts';
import {
  AddEditPayrollDetailsViewModel,
  type EntryType,
  type PayrollRouteOptions,
} from '../viewmodel/AddEditPayrollDetailsViewModel';
import { PhotoUploadForVerificationWidget } from '../widgets/PhotoUploadForVerificationWidget';
import { TextInputFieldWithPostfixStaticValueWidget } from '../widgets/TextInputFieldWithPostfixStaticValueWidget';
import { useIsOpen } from '../widgets/useIsOpen';

/**
 * Mirrors the argument map of '/add_edit_payroll_details_screen' in the route table, so a key
 * changed in one place must change in the other.
 */
export interface AddEditPayrollDetailsArgs {
  /**
   * Only 'edit' is tested for on load; any other value takes the path for adding.
   */
  extraEntryType: EntryType;
  extraPayrollId: string;
  /**
   * Required in practice when adding. When editing it may be null, and the title then relies on
   * the user held by the model.
   */
  extraCompanyUser: CompanyUser | null;
  extraPayrollType: PayrollTypeEnum | null;
  extraIsCompanyLevel: boolean;
}

/** A party's payroll: face photos, salary and break-up, shift, overtime, designation, projects, cost code. */
export default function AddEditPayrollDetailsScreen({ args }: ScreenProps<AddEditPayrollDetailsArgs>) {
  // The child fields are given controllers owned by this model, so what the user types lives there
  // and not in React state here.
  const model = useViewModel(AddEditPayrollDetailsViewModel);
  const isOpen = useIsOpen();
  // The clicked element serves as both menu anchor and open flag: null means closed.
  const [optionMenu, setOptionMenu] = useState<HTMLElement | null>(null);
  // Built from the arguments on each render and handed to both validate and save, so the two judge
  // the form under the same conditions. Comparing with true turns a null flag into false.
  const route: PayrollRouteOptions = {
    entryType: args.extraEntryType,
    payrollType: args.extraPayrollType,
    isCompanyLevel: args.extraIsCompanyLevel === true,
  };

  useEffect(() => {
    // Runs for adding and editing alike, and is not awaited, so the payroll fetch below need not
    // wait for the face photos. With no user passed, the id is an empty string.
    void model.fetchCompanyUserFaceInfoByCompanyUser(args.extraCompanyUser?.id ?? '');
    if (args.extraEntryType === 'edit') {
      if (args.extraPayrollId === '') return;
      void model
        .fetchPayrollDetails(args.extraPayrollId)
        .then((answer) => {
          // The answer may arrive after the user has left. Without this check the pop below could
          // close whichever page is on top by then.
          if (!isOpen()) return;
          const payroll = answer.data;
          // An answer without data closes the page with no value, so the opener does not take it
          // for a saved payroll.
          if (!payroll) {
            showToastMessage(S.textDetailsNotFound);
            appNavigator.pop();
            return;
          }
          // The break-up is a separate record, fetched only when the payroll names one. The call
          // is not awaited, so setPayrollDetails runs in the same turn, before anything the fetch
          // does after its first await.
          if (payroll.salaryBreakupId !== '') void model.fetchSalaryBreakupDetail(payroll.salaryBreakupId);
          model.setPayrollDetails(payroll);
        })
        .catch((e: unknown) => debugLog(`payroll not loaded: ${errorText(e)}`));
      return;
    }
    // A new payroll has no record to load the person from, so the passed user is the only source.
    if (!args.extraCompanyUser) {
      showToastMessage(S.textDetailsNotFound);
      appNavigator.pop();
      return;
    }
    model.companyUser = args.extraCompanyUser;
    // 0 matches the shift-wise radio, whose value is "0", so a new payroll starts with that
    // choice. Unlike the radio's own handler, this call does not ask for a notification.
    model.setSelectedPunchEffect(0);
    // Loads once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An hourly salary has no break-up button, shift hours or overtime rate, and its amount stays
  // editable even when a break-up draft is set.
  const hourly = model.salaryOption === 'hourly';
  const detail = SalaryOptionEnumDetail.getSelectedSalaryOption(model.salaryOption);
  // Company level with type null or anything but 'staff' shows the projects field; company level
  // with 'staff' hides it, and so does any payroll that is not company level.
  const showProjects = route.isCompanyLevel && args.extraPayrollType !== 'staff';

  const openBreakup = async () => {
    // The model supplies the draft, so the break-up page starts from what this form holds.
    const draft = model.getSalaryBreakUpDraft(args.extraCompanyUser, args.extraEntryType);
    const result = await appNavigator.pushNamed('/add_edit_salary_break_up_screen', {
      extraSalaryOption: model.salaryOption,
      extraSalaryBreakupDraft: draft,
    });
    // Leaving the break-up page without a result keeps the draft the model already has.
    if (result && isOpen()) model.setAddedSalaryBreakupDraft(result);
  };

  const chooseDesignation = async () => {
    // Stops before the picker opens, since a designation is chosen for a particular user and,
    // while editing, that user may not have loaded yet.
    if (!model.companyUser) {
      showToastMessage(S.textMessageForBlankCompanyUserID);
      return;
    }
    const workforce = await appNavigator.pushNamed('/workforce_picker_sheet');
    if (workforce && isOpen()) model.setSelectedWorkforceAsDesignation(workforce, { shouldNotify: true });
  };

  const chooseProjects = async () => {
    // The ids are spread into a new array, so the picker cannot change the model's list by
    // altering the one it receives.
    const ids = await appNavigator.pushNamed('/associated_project_list_screen', {
      extraCompanyUser: model.companyUser,
      extraProjectIdsList: [...model.projectIds],
    });
    // An empty array is truthy in JavaScript, so a returned [] replaces the selection with
    // nothing, while a missing result leaves it untouched.
    if (ids && isOpen()) model.setSelectedProjectIdsList(ids);
  };

  const chooseCostCode = async () => {
    const picked = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    // Closing the picker without a choice keeps the current cost code; clearing it goes through
    // onClear below, which passes null.
    if (picked && isOpen()) model.setSelectedSubCategory(picked);
  };

  const save = async () => {
    // A non-empty text from validate is the reason for refusal, shown as it is. It comes before
    // the loading dialog, so a refused form never shows one.
    const refusal = model.validate(route);
    if (refusal) {
      showToastMessage(refusal);
      return;
    }
    // Takes focus off the current input, which also hides a phone's on-screen keyboard. The
    // optional calls cover a page with no focused element or one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const dialog = showLoadingAlertDialog(S.textLoading);
    const outcome = await model.save(route);
    // Dismissed before the open check, so the loading dialog goes away even if the page was left
    // during the save.
    dismissDialog(dialog);
    if (!isOpen()) return;
    // 'saved' closes the page and hands the payroll to the opener. 'failed' keeps the form open
    // for another try and shows the step's text, a colon and the message. Any other kind ends
    // without a toast.
    if (outcome.kind === 'saved') appNavigator.pop(outcome.saved);
    else if (outcome.kind === 'failed')
      showToastMessage(`${AddEditPayrollDetailsViewModel.failedStepText(outcome.step)}: ${outcome.message}`);
  };

  // Everything shown follows from the model and the flags above. The amount is read-only only when
  // a break-up draft is set and the option is not hourly. Radio values are strings while the model
  // keeps a number, so 1 is shown as "1" and turned back by Number on change.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={
          <Box>
            <Typography sx={{ color: AppColors.navy, fontWeight: 600 }} noWrap dir="auto">
              {model.companyUser?.name ?? args.extraCompanyUser?.name ?? ''}
            </Typography>
            <Typography sx={{ color: AppColors.grey, fontSize: 12 }}>
              {PayrollTexts.payrollDetails}
            </Typography>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      {model.uiState === UIState.fetching && <LinearProgress aria-label={S.textLoading} />}
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <PhotoUploadForVerificationWidget maxPhotoCount={3} />
        <Box>
          <NumberInputFieldWidget
            label={S.textSalary}
            controller={model.salaryController}
            inputType="amount"
            autoFocus={false}
            readOnly={model.isDraftSet && !hourly}
            suffixWidget={
              <ButtonBase
                aria-label={`${PayrollTexts.salaryOption} ${detail.unitLabel}`}
                aria-haspopup="menu"
                onClick={(e) => setOptionMenu(e.currentTarget)}
                sx={{
                  mr: 1,
                  px: 1,
                  minHeight: MIN_TAP_TARGET,
                  bgcolor: AppColors.background,
                  borderRadius: 1,
                  color: AppColors.navy,
                }}
              >
                {detail.unitLabel}
                <ArrowDownIcon fontSize="small" />
              </ButtonBase>
            }
          />
          <Menu anchorEl={optionMenu} open={optionMenu !== null} onClose={() => setOptionMenu(null)}>
            {SalaryOptionEnumDetail.menuOptions().map((option) => (
              <MenuItem
                key={option.salaryOption}
                onClick={() => {
                  // Clearing the anchor closes the menu; picking an item does not do that by
                  // itself, as onClose handles only dismissal.
                  setOptionMenu(null);
                  // Once the model reports the new option, the next render recomputes the unit
                  // label and the hourly flag, so switching to 'hourly' removes the shift and
                  // overtime fields.
                  model.setSalaryOption(option.salaryOption);
                }}
                sx={{ minHeight: 48 }}
              >
                {option.unitLabel}
              </MenuItem>
            ))}
          </Menu>
          {!hourly && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                onClick={() => void openBreakup()}
                sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
              >
                {model.isDraftSet ? PayrollTexts.editSalaryBreakup : PayrollTexts.addSalaryBreakup}
              </Button>
            </Box>
          )}
        </Box>
        {!hourly && (
          <>
            <TextInputFieldWithPostfixStaticValueWidget
              controller={model.shiftHoursController}
              postfixText={PayrollTexts.perShift}
              label={PayrollTexts.shiftHours}
              isShiftHourInput
            />
            <TextInputFieldWithPostfixStaticValueWidget
              controller={model.overtimeController}
              postfixText={PayrollTexts.perHour}
              label={PayrollTexts.overtimeRate}
              isShiftHourInput={false}
            />
          </>
        )}
        <InputFieldWidget
          label={PayrollTexts.designation}
          controller={model.designationController}
          readOnly
          autoFocus={false}
          maxLines={1}
          onTap={() => void chooseDesignation()}
        />
        {showProjects && (
          <InputFieldWidget
            label={PayrollTexts.assignedProjects}
            controller={model.assignedProjectController}
            readOnly
            autoFocus={false}
            maxLines={1}
            onTap={() => void chooseProjects()}
            suffixWidget={<ArrowDownIcon sx={{ color: AppColors.grey, mr: 1 }} />}
          />
        )}
        <SelectCostCodeWidget
          type="costCode"
          controller={model.costCodeController}
          selected={model.costCode}
          onSelect={() => void chooseCostCode()}
          onClear={() => model.setSelectedSubCategory(null)}
        />
        <Box>
          <Typography id="punch-effect-title" sx={{ color: AppColors.navy, fontWeight: 500 }}>
            {PayrollTexts.salaryCalculatedBy}
          </Typography>
          <RadioGroup
            aria-labelledby="punch-effect-title"
            value={String(model.punchEffect)}
            onChange={(e) => model.setSelectedPunchEffect(Number(e.target.value), { shouldNotify: true })}
          >
            <FormControlLabel
              value="0"
              control={<Radio />}
              label={PayrollTexts.shiftWise}
              sx={{ minHeight: MIN_TAP_TARGET }}
            />
            <FormControlLabel
              value="1"
              control={<Radio />}
              label={PayrollTexts.punchDifference}
              sx={{ minHeight: MIN_TAP_TARGET }}
            />
          </RadioGroup>
        </Box>
      </Box>
      <BottomClickableButton text={S.textSave} color={AppColors.primary} onTap={save} />
    </Box>
  );
}
