import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { BillDateSheet } from '@/kit/widgets/dates/BillDateSheet';
import {
  PartyEarningAdditionalDetailViewModel,
  type PartyEarningAdditionalDetails,
} from '../viewmodel/PartyEarningAdditionalDetailViewModel';

/** "Edit Date": the bill date and its due days; Save hands them back with the number series. */
export default function PartyEarningAdditionalDetailBottomSheet({
  close,
}: OverlayRowProps<{ details: PartyEarningAdditionalDetails }, PartyEarningAdditionalDetails>) {
  const model = useViewModel(PartyEarningAdditionalDetailViewModel);
  return <BillDateSheet model={model} testId="party-earning-date-sheet" close={close} />;
}
