/*
 * Draws the money part of a quotation: subtotal, tax lines, two charges that open an editor when
 * tapped, the total, a round-off checkbox and the photos. The amounts are read from the view model
 * on each render and none is kept in local state, so what is shown follows the view model's
 * notifications. Splitting the tax and applying round-off to the total are left to the quotation
 * rules. Changes leave by two ways: the charges open bottom sheets if the user has the edit right,
 * and the round-off flag goes to the parent through a callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { allowed } from '@/kit/logic/rights';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { DashedLinePainterHorizontal } from '@/kit/widgets/documents/DashedLinePainterHorizontal';
import { RoundOffFlagCheckBoxWidget } from '@/kit/widgets/documents/RoundOffFlagCheckBoxWidget';
import { QuotationTexts } from '../quotationTexts';
import type { WorkOrderDetailViewModel } from '../viewmodel/WorkOrderDetailViewModel';
import { largestDiscount, shownTotal, taxLines, type TaxLine } from '../logic/quotationRules';
import {
  showEditQuotationAdditionalAmountBottomSheet,
  showEditQuotationDiscountBottomSheet,
} from './EditQuotationAmountBottomSheets';

/** One line of the totals: the label at the start, the amount with the currency at the end. */
export function SummaryItemWidget({
  label,
  amount,
  fontWeight = 400,
  testId,
}: {
  label: string;
  amount: number;
  fontWeight?: number;
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32, gap: 1 }} data-testid={testId}>
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight }}>
        {getFormattedNumber(amount, 'amountWithCurrency')}
      </Typography>
    </Box>
  );
}

/** A charge line whose label edits it: a pencil once it has a value, a plus before. */
export function OtherChargesWidget({
  hasValue,
  label,
  amount,
  onTap,
  testId,
}: {
  /**
   * Chooses the icon only. Whether the amount is drawn depends on amount being above 0, so callers
   * derive both from the same value: a charge of 80 shows the pencil and the amount, a charge of 0
   * shows the plus and no amount.
   */
  hasValue: boolean;
  label: string;
  amount: number;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid={testId}>
      <ButtonBase
        onClick={onTap}
        sx={{ minHeight: MIN_TAP_TARGET, gap: 0.5, color: AppColors.primary, justifyContent: 'flex-start' }}
      >
        {hasValue ? <EditOutlined sx={{ fontSize: 16 }} /> : <AddIcon sx={{ fontSize: 16 }} />}
        <Typography sx={{ fontSize: 14, color: AppColors.primary }}>{label}</Typography>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {amount > 0 && (
        <Typography sx={{ fontSize: 14 }}>{getFormattedNumber(amount, 'amountWithCurrency')}</Typography>
      )}
    </Box>
  );
}

/**
 * Turns the label of a tax line into display text by exact match. A label other than the three GST
 * parts gets the company's own tax name, so a renamed label in the tax rules would fall through to
 * that name without an error.
 */
function taxLabel(line: TaxLine, company: CurrentCompanyService): string {
  if (line.label === 'CGST') return S.textCGst;
  if (line.label === 'SGST') return S.textSGst;
  if (line.label === 'IGST') return QuotationTexts.igst;
  return company.getTaxValueDisplayText();
}

/** A quotation's totals as the detail holds them, its two editable charges, round-off and photos. */
export function QuotationSummaryWidget({
  viewModel,
  onRoundOff,
}: {
  viewModel: WorkOrderDetailViewModel;
  /**
   * When this is left out, a tap on the checkbox is dropped and the flag stays as the view model
   * holds it.
   */
  onRoundOff?: (flag: 0 | 1) => void;
}) {
  const vm = useViewModel(viewModel);
  const company = getIt.get(CurrentCompanyService);
  // The uploads are a view model of their own and are listened to separately, so the photo block
  // can appear or go when their list changes.
  const uploads = useViewModel(vm.uploads);
  // Read by position: work without tax, then tax, then total. A change of order in the view model
  // would swap amounts here without a type error.
  const [work, tax, total] = vm.getAmountValues();
  const q = vm.quotation;
  // Tax lines need both addresses, because both GST numbers go into the rules. While either is
  // absent no tax line is drawn, though the total below still comes from the view model's own
  // figures.
  const lines =
    vm.clientAddress && vm.companyAddress
      ? taxLines(
          company.getCurrentCountryConfig(),
          vm.clientAddress.addressGst,
          vm.companyAddress.addressGst,
          tax,
        )
      : [];
  // The right is checked at the moment of the tap, not at render, so both charges share one gate.
  // Without it the opener is not run.
  const openSheet = (open: () => unknown) => {
    if (allowed('EDIT_QUOTATION')) void open();
  };
  return (
    <Box sx={{ px: 2, py: 1.5, bgcolor: AppColors.white }} data-testid="quotation-summary">
      <SummaryItemWidget
        label={S.textItemSubtotal}
        amount={work}
        fontWeight={500}
        testId="summary-subtotal"
      />
      {lines.map((line) => (
        <SummaryItemWidget
          key={line.label}
          label={taxLabel(line, company)}
          amount={line.amount}
          testId="summary-tax"
        />
      ))}
      <OtherChargesWidget
        hasValue={q.otherAmount > 0}
        label={S.textAdditionalCharges}
        amount={q.otherAmount}
        onTap={() => openSheet(() => showEditQuotationAdditionalAmountBottomSheet(q))}
        testId="summary-additional"
      />
      <OtherChargesWidget
        hasValue={q.discount > 0}
        label={S.textDiscount}
        amount={q.discount}
        onTap={() =>
          openSheet(() => showEditQuotationDiscountBottomSheet(q, largestDiscount(vm.totalAmount, q)))
        }
        testId="summary-discount"
      />
      <Box sx={{ py: 1 }}>
        <DashedLinePainterHorizontal color={AppColors.greyText} />
      </Box>
      <SummaryItemWidget
        label={S.textTotal}
        amount={shownTotal(total, vm.roundOff)}
        fontWeight={700}
        testId="summary-total"
      />
      <RoundOffFlagCheckBoxWidget flag={vm.roundOff} onChanged={(flag) => onRoundOff?.(flag)} />
      {uploads.items.length > 0 && (
        <Box sx={{ minHeight: 180, mt: 1 }}>
          <AddEditImageListWidget folderName="quotation" showTitle viewModel={uploads} />
        </Box>
      )}
    </Box>
  );
}
