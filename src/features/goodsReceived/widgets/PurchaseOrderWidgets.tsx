/*
 * Draws the two kinds of row in a purchase order list: a party's heading and a single order line.
 * Both are buttons without state that report a tap through onTap; the caller decides what is
 * selected or active. With selection enabled they act as checkboxes with a mark, otherwise as
 * plain buttons without one.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { getPurchaseOrderNumber } from '@/records/material/PurchaseOrder';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';

/**
 * Hidden from screen readers, because the row around it already carries the checkbox role and its
 * checked state.
 */
function Mark({ on, active }: { on: boolean; active: boolean }) {
  return (
    <Box aria-hidden sx={{ opacity: active ? 1 : 0.4, display: 'flex' }}>
      <CheckMark checked={on} />
    </Box>
  );
}

/** A vendor's heading in the order sheet; the whole row takes the tap. */
export function PONameWidget({
  name,
  isSelected,
  isSelectionEnabled,
  isActive,
  onTap,
}: {
  name: string;
  isSelected: boolean;
  isSelectionEnabled: boolean;
  /**
   * An inactive row is dimmed and announced as disabled, but its tap still calls onTap, so
   * refusing it is up to the caller.
   */
  isActive: boolean;
  onTap: () => void;
}) {
  // The checked state is set only together with the checkbox role, as a plain button has none.
  return (
    <ButtonBase
      role={isSelectionEnabled ? 'checkbox' : undefined}
      aria-checked={isSelectionEnabled ? isSelected : undefined}
      aria-disabled={isSelectionEnabled && !isActive ? true : undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        minHeight: MIN_TAP_TARGET,
        bgcolor: AppColors.background,
      }}
    >
      {isSelectionEnabled && <Mark on={isSelected} active={isActive} />}
      <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{name}</Typography>
    </ButtonBase>
  );
}

/** One open line: the material and its order number, and what is still to come. */
export function PurchaseOrderListItemWidget({
  line,
  isSelectionEnabled,
  isSelected,
  isActive,
  onTap,
}: {
  line: PurchaseOrderItem;
  isSelectionEnabled: boolean;
  isSelected: boolean;
  isActive: boolean;
  onTap: () => void;
}) {
  // The linked material's name goes before the line's own. As ?? passes over null and undefined
  // only, an empty linked name is kept.
  const name = line.monkeyPatchMaterialItem?.name ?? line.name ?? '';
  return (
    <ButtonBase
      role={isSelectionEnabled ? 'checkbox' : 'button'}
      aria-checked={isSelectionEnabled ? isSelected : undefined}
      aria-disabled={isSelectionEnabled && !isActive ? true : undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1,
        minHeight: MIN_TAP_TARGET,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {isSelectionEnabled && <Mark on={isSelected} active={isActive} />}
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography sx={{ color: AppColors.navy }}>{name}</Typography>
        <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>
          {line.monkeyPatchPurchaseOrder ? getPurchaseOrderNumber(line.monkeyPatchPurchaseOrder) : ''}
        </Typography>
      </Box>
      <Typography sx={{ color: AppColors.navy }}>
        {`${getFormattedNumberInput(line.unsettledQuantity ?? 0, 'quantity')} ${line.monkeyPatchMaterialItem?.unit ?? ''}`}
      </Typography>
    </ButtonBase>
  );
}
