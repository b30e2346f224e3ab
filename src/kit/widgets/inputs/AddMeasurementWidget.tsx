/*
 * Draws the quantity part of a form and keeps two things in step: the texts, held in controllers
 * made here, and the numbers, held in the view model. The effect writes a stored item to both;
 * after that, typing goes from a field through `readNumberFieldOrZero` to the view model. The view
 * model's switch decides whether the single field or the measured row is drawn. Controllers,
 * setters and labels of that row are matched by position alone, so their orders must agree.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { NumberInputFieldWidget } from './NumberInputFieldWidget';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import type { Measurement } from '@/records/billing/Measurement';
import type { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';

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
 * Zero becomes an empty text, so a stored width of 0 comes back as a blank field.
 */
const q = (v: number) => (v === 0 ? '' : getFormattedNumberInput(v, 'quantity'));

/** The quantity of a form: one quantity, or "No." times the unit's dimensions while switched on. */
export function AddMeasurementWidget({
  viewModel,
  initial,
  isProgressQuantity = false,
}: AddMeasurementWidgetProps) {
  const vm = useViewModel(viewModel);
  // The single quantity, then "No." and the three dimensions; they live as long as the block.
  const [single] = useState(() => new TextEditingController());
  const [dims] = useState(() => [0, 1, 2, 3].map(() => new TextEditingController()));

  useEffect(() => {
    // `initial` is compared by identity: a caller that builds a new object on each render would
    // run this again and overwrite what was typed. Going back to null leaves the last values in
    // place.
    if (!initial) return;
    const m = initial.measurement;
    // A measurement whose number is 0 counts as none, and the stored quantity goes to the single
    // field instead.
    if (m && m.number !== 0) {
      vm.updateNumber(m.number);
      vm.updateLength(m.length);
      vm.updateWidth(m.width);
      vm.updateHeight(m.height);
      [m.number, m.length, m.width, m.height].forEach((v, i) => (dims[i].text = q(v)));
      vm.setMeasurementFieldsVisible(true);
      // Only this last call passes `shouldNotify`, once the numbers, texts and switch are all set.
      vm.updateTotalQuantity(null, { shouldNotify: true });
    } else {
      single.text = q(initial.quantity);
      vm.updateTotalQuantity(initial.quantity, { shouldNotify: true });
    }
    // The stored values are taken in once, when the item arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new stored item starts the block again
  }, [initial]);

  const toggle = () => {
    // Read before `toggleMeasurements`, as it stands for the state to come. The side about to
    // appear is the one emptied: switching on clears the four measured texts, switching off the
    // single one.
    const on = !vm.isMeasurementFieldsVisible;
    if (on) for (const d of dims) d.clear();
    else single.clear();
    vm.toggleMeasurements();
  };

  const unitName = vm.selectedCategory?.textEn ?? '';
  // At most three, since "No." takes the first of the four controllers. A category with two
  // dimensions draws three fields, feeding number, length and width; without a category only "No."
  // is drawn.
  const dimensions = (vm.selectedCategory?.dimensions ?? []).slice(0, 3);
  // Methods taken off the view model like this lose their `this`, hence the `.call(vm, ...)` where
  // they are used.
  const setters = [vm.updateNumber, vm.updateLength, vm.updateWidth, vm.updateHeight];
  const fieldSx = { flex: 1, minWidth: 0 };

  // A whole total gets one decimal, so 12 reads 12.0 while 12.5 stays as it is. The index in each
  // key keeps two dimensions of the same name apart.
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
              <Box sx={fieldSx}>
                <NumberInputFieldWidget
                  label={label}
                  controller={dims[i]}
                  inputType="quantity"
                  shouldGiveHeight={false}
                  onTextChanged={(t) =>
                    setters[i].call(vm, readNumberFieldOrZero(t, 'quantity'), { shouldNotify: true })
                  }
                />
              </Box>
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ mt: 2 }}>
          <NumberInputFieldWidget
            label={
              isProgressQuantity
                ? S.textProgressQuantityHintWithUnit.replace('%s', unitName)
                : S.textEstimatedQuantity
            }
            controller={single}
            inputType="quantity"
            shouldGiveHeight={false}
            onTextChanged={(t) =>
              vm.updateTotalQuantity(readNumberFieldOrZero(t, 'quantity'), { shouldNotify: true })
            }
          />
        </Box>
      )}
    </Box>
  );
}
