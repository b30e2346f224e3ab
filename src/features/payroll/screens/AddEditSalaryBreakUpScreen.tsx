/*
 * Draws the editor in which one person's pay is split into a basic amount, allowances and
 * deductions, with the days off beside them. The view model holds the amounts and both line lists;
 * the page reads them on each drawing and passes every edit straight back, so the gross and net
 * shown are the model's figures and not sums made here. Lines and days off are picked on sheets
 * that are awaited, and an answer is applied only while the page is still open. Save asks the
 * model for a draft, then either shows the refusal or closes the page with the draft as its
 * result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import ArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import { PayrollDayOffValuesEnum } from '@/records/enum/PayrollDayOffValuesEnum';
import type { SalaryOptionEnum } from '@/records/enum/SalaryOptionEnum';
import { SalaryOptionEnumDetail } from '@/records/enum/SalaryOptionEnumDetail';
import type { AddEditSalaryBreakupDraft } from '@/records/workforce/AddEditSalaryBreakupDraft';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { PayrollTexts } from '../payrollTexts';
import {
  AddEditSalaryBreakUpViewModel,
  type SalaryBreakupComponentStateElements,
} from '../viewmodel/AddEditSalaryBreakUpViewModel';
import { openDayOffSelector } from '../widgets/PayrollDayOffSelectorBottomSheet';
import { useIsOpen } from '../widgets/useIsOpen';

export interface AddEditSalaryBreakUpArgs {
  /**
   * The page itself takes only the person's name from the draft, for the title, and shows an empty
   * line when the draft has no user.
   */
  extraSalaryBreakupDraft: AddEditSalaryBreakupDraft;
  extraSalaryOption: SalaryOptionEnum;
}

/** One line: remove icon, component name, the currency and the line's amount. */
export function AllowanceAndDeductionInputListItem({
  line,
  onRemove,
  onChanged,
}: {
  /**
   * The line carries the text controller of its own amount field, so the row keeps no state and
   * shows whatever the line holds.
   */
  line: SalaryBreakupComponentStateElements;
  onRemove: () => void;
  /**
   * Gets the text as the field reports it; turning it into an amount is left to the receiver.
   */
  onChanged: (text: string) => void;
}) {
  // Read from the service on each drawing rather than passed in, so a line and the page around it
  // take the currency from the same place.
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();
  // The name serves three times: as the visible text, in the label of the remove button and as the
  // label of the amount field. A missing one becomes an empty text.
  const name = line.component.name ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <IconButton
        aria-label={`${PayrollTexts.removeLine} ${name}`}
        onClick={onRemove}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.grey }}
      >
        <CloseIcon />
      </IconButton>
      <Typography sx={{ flex: 1, color: AppColors.navy }} noWrap>
        {name}
      </Typography>
      <Typography sx={{ color: AppColors.navy }}>{currency}</Typography>
      <Box sx={{ width: '25vw' }}>
        <NumberInputFieldWidget
          label={name}
          labelBeside
          controller={line.controller}
          inputType="amount"
          autoFocus={false}
          textAlign="center"
          // An emptied field reports "0": the line then counts nothing.
          onTextChanged={onChanged}
        />
      </Box>
    </Box>
  );
}

