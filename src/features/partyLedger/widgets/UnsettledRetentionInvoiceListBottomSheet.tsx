/*
 * Shows the retention still due from a party in a bottom sheet, with the amount at the top and a
 * paged list of entries below it. The opener makes the list's view model, starts its first load
 * and passes it to the sheet, so the rows are fetched while the sheet opens. The view model
 * belongs to that one opening and is disposed when the sheet closes.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { RetentionEntry } from '@/features/app/models/billing/RetentionEntry';
import { StaffRepository } from '@/features/app/repository/StaffRepository';
import { PagedViewModel } from '@/features/app/viewmodel/PagedViewModel';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
} from '@/features/app/widgets/bottomsheets/showAppBottomSheet';
import { PagedListBody, type ListRowProps } from '@/features/app/widgets/PagedListBody';
import { CompanyLedgerTexts, PartyLedgerTexts } from '../partyLedgerTexts';
import { invoiceNumber } from '../viewmodel/entryCards';
import { LedgerColors } from '../viewmodel/ledgerRules';
import { PartyLedgerDetailTileTemplate } from './PartyLedgerDetailRows';

/** A party's unpaid retention entries from the path given, page by page. */
export class UnsettledRetentionListViewModel extends PagedViewModel<RetentionEntry> {
  /**
   * The base class gets a function that turns one answer into rows and the address of the next
   * page. An answer without data gives no rows and a null address instead of an error.
   */
  constructor(private readonly path: string) {
    super(async (page) => {
      const answer = await getIt.get(StaffRepository).fetchRetentionEntryList(page);
      return { items: [...(answer.data?.data ?? [])], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  /**
   * The path given to the constructor is first used here, so the list stays empty until this is
   * called.
   */
  load(): Promise<void> {
    return this.loadFrom(this.path);
  }
}

/**
 * Memoised, so a row whose props are unchanged is not drawn again with its parent. An entry
 * without an amount shows as zero.
 */
const RetentionRow = memo(function RetentionRow({ item }: ListRowProps<RetentionEntry>) {
  return (
    <PartyLedgerDetailTileTemplate
      date={item.monkeyPatchSalesorderInvoice?.invoiceDate}
      title={item.monkeyPatchRetentionItem?.name}
      subtitle={invoiceNumber(item.monkeyPatchSalesorderInvoice)}
      amount={getFormattedNumber(item.amount ?? 0, 'amountWithCurrency')}
    />
  );
});

interface SheetProps {
  viewModel: UnsettledRetentionListViewModel;
  /**
   * Shown as the caller gives it and not added up from the rows, which may be only the first
   * pages.
   */
  dueAmount: number;
}

/** The retention still due from a party: the amount, and the unpaid entries that make it. */
export function UnsettledRetentionInvoiceListBottomSheet({
  viewModel: given,
  dueAmount,
}: OverlayProps<void, SheetProps>) {
  // The instance is passed in and not looked up by its class, because the opener owns it.
  const viewModel = useViewModel(given);
  return (
    <BaseBottomSheetWidget testId="due-retention-sheet">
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
        <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2, bgcolor: '#FFFFFF' }}>
          <Typography sx={{ fontWeight: 600, color: LedgerColors.navy }}>
            {CompanyLedgerTexts.dueRetention}
          </Typography>
          <Typography data-testid="due-retention-amount" sx={{ fontWeight: 600, color: LedgerColors.red }}>
            {getFormattedNumber(dueAmount, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
          <PagedListBody
            list={viewModel}
            Row={RetentionRow}
            rowKey={(r) => r.id}
            emptyText={PartyLedgerTexts.noEntryCreated}
            aria-label={CompanyLedgerTexts.dueRetention}
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet over its own list, which goes with the sheet. */
export function openUnsettledRetentionInvoiceListBottomSheet(path: string, dueAmount: number): Promise<void> {
  const viewModel = new UnsettledRetentionListViewModel(path);
  // Not awaited, so the sheet opens at once and fills in as the page arrives.
  void viewModel.load();
  // Ties the view model's life to the promise of the sheet, whose result is dropped first so that
  // callers get nothing but the moment of closing.
  return disposeWhenClosed(
    showAppBottomSheet(
      UnsettledRetentionInvoiceListBottomSheet,
      { viewModel, dueAmount },
      { label: CompanyLedgerTexts.dueRetention },
    ).then(() => undefined),
    viewModel,
  );
}
