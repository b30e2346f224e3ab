import type { OverlayRowProps } from '@/core/routers/routes';
import type { DeductionEntryCreationArgs, DeductionTuple } from '../entryRoutes';

/** Drawn in full by the next step; the row and its arguments are final. */
export default function DeductionEntryCreationBottomSheet(
  _props: OverlayRowProps<DeductionEntryCreationArgs, DeductionTuple>,
) {
  return null;
}
