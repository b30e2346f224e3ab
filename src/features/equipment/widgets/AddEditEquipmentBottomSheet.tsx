/*
 * Shows the sheet that adds or edits a library equipment and resolves with the saved record. The
 * opener creates the view model and passes it in; the widgets draw from it and write back through
 * its setters, and what is shown depends on the measurement type. Saving validates first, asks for
 * confirmation when editing, then sends the request behind a loading dialog. After a successful
 * save it raises the update events, on which the lists reload, and closes itself with the answer.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import SelectField from '@/kit/widgets/SelectField';
import CancelIcon from '@mui/icons-material/Cancel';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { Equipment } from '@/records/equipment/Equipment';
import {
  EquipmentMeasurementTypeEnum,
  equipmentMeasurementTypeDetails,
} from '@/records/enum/EquipmentMeasurementTypeEnum';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { showConfirmationDialog } from '@/kit/widgets/alertDialog/confirmationDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EquipmentTexts } from '../equipmentTexts';
import { AddEditEquipmentViewModel } from '../viewmodel/AddEditEquipmentViewModel';
import { EditEquipmentConfirmationDialog } from './EditEquipmentConfirmationDialog';

/**
 * The accent marks both the chosen tile and the save button; the other colour is the ground of a
 * tile not chosen. Both are given as ARGB with a leading ff for full opacity.
 */
const ACCENT = cssOfArgb(0xff5f44ce);
const TILE = cssOfArgb(0xfff0f4f8);

/** One tile of a measurement type: filled with the accent while chosen. */
export function EquipmentMeasurementWidget({
  type,
  selected,
  onTap,
}: {
  type: EquipmentMeasurementTypeEnum;
  selected: boolean;
  onTap: () => void;
}) {
  // To the eye the choice shows only as colour, so aria-checked has to carry it for screen
  // readers, together with the radiogroup around the tiles.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: MIN_TAP_TARGET,
        borderRadius: '6px',
        bgcolor: selected ? ACCENT : TILE,
        color: selected ? AppColors.white : AppColors.grey,
        fontSize: 13,
        fontWeight: 500,
        px: 0.5,
      }}
    >
      {textOf(equipmentMeasurementTypeDetails[type].labelKey)}
    </ButtonBase>
  );
}

/** The three measurement-type tiles side by side. */
export function EquipmentMeasurementTypeWidget({ vm }: { vm: AddEditEquipmentViewModel }) {
  // Doesn't subscribe to the view model itself: the tiles change because the sheet, which does
  // subscribe, renders again and this component with it.
  return (
    <Box role="radiogroup" aria-label={S.textMeasurementType} sx={{ display: 'flex', gap: 1 }}>
      {EquipmentMeasurementTypeEnum.members.map((type) => (
        <EquipmentMeasurementWidget
          key={type}
          type={type}
          selected={vm.measurementType === type}
          onTap={() => vm.setMeasurementType(type)}
        />
      ))}
    </Box>
  );
}

/**
 * The view model comes from the opener, which also ties its disposal to the closing of the sheet,
 * so the sheet must not dispose of it.
 */
interface SheetProps {
  viewModel: AddEditEquipmentViewModel;
}

