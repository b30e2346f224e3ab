/*
 * Edits a quantity either as one number or as a count with up to three dimensions, and passes what
 * is entered to the view model. The texts in the fields live in local state, while the numbers,
 * the total and the choice between the two forms live in the view model. Stored values enter
 * through an effect that fills both sides; after that, each keystroke updates the local text first
 * and then the view model, whose notification redraws the total.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import type { Measurement } from '@/features/app/models/billing/Measurement';
import type { AddMeasurementViewModel } from '@/features/app/viewmodel/AddMeasurementViewModel';

/** Texts of the measurement block that read the same in every language. */
export const MeasurementTexts = { addMeasurements: 'Add Measurements', number: 'No.' } as const;

export interface AddMeasurementWidgetProps {
  viewModel: AddMeasurementViewModel;
  /** The stored quantity and measurement to start from, in an edit. */
  initial?: { quantity: number; measurement: Measurement | null } | null;
  /** A progress quantity's label names its unit; an item's reads "Estimated Quantity*". */
  isProgressQuantity?: boolean;
}

/**
 * Zero becomes an empty field rather than a "0" the user would have to delete first.
 */
const q = (v: number) => (v === 0 ? '' : getFormattedNumberInput(v, 'quantity'));

/** The quantity of a form: one quantity, or "No." times the unit's dimensions while switched on. */
export function AddMeasurementWidget({
  viewModel,
  initial,
  isProgressQuantity = false,
}: AddMeasurementWidgetProps) {
  // Subscribes to the view model, so the total and the checkbox below follow its notifications.
  const vm = useViewModel(viewModel);
  const [single, setSingle] = useState('');
  const [dims, setDims] = useState(['', '', '', '']);

  // React compares `initial` by identity: an owner that builds a new object on each render would
  // run this again and overwrite what the user has typed.
  useEffect(() => {
    if (!initial) return;
    const m = initial.measurement;
    // A stored measurement counts only with a non-zero number; otherwise the block opens with the
    // single quantity, even if a measurement object is present.
    if (m && m.number !== 0) {
      vm.updateNumber(m.number);
      vm.updateLength(m.length);
      vm.updateWidth(m.width);
      vm.updateHeight(m.height);
      setDims([m.number, m.length, m.width, m.height].map(q));
      vm.setMeasurementFieldsVisible(true);
      // The four factors are set and the fields switched on before this call. It passes null
      // instead of the stored quantity, which this branch does not use, and it is the only one of
      // these updates that asks for a notification.
      vm.updateTotalQuantity(null, { shouldNotify: true });
    } else {
      setSingle(q(initial.quantity));
      vm.updateTotalQuantity(initial.quantity, { shouldNotify: true });
    }
    // The stored values are taken in once, when the item arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new stored item starts the block again
  }, [initial]);

  const toggle = () => {
    // Read before the view model toggles, so `on` describes the form about to appear. That form's
    // texts are emptied, so it does not come back with entries from an earlier use.
    const on = !vm.isMeasurementFieldsVisible;
    if (on) setDims(['', '', '', '']);
    else setSingle('');
    vm.toggleMeasurements();
  };

  const unitName = vm.selectedCategory?.textEn ?? '';
  // The cap keeps field indexes inside the four entries of `dims` and `setters`, where index 0 is
  // the number. A unit with two dimensions draws fields 0, 1 and 2, and field 2 feeds
  // `updateWidth`. Without a category only the number field remains.
  const dimensions = (vm.selectedCategory?.dimensions ?? []).slice(0, 3);
  // The order must match `dims` and the drawn fields. Taken off the object like this, the methods
  // lose their `this`, which is why the change handler uses `call(vm, ...)`.
  const setters = [vm.updateNumber, vm.updateLength, vm.updateWidth, vm.updateHeight];
  const fieldSx = { flex: 1, minWidth: 0 };

  // A whole total is shown with one decimal, so 12 reads "12.0" before the unit, while 12.5 stays
  // as it is.
  return (
    <Box data-testid="measurement-block">
      {vm.isMeasurementAvailable && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', flex: 1, minHeight: 44, cursor: 'pointer' }}
          >
            <Checkbox
              checked={vm.isMeasurementFieldsVisible}
              onChange={toggle}
              sx={{ width: 44, height: 44 }}
            />
            <Typography>{MeasurementTexts.addMeasurements}</Typography>
          </Box>
          {vm.isMeasurementFieldsVisible && (
            <Typography data-testid="measurement-total" sx={{ fontWeight: 600 }}>
              {`${Number.isInteger(vm.totalQuantity) ? vm.totalQuantity.toFixed(1) : vm.totalQuantity} ${unitName}`}
            </Typography>
          )}
        </Box>
      )}
      {vm.isMeasurementFieldsVisible ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 2 }}>
          {[MeasurementTexts.number, ...dimensions.map((d) => d.displayName)].map((label, i) => (
            <Box key={`${label}-${i}`} sx={{ display: 'contents' }}>
              {i > 0 && <CloseIcon sx={{ fontSize: 14, color: AppColors.navy }} />}
              <TextField
                size="small"
                label={label}
                value={dims[i]}
                sx={fieldSx}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                onChange={(e) => {
                  // Copied because React skips a state update that gets the same array back. The
                  // text is kept exactly as typed, so an unfinished "2." is not rewritten under
                  // the cursor while the view model gets the number.
                  const next = [...dims];
                  next[i] = e.target.value;
                  setDims(next);
                  setters[i].call(vm, readNumberFieldOrZero(e.target.value, 'quantity'), {
                    shouldNotify: true,
                  });
                }}
              />
            </Box>
          ))}
        </Box>
      ) : (
        <TextField
          fullWidth
          size="small"
          sx={{ mt: 2 }}
          label={
            isProgressQuantity
              ? S.textProgressQuantityHintWithUnit.replace('%s', unitName)
              : S.textEstimatedQuantity
          }
          value={single}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          onChange={(e) => {
            setSingle(e.target.value);
            vm.updateTotalQuantity(readNumberFieldOrZero(e.target.value, 'quantity'), { shouldNotify: true });
          }}
        />
      )}
    </Box>
  );
}
