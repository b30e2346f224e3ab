import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayProps } from '@/core/routers/navigator';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import { companyPartyLedgerFilterDetail } from '@/records/enum/CompanyPartyLedgerFilterEnum';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CompanyLedgerTexts } from '../partyLedgerTexts';
import { LedgerColors } from '../logic/ledgerRules';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';
import type {
  CompanyPartyLedgerFilter,
  CompanyPartyLedgerFilterViewModel,
} from '../viewmodel/CompanyPartyLedgerFilterViewModel';

/** One tab of the sheet's left column; the selected one is dark. */
export function FilterTypeWidget({
  selected,
  title,
  onTap,
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => !selected && onTap()}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1,
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: selected ? LedgerColors.navy : '#FFFFFF',
        color: selected ? '#FFFFFF' : LedgerColors.navy,
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {title}
    </ButtonBase>
  );
}

/** One option as a radio row on a white rounded card. */
export function CompanyPartyLedgerFilterListItem<T>({
  title,
  value,
  groupValue,
  onChanged,
}: {
  title: string;
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
}) {
  const checked = value === groupValue;
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={() => onChanged(value)}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET + 4,
        justifyContent: 'flex-start',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        mb: 1,
        pr: 1,
      }}
    >
      <RadioMark checked={checked} sx={{ p: '7px' }} />
      <Typography sx={{ fontSize: 14, color: LedgerColors.navy }}>{title}</Typography>
    </ButtonBase>
  );
}

/** A small chip with a filter's text. */
export function SelectedFilterWidget({ text }: { text: string }) {
  return (
    <Box
      data-testid="selected-filter"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '16px',
        bgcolor: '#EAE6FB',
        color: LedgerColors.purple,
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

interface SheetProps {
  viewModel: CompanyPartyLedgerFilterViewModel;
}

/** The balance and kind picks of the parties tab; "VIEW RESULT" closes with the chips picked. */
export function CompanyPartyLedgerFilterBottomSheet({
  viewModel: given,
  close,
}: OverlayProps<CompanyPartyLedgerFilter[], SheetProps>) {
  const viewModel = useViewModel(given);
  const onPaymentTab = viewModel.isPaymentTypeTabSelected;
  return (
    <BaseBottomSheetWidget testId="company-ledger-filter-sheet">
      <Box
        sx={{
          width: '100%',
          height: '60vh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: '#F0F4F8',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, bgcolor: '#FFFFFF' }}>
          <Box sx={{ flex: 1, display: 'flex', gap: 0.75, overflowX: 'auto', minHeight: 24 }}>
            {viewModel.selectedFilters.map((f, i) => (
              <SelectedFilterWidget key={i} text={f.text} />
            ))}
          </Box>
          <ButtonBase
            onClick={() => {
              viewModel.clearFilters();
              close([...viewModel.selectedFilters]);
            }}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: LedgerColors.red, fontSize: 14 }}
          >
            {S.textClearFilter}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', minHeight: 0 }}>
          <Box role="tablist" sx={{ width: `${(2 / 7) * 100}%`, bgcolor: '#FFFFFF' }}>
            <FilterTypeWidget
              selected={onPaymentTab}
              title={CompanyLedgerTexts.paymentType}
              onTap={() => viewModel.setPaymentTypeTabSelected(true)}
            />
            <FilterTypeWidget
              selected={!onPaymentTab}
              title={S.textPartyType}
              onTap={() => viewModel.setPaymentTypeTabSelected(false)}
            />
          </Box>
          <Box role="radiogroup" sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
            {onPaymentTab
              ? viewModel.balanceFilterList.map((value) => (
                  <CompanyPartyLedgerFilterListItem
                    key={value}
                    title={textOf(companyPartyLedgerFilterDetail[value].labelKey)}
                    value={value}
                    groupValue={viewModel.balanceFilter}
                    onChanged={(v) => viewModel.setPaymentTypeFilter(v)}
                  />
                ))
              : viewModel
                  .getCompanyUserTypeFilterList()
                  .map((type) => (
                    <CompanyPartyLedgerFilterListItem
                      key={type}
                      title={textOf(companyUserTypeDetail[type].labelKey)}
                      value={type}
                      groupValue={viewModel.partyType}
                      onChanged={(v) => viewModel.setCompanyUserTypeFilter(v)}
                    />
                  ))}
          </Box>
        </Box>
        <Box sx={{ p: 1.5, bgcolor: '#FFFFFF' }}>
          <ButtonBase
            onClick={() => close([...viewModel.selectedFilters])}
            sx={{
              width: '100%',
              minHeight: 48,
              borderRadius: '8px',
              bgcolor: LedgerColors.purple,
              color: '#FFFFFF',
              fontWeight: 600,
            }}
          >
            {CompanyLedgerTexts.viewResult}
          </ButtonBase>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet on the tab's own picks (they outlive the sheet); undefined when dismissed. */
export function openCompanyPartyLedgerFilterBottomSheet(
  viewModel: CompanyPartyLedgerFilterViewModel,
): Promise<CompanyPartyLedgerFilter[] | undefined> {
  return showAppBottomSheet(CompanyPartyLedgerFilterBottomSheet, { viewModel }, { label: S.textFilter });
}
