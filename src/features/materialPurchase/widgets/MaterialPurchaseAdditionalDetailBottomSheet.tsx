import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { BillDateSheet } from '@/kit/widgets/dates/BillDateSheet';
import {
  MaterialPurchaseAdditionalDetailViewModel,
  type MaterialPurchaseAdditionalDetails,
} from '../viewmodel/MaterialPurchaseAdditionalDetailViewModel';

/** "Edit Date" of a purchase bill: its date and due days; Save hands them back. */
export default function MaterialPurchaseAdditionalDetailBottomSheet({
  close,
}: OverlayRowProps<{ details: MaterialPurchaseAdditionalDetails }, MaterialPurchaseAdditionalDetails>) {
  const model = useViewModel(MaterialPurchaseAdditionalDetailViewModel);
  return <BillDateSheet model={model} testId="purchase-date-sheet" close={close} />;
}
