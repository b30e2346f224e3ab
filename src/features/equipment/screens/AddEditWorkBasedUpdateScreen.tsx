/*
 * Shows the form for one use of a piece of equipment measured by its output, either as two or
 * three dimensions or as a single quantity. The billing units are fetched after the first render,
 * and the selected unit supplies the dimension labels and the unit name. Dimension edits go to the
 * view model as they are typed, while the quantity text is handed over on saving. The view model
 * keeps the day, photos and computed quantity, and the text controllers belong to the screen. A
 * save reports every failed check at once, then adds or edits the entry and closes the form or
 * goes on to a fuel entry.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { userHolds } from '@/kit/logic/rights';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EquipmentTexts } from '../equipmentTexts';
import { quantityText } from '../logic/equipmentRules';
import {
  AddEditWorkBasedUpdateViewModel,
  type WorkCheck,
} from '../viewmodel/AddEditWorkBasedUpdateViewModel';
import { pickUsageDay, UsageFooterButtons, UsageTitleBar } from '../widgets/UsageFormParts';
import { takeUsagePhoto, UsagePhotoStrip } from '../widgets/UsagePhotoStrip';
import type { UsageFormArgs } from './AddEditReadingUpdateScreen';

/**
 * The check returns a list here, so there is no null to exclude as in the reading form: an empty
 * list means valid. Each kind of failure must have a text for this to compile.
 */
const CHECK_TEXTS: Record<WorkCheck, () => string> = {
  dimensionBlank: () => S.textErrorMessageForBlankDimension,
  quantityZero: () => S.textErrorMessageForBlankProgressQuantity,
  quantityBlank: () => S.textQuantityEmpty,
};

