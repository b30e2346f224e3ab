/*
 * Lays out the form for a goods received note and connects its pickers to the form's view model,
 * which holds the party, date, rows and text controllers. Each picker follows one path: push a
 * route, wait for its answer, make sure this screen is still open, then give the answer to the
 * model. Photos and custom fields live in two further view models of the same page. Saving also
 * runs through the model, and the finished note becomes this screen's route result.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { showExitConfirmationAlertDialog } from '@/kit/widgets/alertDialog/ExitConfirmationAlertDialog';
import { dismissDialog } from '@/core/utils/feedback/alertDialogUtils';
import { GRNTexts } from '../grnTexts';
import { AddEditMaterialGRNViewModel } from '../viewmodel/AddEditMaterialGRNViewModel';
import { MaterialReceivedEntryWidget } from '../widgets/MaterialReceivedEntryWidget';
import { CustomFieldListWidget } from '../widgets/CustomFieldListWidget';
import { CustomFieldListViewModel } from '../viewmodel/CustomFieldListViewModel';

/**
 * An optional text field that is either a link to open it or an input with a close button. It
 * keeps no state: `open` comes from the parent and both buttons merely report back. The typed text
 * lives in the controller passed in, so it does not depend on the input staying mounted.
 */
function Section({
  open,
  link,
  label,
  controller,
  multiline,
  name,
  onOpen,
  onClose,
}: {
  open: boolean;
  link: string;
  label: string;
  controller: TextEditingController;
  /**
   * Also gives the input focus when it mounts and limits it to 4 lines; a single-line section does
   * neither.
   */
  multiline?: boolean;
  name: string;
  onOpen: () => void;
  onClose: () => void;
}): ReactNode {
  if (!open) return <LinkTextButton align="end" text={link} onTap={onOpen} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <InputFieldWidget
          label={label}
          controller={controller}
          textInputType={multiline ? 'multiline' : undefined}
          maxLines={multiline ? 4 : undefined}
          autoFocus={multiline}
          name={name}
        />
      </Box>
      <IconButton aria-label={sprintf(GRNTexts.closeSection, label)} onClick={onClose}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** A goods received note: its party, date, rows, challan and vehicle numbers, notes and photos. */
export default function AddEditMaterialGRNScreen() {
  const entry = useStackEntry();
  // Asked again after each route that can change the note, because this screen may have been
  // removed while the user was choosing. The answer is then dropped instead of altering a form
  // that is gone.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);
  const model = useViewModel(AddEditMaterialGRNViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const customFields = useViewModel(CustomFieldListViewModel);

  // Used for lines from the party-wise sheet, where the vendor is not known beforehand. The first
  // line speaks for all of them, as the sheet lets lines of one vendor be ticked.
  const takeLines = (lines: readonly PurchaseOrderItem[]) => {
    const party = lines[0]?.monkeyPatchPartyCompanyUser;
    // The party is switched before the lines are added, so they join a note that already belongs
    // to their vendor. When the vendor is unchanged or the line carries none, the party stays as
    // it is.
    if (party && party.id !== model.partyId) model.changeParty(party);
    model.addMaterialFromPurchaseOrderItems(lines, { shouldNotify: true });
  };

  // Offers the purchase-order sheet on opening, provided the model agrees; the model is told
  // whether purchase orders are enabled for the company. Closing the sheet without a choice leaves
  // the form as it was.
  useEffect(() => {
    if (!model.opensOrderSheet(getIt.get(CurrentCompanyService).isPOEnabled())) return;
    void appNavigator
      .pushNamed('/purchase_order_items_party_wise_sheet', { isSelectionEnabled: true })
      .then((lines) => {
        if (Array.isArray(lines) && lines.length > 0 && isOpen()) takeLines(lines);
      });
    // Once, after the first paint of a new empty note.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // A dismissed date picker returns nothing and the old date stays. A picked day is combined with
  // the current time before it reaches the model.
  const pickDate = async () => {
    const picked = await showAppDatePicker(model.selectedDate);
    if (picked)
      model.updateSelectedStartDate(AppDateTimeUtils.getDateWithCurrentTime(picked), { shouldNotify: true });
  };

  // Changing the vendor can cost rows, so the model is first asked which rows belong to another
  // vendor. With none, the party changes at once; otherwise the user has to confirm.
  const pickParty = async () => {
    const party = (await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'materialSupplier',
    })) as CompanyUser | null | undefined;
    // The route's result is only cast to a company user, so the `name` check turns away an object
    // of another shape before it is used as the party.
    if (!party || !isOpen() || !('name' in party)) return;
    if (model.rowsOfOtherVendor(party.id ?? '').length === 0) return model.changeParty(party);
    // The callback may refer to `question` because it runs on the user's confirmation, after the
    // constant has been assigned. Declining never reaches `changeParty`, so party and rows stay
    // untouched.
    const question = showExitConfirmationAlertDialog(GRNTexts.dropOtherVendorRows, () => {
      dismissDialog(question);
      model.changeParty(party);
    });
  };

  // The room left is worked out before the library opens and passed on as its selection limit, so
  // the user cannot tick more items than the note can take.
  const addMaterial = async () => {
    const room = model.libraryRoom();
    // Null means there is no room: the user gets the message and the library is not opened.
    if (room === null) return showToastMessage(GRNTexts.maxRows);
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: room,
    });
    if (Array.isArray(items) && isOpen())
      model.addReceivedMaterialItems(items as MaterialItem[], { shouldNotify: true });
  };

  // Here the list is opened for the party already on the note, so the chosen lines are added
  // directly and the vendor step of `takeLines` is not needed.
  const addOrderLines = async () => {
    const lines = await appNavigator.pushNamed('/purchase_order_items_list_screen', {
      extraSelectionMode: 'multiple',
      extraMaxSelectionCount: 50,
      extraPartyCompanyUserId: model.partyId,
    });
    if (Array.isArray(lines) && isOpen())
      model.addMaterialFromPurchaseOrderItems(lines, { shouldNotify: true });
  };

  // Rows are keyed by their own index and item, so an input stays with its row when one above it
  // is removed. Removal, however, goes by position in the list, because indexes may have gaps:
  // with rows indexed 1, 3 and 4, removing the row with index 3 passes position 1. The empty span
  // shown when no order lines remain keeps the add link at the far end of its line.
  return (
    <FormScreen
      title={S.textMaterialReceived}
      actions={<DateWidget text={model.selectedDateText} onTap={() => void pickDate()} />}
      form={model}
      progressText={GRNTexts.loading}
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      footerStart={<CameraAndGalleryIconWidget folderName="material" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        testId: 'grn-save',
        check: () => model.checkSave(),
        save: () => model.save(),
        onSaved: (saved) => {
          // Only an edit is confirmed by a message; a newly added note closes the form without
          // one.
          if (saved.edited) showToastMessage(S.grnEditedSuccessfully);
          // Removes this screen by its entry id, not whatever is on top of the stack, and does
          // nothing if the user has already left. The note is handed to whoever opened the form,
          // with null turned into undefined for a save that produced none.
          if (isOpen()) appNavigator.remove(entry!.id, saved.grn ?? undefined);
        },
      }}
    >
      <ButtonBase
        onClick={() => void pickParty()}
        sx={{
          justifyContent: 'flex-start',
          gap: 1,
          minHeight: 60,
          px: 1,
          border: `1px solid ${AppColors.border}`,
          borderRadius: 2,
        }}
      >
        <PeopleOutlined sx={{ color: AppColors.greyText }} />
        <Typography dir="auto" sx={{ color: model.partyName ? AppColors.navy : AppColors.greyText }}>
          {model.partyName || S.textPartyNameRequired}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {model.remainingPOItemCount >= 1 ? (
          <LinkTextButton
            text={sprintf(S.textPurchaseOrderItemsWithCount, String(model.remainingPOItemCount))}
            onTap={() => void addOrderLines()}
          />
        ) : (
          <span />
        )}
        <LinkTextButton text={S.textAddMaterial} onTap={() => void addMaterial()} />
      </Box>
      {model.rows.map((row, position) => (
        <MaterialReceivedEntryWidget
          key={`${row.index}-${row.itemId}`}
          row={row}
          onRemove={() => model.deleteReceivedMaterialItem(position)}
        />
      ))}
      <CustomFieldListWidget model={customFields} />
      <Section
        open={model.isChallanExpanded}
        link={GRNTexts.addChallan}
        label={GRNTexts.challan}
        controller={model.challanController}
        multiline
        name="challan"
        onOpen={() => model.setSection('challan', true)}
        onClose={() => model.setSection('challan', false)}
      />
      <Section
        open={model.isVehicleExpanded}
        link={GRNTexts.addVehicle}
        label={GRNTexts.vehicle}
        controller={model.vehicleController}
        name="vehicle"
        onOpen={() => model.setSection('vehicle', true)}
        onClose={() => model.setSection('vehicle', false)}
      />
      <Section
        open={model.isNotesExpanded}
        link={S.textAddNoteWithPlusPrefix}
        label={S.textNotes}
        controller={model.notesController}
        multiline
        name="notes"
        onOpen={() => model.setSection('notes', true)}
        onClose={() => model.setSection('notes', false)}
      />
      {uploads.items.length > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName="material" viewModel={uploads} />
        </Box>
      )}
    </FormScreen>
  );
}