/** Adds an equipment to the library or edits one: name, measurement, unit and fuel. */
function AddEditEquipmentBottomSheet({ viewModel, close }: OverlayProps<Equipment, SheetProps>) {
  const vm = useViewModel(viewModel);
  const categories = useViewModel(CategoryListViewModel);
  const titleId = useSheetTitleId();
  // Asked after each await below, since the user can close the sheet while a picker or a request
  // is pending.
  const isOpen = useIsOpen();
  const name = useRef<InputFieldHandle>(null);

  // Runs once for the sheet's view model. An edit skips the recent fuel, so the fuel stored on the
  // equipment isn't replaced by a suggestion. The units are fetched in both cases and handed to
  // the view model when they arrive, because until then it has only a unit id to go by.
  useEffect(() => {
    if (!vm.isEdit) void vm.fetchRecentEquipmentFuelMaterial();
    void categories.fetchCategoryList('billing_unit', {
      callback: () => vm.unitsLoaded(categories.categoryListMap.get('billing_unit') ?? []),
    });
  }, [vm, categories]);

  // Read again on each render, so the select fills once the categories arrive; until then the list
  // is empty.
  const units = categories.categoryListMap.get('billing_unit') ?? [];

  const pickFuel = async () => {
    const picked = await appNavigator.pushNamed('/material_item_list', { selectionModeExtra: 'single' });
    // Leaving the picker without a choice gives nothing, which keeps the current fuel. The array
    // test narrows the result to the one item that single selection is expected to give.
    if (picked && !Array.isArray(picked) && isOpen()) vm.setFuelMaterial(picked);
  };

  const send = async () => {
    // Checks again instead of taking the result from save, so the request is built from the fields
    // as they are when it is sent. The kind then selects the edit or the add call with the
    // matching request type.
    const check = vm.check();
    if (check.kind === 'nameBlank') return;
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const answer =
        check.kind === 'edit'
          ? await vm.editEquipment(check.request)
          : await vm.addNewEquipment(check.request);
      // The loading dialog goes before the sheet closes, and the catch branch dismisses it as
      // well, so neither outcome leaves it covering the screen.
      dismissDialog(dialog);
      if (answer.data) {
        // The events go out even if the sheet was closed meanwhile, because the record has changed
        // and open lists must reload. Only the closing depends on the sheet still being open. An
        // answer without data raises no event and leaves the form in place.
        eventBus.onEquipmentListUpdatedEvent();
        eventBus.onLibraryItemUpdatedEvent();
        if (isOpen()) close(answer.data);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const save = async () => {
    if (vm.check().kind === 'nameBlank') {
      // The error is shown through the field's handle, at the field itself; nothing is sent and no
      // dialog opens.
      name.current?.showError(S.textErrorMessageForBlankEquipment);
      return;
    }
    // Adding sends at once and returns the promise to the button. An edit returns as soon as the
    // question is on screen, and the sending starts from its confirm callback.
    if (!vm.isEdit) return send();
    const dialog = showConfirmationDialog(EditEquipmentConfirmationDialog, {
      message: EquipmentTexts.editConfirmation,
      onConfirm: () => {
        // The question is dismissed before send opens its loading dialog, so the two don't stack.
        // The promise can be dropped because send reports request errors itself, as a toast.
        dismissDialog(dialog);
        void send();
      },
    });
  };

  return (
    <BaseBottomSheetWidget testId="equipment-sheet">
      <Box
        sx={{
          pt: '20px',
          pb: '40px',
          px: 2,
          width: '100%',
          boxSizing: 'border-box',
          display: 'grid',
          gap: 2,
        }}
      >
        <ButtonBase
          onClick={() => close()}
          sx={{ justifyContent: 'flex-start', gap: 1, minHeight: MIN_TAP_TARGET }}
        >
          <ArrowBackIcon aria-hidden />
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {vm.isEdit ? S.textEditEquipment : S.textNewEquipment}
          </Box>
        </ButtonBase>
        <InputFieldWidget
          ref={name}
          label={S.textEquipmentName}
          controller={vm.nameController}
          name="equipmentName"
          autoFocus
        />
        <Box sx={{ fontSize: 14, color: AppColors.navy }}>{S.textMeasurementType}</Box>
        <EquipmentMeasurementTypeWidget vm={vm} />
        {vm.measurementType === 'meterReading' && (
          <Box role="radiogroup" sx={{ display: 'flex', gap: 2 }}>
            {(['km', 'hours'] as const).map((unit) => (
              <FormControlLabel
                key={unit}
                control={
                  <Radio
                    checked={vm.meterUnit === unit}
                    onChange={() => vm.setMeterReadingMeasurementType(unit, { shouldNotify: true })}
                  />
                }
                label={unit === 'km' ? S.textKilometerInitial : S.textHours}
              />
            ))}
          </Box>
        )}
        {vm.measurementType === 'workBased' && (
          <SelectField
            fullWidth
            label={S.textUnitCompulsory}
            value={vm.unitCategory?.id ?? ''}
            onChange={(e) =>
              vm.setSelectedCategory(units.find((u) => u.id === e.target.value) ?? null, {
                shouldNotify: true,
              })
            }
            slotProps={{
              select: {
                displayEmpty: true,
                // Needs displayEmpty, without which MUI doesn't call it for an empty value. An id
                // not found among the units, as before they have loaded, also shows the select
                // prompt instead of a raw id.
                renderValue: (value) => units.find((u) => u.id === value)?.textEn ?? S.textSelect,
                MenuProps: { slotProps: { list: { role: 'listbox' }, paper: { sx: { maxHeight: '65vh' } } } },
              },
              inputLabel: { shrink: true },
            }}
          >
            {units.map((unit) => (
              <MenuItem key={unit.id ?? ''} value={unit.id ?? ''} sx={{ minHeight: MIN_TAP_TARGET }}>
                {unit.textEn ?? ''}
              </MenuItem>
            ))}
          </SelectField>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ButtonBase
            onClick={() => void pickFuel()}
            sx={{
              flex: 1,
              minHeight: 56,
              justifyContent: 'space-between',
              border: `1px solid ${AppColors.border}`,
              borderRadius: '4px',
              px: 1.5,
              textAlign: 'start',
            }}
          >
            <Box>
              <Box sx={{ fontSize: 12, color: AppColors.grey }}>{S.textSelectFuel}</Box>
              <Box sx={{ fontSize: 15, color: AppColors.navy }}>{vm.fuelMaterial?.name ?? ''}</Box>
            </Box>
            {!vm.fuelMaterial && <KeyboardArrowDownIcon aria-hidden />}
          </ButtonBase>
          {vm.fuelMaterial && (
            <IconButton aria-label={EquipmentTexts.clearFuel} onClick={() => vm.setFuelMaterial(null)}>
              <CancelIcon />
            </IconButton>
          )}
        </Box>
        <ClickableButton color={ACCENT} text={S.textSave} onTap={save} testId="equipment-save" />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet to add (no equipment) or edit, with a view model of its own. */
export function showAddEditEquipmentSheet(equipment: Equipment | null) {
  // A new view model for each opening, so values typed into a dismissed sheet don't return. The
  // caller gets the saved equipment, or nothing when the sheet is closed with the back button.
  const viewModel = new AddEditEquipmentViewModel(equipment);
  return disposeWhenClosed(
    showAppBottomSheet<Equipment, SheetProps>(AddEditEquipmentBottomSheet, { viewModel }),
    viewModel,
  );
}