/** Records one use by the work done: its dimensions multiplied, or its quantity. */
export default function AddEditWorkBasedUpdateScreen({ args }: ScreenProps<UsageFormArgs>) {
  const vm = useViewModel(AddEditWorkBasedUpdateViewModel);
  const uploader = useViewModel(SingleImageUploadViewModel);
  const categories = useViewModel(CategoryListViewModel);
  const isOpen = useIsOpen();
  const stock = args.extraEquipmentStock;
  // Ignores an entry passed along with an add, so the fields below then start empty.
  const entry = args.extraEntryType === 'edit' ? args.extraEquipmentUsedEntry : null;
  // Fills the view model once and creates the controllers in the first render, before any field
  // needs them. A stored measurement fills three boxes, in the order length, width, height. A
  // stored 0 is written out, unlike in the reading form, where it gives an empty field.
  const [fields] = useState(() => {
    vm.startFrom(entry, args.extraEntryType === 'add' ? args.extraProgressDate : null);
    const m = entry?.measurement;
    return {
      first: new TextEditingController(m ? quantityText(m.length) : ''),
      second: new TextEditingController(m ? quantityText(m.width) : ''),
      third: new TextEditingController(m ? quantityText(m.height) : ''),
      notes: new TextEditingController(entry?.note ?? ''),
      quantity: new TextEditingController(entry ? quantityText(entry.totalUsed) : ''),
    };
  });
  // Everything in the dependency list has to keep its identity while the screen lives. A rerun
  // would first dispose controllers that are still in use, since fields is created only once.
  useEffect(() => {
    void categories.fetchCategoryList('billing_unit', {
      callback: () => {
        // The answer can arrive after the user has left, and is then ignored. If the map holds no
        // billing units, the view model gets an empty list rather than undefined.
        if (isOpen()) vm.unitsLoaded(categories.categoryListMap.get('billing_unit') ?? []);
      },
    });
    return () => Object.values(fields).forEach((f) => f.dispose());
  }, [vm, categories, fields, isOpen]);

  // Both parts are needed: a fuel material on the equipment and the user's right to add material
  // use.
  const canAddFuel = !!stock.monkeyPatchEquipment?.fuelTypeMaterialId && userHolds('ADD_MATERIAL_USED');
  // Until a unit is known, the name is empty and there are no dimensions, so the form can be drawn
  // before the fetch has answered.
  const unitName = vm.unitCategory?.textEn ?? '';
  const dims = vm.unitCategory?.dimensions ?? [];

  // Passes the texts as typed to the check and later to the request. This matters most for the
  // quantity field, which has no change handler and so reaches the view model only here.
  const save = async (addFuel: boolean) => {
    const failed = vm.check({
      first: fields.first.text,
      second: fields.second.text,
      third: fields.third.text,
      quantity: fields.quantity.text,
    });
    if (failed.length > 0) {
      // Several failures can hold together, so each gets its own message and nothing is sent.
      failed.forEach((f) => showToastMessage(CHECK_TEXTS[f]()));
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    const note = fields.notes.text;
    try {
      // An edit needs an entry that carries an id to address; anything else is sent as a new
      // entry.
      const answer =
        entry && entry.id !== ''
          ? await vm.editEquipmentUsedEntry(entry.id, note, fields.quantity.text)
          : await vm.addEquipmentUsedEntry(note, fields.quantity.text);
      dismissDialog(dialog);
      // Without data the form stays open for another try. If the user has already left, moving the
      // navigator would affect a different screen.
      if (!answer.data || !isOpen()) return;
      // Takes the place of this form, so going back from the fuel entry does not return to input
      // that was already saved.
      if (addFuel)
        appNavigator.pushReplacementNamed('/add_edit_material_entry', {
          extraEntryType: 'add',
          extraOperationType: 'withdraw',
          extraEquipmentStockId: stock.id,
        });
      else appNavigator.pop();
    } catch {
      // The dialog has to go on failure too. Adds and edits share one general message here, and
      // the error itself is not read.
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
    }
  };

  // The index ties together the controller, the label and the slot in the view model. For i = 2
  // that is fields.third, dims[2] and the field name "dimension-3". The text is passed on as
  // typed, so parsing it is left to the view model.
  const dimField = (i: 0 | 1 | 2) => {
    const controller = i === 0 ? fields.first : i === 1 ? fields.second : fields.third;
    return (
      <Box sx={{ flex: 1 }}>
        <NumberInputFieldWidget
          label={dims[i]?.displayName ?? ''}
          inputType="quantity"
          controller={controller}
          onTextChanged={() => vm.updateDimension(i, controller.text)}
          name={`dimension-${i + 1}`}
        />
      </Box>
    );
  };
  // React elements are immutable descriptions, so the same one can stand in both gaps between the
  // fields.
  const times = <Box sx={{ color: AppColors.grey }}>{EquipmentTexts.times}</Box>;

  // In dimension mode, two dimensions give two boxes and three or more give three, while fewer
  // than two draw no boxes at all. The footer stays blank until the view model's quantity is above
  // 0.
  return (
    <Box
      data-testid="work-form"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <UsageTitleBar
        stock={stock}
        dateText={vm.dateAsShown}
        onDate={() =>
          void pickUsageDay(vm.selectedDate).then(
            (day) => day && isOpen() && vm.updateSelectedStartDate(day, { shouldNotify: true }),
          )
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 1.5, alignContent: 'start' }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 600, color: AppColors.navy }}>
          {S.textMeasurementForWorkBased}
        </Box>
        {vm.isDimensionMode ? (
          dims.length >= 2 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {dimField(0)}
              {times}
              {dimField(1)}
              {dims.length > 2 && times}
              {dims.length > 2 && dimField(2)}
            </Box>
          )
        ) : (
          <NumberInputFieldWidget
            label={sprintf(S.textProgressQuantityHintWithUnit, unitName)}
            inputType="quantity"
            controller={fields.quantity}
            name="quantity"
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {!vm.isNotesOpen ? (
            <ButtonBase
              onClick={() => vm.setNotesExpanded(true, { shouldNotify: true })}
              sx={{ minHeight: MIN_TAP_TARGET, color: AppColors.primary, fontWeight: 600 }}
            >
              {S.textNotesWithPlusSignPrefix}
            </ButtonBase>
          ) : (
            <Box />
          )}
          <UsagePhotoStrip
            label={S.textWorkOutput}
            photos={vm.photos}
            onTake={() =>
              void takeUsagePhoto(uploader, isOpen).then((url) => {
                // Nothing is added when no address comes back from taking the photo.
                if (url) vm.addPhoto(url);
              })
            }
            onRemove={(url) => vm.deletePhoto(url)}
          />
        </Box>
        {vm.isNotesOpen && (
          <InputFieldWidget
            label={S.textAddNotes}
            controller={fields.notes}
            name="notes"
            suffixWidget={
              <IconButton
                aria-label={EquipmentTexts.notesClose}
                onClick={() => vm.setNotesExpanded(false, { shouldNotify: true })}
              >
                <CloseIcon />
              </IconButton>
            }
          />
        )}
      </Box>
      <Box sx={{ p: 1.5, borderTop: `1px solid ${AppColors.border}`, display: 'grid', gap: 1 }}>
        <Box
          data-testid="usage-total"
          sx={{ textAlign: 'end', fontWeight: 700, color: AppColors.navy, minHeight: 20 }}
        >
          {vm.progressQuantity > 0
            ? sprintf(S.textUsedWithValues, quantityText(vm.progressQuantity), unitName)
            : ''}
        </Box>
        <UsageFooterButtons withFuel={canAddFuel} onSave={(fuel) => void save(fuel)} />
      </Box>
    </Box>
  );
}
