/*
 * Shows the balance and party kind filters of the parties tab in a bottom sheet and hands the
 * resulting chips back to whoever opened it. A pick is written to the shared view model at once,
 * not on closing, and the chips and check marks are drawn from that same model. Closing through
 * either button resolves the opener's promise with the chips as they stand at that moment.
 */
import Box from '@mui/material/Box';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayProps } from '@/core/routers/navigator';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import { companyPartyLedgerFilterDetail } from '@/records/enum/CompanyPartyLedgerFilterEnum';
import { FilterSheet } from '@/kit/widgets/bottomsheets/FilterSheet';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CompanyLedgerTexts } from '../partyLedgerTexts';
import { LedgerColors } from '../logic/ledgerRules';
import type {
  CompanyPartyLedgerFilter,
  CompanyPartyLedgerFilterViewModel,
} from '../viewmodel/CompanyPartyLedgerFilterViewModel';

/** A small chip with a filter's text. */
export function SelectedFilterWidget({ text }: { text: string }) {
  // The text must not wrap: the chips sit in a single row that scrolls sideways when they outgrow
  // its width.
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
  /**
   * Belongs to the caller, not to the sheet, so whatever is set on it here is still there at the
   * next opening.
   */
  viewModel: CompanyPartyLedgerFilterViewModel;
}

/** The balance and kind picks of the parties tab; "VIEW RESULT" closes with the chips picked. */
export function CompanyPartyLedgerFilterBottomSheet({
  viewModel: given,
  close,
}: OverlayProps<CompanyPartyLedgerFilter[], SheetProps>) {
  // Subscribes the sheet to the model, so that a pick redraws the chips, the marks and the
  // selected tab.
  const viewModel = useViewModel(given);
  return (
    <FilterSheet
      testId="company-ledger-filter-sheet"
      height="60vh"
      chips={
        <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', minHeight: 24 }}>
          {viewModel.selectedFilters.map((f, i) => (
            <SelectedFilterWidget key={i} text={f.text} />
          ))}
        </Box>
      }
      kinds={[
        {
          key: 'payment',
          name: CompanyLedgerTexts.paymentType,
          options: viewModel.balanceFilterList.map((value) => ({
            key: value,
            label: textOf(companyPartyLedgerFilterDetail[value].labelKey),
            checked: value === viewModel.balanceFilter,
            // Leaves the sheet open; the mark moves because `checked` compares each option with
            // the model's current value.
            onChoose: () => viewModel.setPaymentTypeFilter(value),
          })),
        },
        {
          key: 'party',
          name: S.textPartyType,
          options: viewModel.getCompanyUserTypeFilterList().map((type) => ({
            key: type,
            label: textOf(companyUserTypeDetail[type].labelKey),
            checked: type === viewModel.partyType,
            onChoose: () => viewModel.setCompanyUserTypeFilter(type),
          })),
        },
      ]}
      selectedKind={viewModel.isPaymentTypeTabSelected ? 'payment' : 'party'}
      onSelectKind={(kind) => viewModel.setPaymentTypeTabSelected(kind === 'payment')}
      onClear={() => {
        // Must run before the chips are copied, or the caller would receive the filters just
        // cleared.
        viewModel.clearFilters();
        // Hands over a copy, so the caller's array does not change when the model's own list does.
        close([...viewModel.selectedFilters]);
      }}
      apply={{ text: CompanyLedgerTexts.viewResult, onTap: () => close([...viewModel.selectedFilters]) }}
    />
  );
}

/** Opens the sheet on the tab's own picks (they outlive the sheet); undefined when dismissed. */
export function openCompanyPartyLedgerFilterBottomSheet(
  viewModel: CompanyPartyLedgerFilterViewModel,
): Promise<CompanyPartyLedgerFilter[] | undefined> {
  // The promise settles with whatever the sheet passes to `close`.
  return showAppBottomSheet(CompanyPartyLedgerFilterBottomSheet, { viewModel }, { label: S.textFilter });
}
