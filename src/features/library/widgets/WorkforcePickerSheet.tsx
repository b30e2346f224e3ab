/*
 * Opens the worker type library as a sheet in single-choice payroll mode and hands the picked
 * record back to whoever opened the overlay. Both view models are obtained here and passed down.
 */
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import type { Workforce } from '@/records/workforce/Workforce';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { WorkforceSelectionListViewModel } from '../viewmodel/WorkforceSelectionListViewModel';
import { WorkforceLibraryBottomSheet } from './WorkforceLibraryBottomSheet';

/** The "/workforce_picker_sheet" row: one worker type picked for the payroll form (its designation). */
export default function WorkforcePickerSheet({ close }: OverlayRowProps<Record<string, never>, Workforce>) {
  const viewModel = useViewModel(WorkforceSelectionListViewModel);
  const searchViewModel = useViewModel(SearchControllerViewModel);
  // The sheet's result may be an array, but this overlay promises one record, so an array or an
  // empty result closes it with undefined.
  return (
    <WorkforceLibraryBottomSheet
      mode="single"
      isPayroll
      viewModel={viewModel}
      searchViewModel={searchViewModel}
      close={(result) => close(result && !Array.isArray(result) ? result : undefined)}
    />
  );
}