/** A person's pay split into basic, allowances and deductions, with days off; hands back a draft. */
export default function AddEditSalaryBreakUpScreen({ args }: ScreenProps<AddEditSalaryBreakUpArgs>) {
  const model = useViewModel(AddEditSalaryBreakUpViewModel);
  // Gives a function, not a flag, because the answer is needed after an await, when a value read
  // during drawing would be out of date.
  const isOpen = useIsOpen();
  // Only 'daily' gives the daily texts; any other option counts as monthly. The unit label below
  // is taken from the same flag, so headings and captions cannot disagree about the period.
  const monthly = args.extraSalaryOption !== 'daily';
  const period = SalaryOptionEnumDetail.getSelectedSalaryOption(monthly ? 'monthly' : 'daily').unitLabel;
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();

  // Opens the component sheet for one kind and hands the whole pick to the model's list of that
  // kind; several components can come back at once.
  const addLines = async (kind: AllowanceDeductionValues) => {
    // A sheet closed without an answer counts as an empty pick. The model's update is still called
    // then, so it has to accept an empty list.
    const picked =
      (await appNavigator.pushNamed('/payroll_component_list_sheet', {
        extraKind: kind,
        extraSelectionMode: 'multiple',
      })) ?? [];
    // The page can be closed while the sheet is up; the pick is then dropped instead of being
    // written to the model of a page that is gone.
    if (!isOpen()) return;
    if (kind === 'allowance') model.updatePayrollAllowanceItemList(picked, { shouldNotify: true });
    else model.updatePayrollDeductionItemList(picked, { shouldNotify: true });
  };

  const chooseDays = async () => {
    const days = await openDayOffSelector(model.dayOffs);
    // A sheet that answers null or undefined puts the current days back, so cancelling changes
    // nothing. An empty list is not nullish, so it passes the ?? and clears the days.
    if (isOpen()) model.setDayOffs(days ?? model.dayOffs);
  };

  // A refused draft keeps the page open with everything typed still in place; only an accepted one
  // closes it, and the caller receives it as the result of the push.
  const save = () => {
    const outcome = model.buildDraft();
    if (outcome.kind === 'refused') showToastMessage(outcome.message);
    else appNavigator.pop(outcome.draft);
  };

  // One builder serves both halves, which differ only in the texts, the list and the model methods
  // chosen by kind. It is called as a function and not used as a component: it is made anew on
  // each drawing, and React would take a new component type for a different one, remount the
  // fields and lose the focus while typing.
  const section = (kind: AllowanceDeductionValues) => {
    const allowance = kind === 'allowance';
    const lines = allowance ? model.allowances : model.deductions;
    // The text depends on kind and period together: a deduction on a daily page takes
    // dailyDeductions here and newDeduction for the button below.
    const heading = allowance
      ? monthly
        ? PayrollTexts.monthlyAllowances
        : PayrollTexts.dailyAllowances
      : monthly
        ? PayrollTexts.monthlyDeductions
        : PayrollTexts.dailyDeductions;
    const button = allowance
      ? monthly
        ? PayrollTexts.newMonthlyAllowance
        : PayrollTexts.newAllowance
      : monthly
        ? PayrollTexts.newMonthlyDeduction
        : PayrollTexts.newDeduction;
    // Lines are keyed by component id, so a component may stand only once in a section. The key
    // also keeps each amount field with its own line when a line above it is removed.
    return (
      <Box data-testid={`${kind}-section`}>
        <Typography sx={{ color: AppColors.navy, fontWeight: 500, mt: 1 }}>{heading}</Typography>
        {lines.map((line) => (
          <AllowanceAndDeductionInputListItem
            key={line.component.id}
            line={line}
            onRemove={() =>
              allowance ? model.removePayrollAllowanceItem(line) : model.removePayrollDeductionItem(line)
            }
            onChanged={(text) =>
              allowance
                ? model.updatePayrollAllowanceItemAmount(text, line)
                : model.updatePayrollDeductionItemAmount(text, line)
            }
          />
        ))}
        <Button onClick={() => void addLines(kind)} sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
          {button}
        </Button>
      </Box>
    );
  };

  // With no days chosen the placeholder text stands in; otherwise the short day texts are joined
  // with commas, in the order the model holds them. The button's spoken label uses the same text.
  const daysText =
    model.dayOffs.length === 0
      ? PayrollTexts.daysOffs
      : model.dayOffs.map((d) => PayrollDayOffValuesEnum.shortText(d)).join(', ');
  // Only the middle box scrolls; the title bar and Save stay in view. The order follows the sum:
  // basic amount, allowances, gross, deductions, net.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={
          <Box>
            <Typography sx={{ color: AppColors.navy, fontWeight: 600 }} noWrap>
              {args.extraSalaryBreakupDraft.companyUser?.name ?? ''}
            </Typography>
            <Typography sx={{ color: AppColors.grey, fontSize: 12 }}>{PayrollTexts.salaryBreakup}</Typography>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1 }}>
        <Typography sx={{ color: AppColors.navy, fontWeight: 600, mb: 1 }}>
          {monthly ? PayrollTexts.monthlySalary : PayrollTexts.dailySalary}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, color: AppColors.navy }}>
            {sprintf(PayrollTexts.basicSalary, period)}
          </Typography>
          <Typography sx={{ color: AppColors.navy }}>{currency}</Typography>
          <Box sx={{ width: '35vw' }}>
            <NumberInputFieldWidget
              label={sprintf(PayrollTexts.basicSalary, period)}
              labelBeside
              controller={model.basicSalaryController}
              inputType="amount"
              autoFocus={false}
              textAlign="center"
              onTextChanged={(text) => model.setBasicSalaryAmount(text.trim())}
            />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Typography sx={{ flex: 1, color: AppColors.navy }}>{PayrollTexts.dayOff}</Typography>
          <ButtonBase
            aria-label={`${PayrollTexts.dayOff}: ${daysText}`}
            onClick={() => void chooseDays()}
            sx={{
              minWidth: '25vw',
              maxWidth: '50vw',
              minHeight: MIN_TAP_TARGET,
              px: 1,
              border: `1px solid ${AppColors.border}`,
              borderRadius: 1,
              justifyContent: 'space-between',
            }}
          >
            <Typography noWrap sx={{ color: AppColors.navy }}>
              {daysText}
            </Typography>
            <ArrowDownIcon fontSize="small" />
          </ButtonBase>
        </Box>
        <Divider sx={{ my: 1 }} />
        {section('allowance')}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
          <Typography sx={{ color: AppColors.navy }}>{sprintf(PayrollTexts.grossSalary, period)}</Typography>
          <Typography data-testid="gross-salary" sx={{ color: AppColors.navy, fontWeight: 600 }}>
            {getFormattedNumber(model.grossSalary, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        {section('deduction')}
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            p: 1,
            bgcolor: AppColors.background,
            borderRadius: 1,
          }}
        >
          <Typography sx={{ color: AppColors.navy }}>{sprintf(PayrollTexts.netSalary, period)}</Typography>
          <Typography data-testid="net-salary" sx={{ color: AppColors.navy, fontWeight: 600 }}>
            {getFormattedNumber(model.netSalary, 'amountWithCurrency')}
          </Typography>
        </Box>
      </Box>
      <BottomClickableButton text={S.textSave} color={AppColors.primary} onTap={save} />
    </Box>
  );
}
