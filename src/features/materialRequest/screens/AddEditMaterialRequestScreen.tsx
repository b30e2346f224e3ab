/*
 * Draws the form that adds or edits a material request, with one row for each chosen material. The
 * view model holds the number, date, rows and notes, the upload view model holds the photos, and
 * the screen itself keeps only the day last picked. Pickers and bottom sheets are awaited, and
 * their answers are written to the model only if this stack entry is still open. Saving goes
 * through FormScreen, which gets a check, a save and a callback; deleting goes through a
 * confirmation and then tells the other screens by events.
 */
import { useState, useSyncExternalStore } from 'react';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import {
  AddEditMaterialRequestViewModel,
  requestNumberText,
  type MaterialRequestStateElements,
} from '../viewmodel/AddEditMaterialRequestViewModel';
import { EditMaterialRequestNumberBottomSheet } from '../widgets/EditMaterialRequestNumberBottomSheet';
import { AddEditDescriptionAndPhotoBottomSheet } from '../widgets/AddEditDescriptionAndPhotoBottomSheet';
import { RequestTexts } from '../materialRequestTexts';

/**
 * Draws one material with its quantity field, remove button and description link. A row whose
 * quantity is locked still answers a tap, with a toast giving the reason. The red border needs
 * both hasError and a missing quantity, so it goes as soon as a quantity is typed, even while
 * hasError stays set.
 */
function RequestRow({
  row,
  model,
  onDescribe,
}: {
  row: MaterialRequestStateElements;
  model: AddEditMaterialRequestViewModel;
  /**
   * The row only reports the tap; the screen opens the sheet, since it can check that the form is
   * still open when the draft comes back.
   */
  onDescribe: () => void;
}) {
  // Typing changes the controller, not a prop, so the row subscribes to it and draws again on each
  // new text. Without this the border test below could show an old result. The returned text is
  // not needed here.
  useSyncExternalStore(
    (l) => row.controller.subscribe(l),
    () => row.controller.text,
  );
  // When this is false, the field is read-only and its tap handler shows the toast; when true, no
  // tap handler is passed.
  const editable = row.canEditQuantity();
  // Either a note or a photo counts as a description. With a null note and one photo the tests
  // give false and true, so the link offers to view; with an empty note and no photos both are
  // false and it offers to add.
  const described = (row.description?.noteText ?? '') !== '' || (row.description?.photoUrls ?? []).length > 0;
  return (
    <Box
      data-testid="request-form-row"
      sx={{
        border: `1px solid ${row.hasError && !row.hasQuantity() ? AppColors.red : AppColors.border}`,
        borderRadius: 2,
        p: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={RequestTexts.removeMaterial(row.name)}
          onClick={() => {
            // The model decides whether a row may go. A false answer means that the row was
            // refused, and the user is told why.
            if (!model.removeSelectedMaterialItem(row))
              showToastMessage(S.textMessageForOrderedMaterialRequest);
          }}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        <Typography noWrap dir="auto" sx={{ flex: 1, color: AppColors.navy }}>
          {row.name}
        </Typography>
        <Box sx={{ width: 150 }}>
          <NumberInputFieldWidget
            label={RequestTexts.quantity}
            accessibleName={`${RequestTexts.quantity} ${row.name}`}
            controller={row.controller}
            inputType="quantity"
            readOnly={!editable}
            onTap={editable ? undefined : () => showToastMessage(S.textMessageForOrderedMaterialRequest)}
            onTextChanged={(text) => model.updateItemQuantity(text, row)}
            suffixWidget={<Typography sx={{ color: AppColors.greyText, px: 0.5 }}>{row.unit}</Typography>}
            name={`quantity-${row.materialItemId || row.name}`}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LinkTextButton
          text={described ? RequestTexts.viewDescription : RequestTexts.addDescription}
          onTap={onDescribe}
        />
      </Box>
    </Box>
  );
}

/** Raises a site's material request or changes one: number, date, materials, notes and photos. */
export default function AddEditMaterialRequestScreen() {
  // The entry identifies this opening of the form on the navigator's stack, so later code can act
  // on it even if another screen is on top.
  const entry = useStackEntry();
  // Asked again after every await below, because the user can leave the form while a picker or
  // sheet is showing.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);
  const model = useViewModel(AddEditMaterialRequestViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  // Gives the date picker its starting day: the current day at first, then the last pick. The date
  // drawn on the form comes from model.shownDate instead.
  const [lastPicked, setLastPicked] = useState(() => new Date());

  // Removes this entry by id rather than popping the top one, and does nothing if the entry has
  // already gone. The non-null assertion holds because isOpen is false without an entry.
  const close = () => {
    if (isOpen()) appNavigator.remove(entry!.id);
  };

  // Lets the user pick several materials from the library and appends them through the model. The
  // room left is asked before the picker opens and passed as its selection limit, so a room of 3
  // allows at most 3 picks.
  const addMaterial = async () => {
    const room = model.libraryRoom();
    // Null means that no more rows fit, so the picker is not opened at all.
    if (room === null) return showToastMessage(RequestTexts.maxRows);
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: room,
    });
    // Leaving the picker without a choice need not give an array, so anything else is ignored. The
    // cast tells the compiler the element type; nothing checks it at run time.
    if (Array.isArray(items) && isOpen()) model.addMaterialItem(items as MaterialItem[]);
  };

  const pickDate = async () => {
    const picked = await showAppDatePicker(lastPicked);
    // A cancelled picker leaves both the model's date and the remembered day as they were.
    if (!picked || !isOpen()) return;
    setLastPicked(picked);
    // The model gets the value returned by getDateWithCurrentTime, while the picker's memory keeps
    // the picked value itself.
    model.setDate(AppDateTimeUtils.getDateWithCurrentTime(picked), true);
  };

  // Opens the number sheet with the current number and the request's id, then stores the answer.
  const editNumber = async () => {
    const number = await showAppBottomSheet(
      EditMaterialRequestNumberBottomSheet,
      { number: model.getMaterialRequestNumber(), requestId: model.requestId },
      { label: S.textEditRequestNumber },
    );
    // A closed sheet or an empty answer keeps the old number.
    if (number && isOpen()) model.setMaterialRequestNumber(number);
  };

  // Edits the note and photos of one row. The sheet starts from the row's present description, and
  // the row object is passed back to the model so that the draft lands on the same material.
  const describe = async (row: MaterialRequestStateElements) => {
    const draft = await showAppBottomSheet(
      AddEditDescriptionAndPhotoBottomSheet,
      { draft: row.description },
      { label: RequestTexts.itemDescription },
    );
    if (draft && isOpen()) model.updateStateElementsNotesAndPhotos(draft, row);
  };

  // Hands the whole deletion to the confirmation helper: the call to make, the text for an answer
  // without a record, and what to do once the record is gone.
  const remove = () => {
    confirmDeleteDocument({
      message: S.textMessageForDeleteMaterialRequest,
      // The model's answer passes through answeredRecord before the helper sees it, which pairs
      // with emptyAnswerText just below.
      remove: async () => answeredRecord(await model.deleteMaterialRequest()),
      emptyAnswerText: RequestTexts.deleteWithoutAnswer,
      // The deleted event comes first: an open detail screen listens for it and removes itself.
      // The list event then makes the item list load again, and the form closes last.
      deleted: (gone) => {
        eventBus.onMaterialRequestDeletedEvent(gone);
        eventBus.onMaterialRequestListUpdatedEvent();
        close();
      },
    });
  };

  // Read once per render, so the Save button, the heading count and the rows agree with each
  // other.
  const rows = model.rows;
  return (
    <FormScreen
      title={S.textRequestForMaterial}
      actions={
        model.isEdit && model.requestId ? <DeleteIconButton label={S.textDelete} onTap={remove} /> : null
      }
      form={model}
      progressText={S.textSaving}
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      footerStart={<CameraAndGalleryIconWidget folderName="material" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        testId: 'request-save',
        disabled: rows.length === 0,
        // The row count is tested before checkSave, so an empty form never reaches the model's own
        // checks. The button is disabled in that case too.
        check: () => rows.length > 0 && model.checkSave(),
        save: () => model.save(),
        // The model finishes its part while the form is still on the stack; only then is the entry
        // removed.
        onSaved: () => {
          model.finishWithPositiveResponse();
          close();
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <ButtonBase
          aria-label={`${RequestTexts.requestNumber} ${requestNumberText(model.requestNumber)}`}
          onClick={() => void editNumber()}
          sx={{
            minHeight: MIN_TAP_TARGET,
            gap: 1,
            px: 1,
            border: `1px solid ${AppColors.border}`,
            borderRadius: 1,
          }}
        >
          <Typography sx={{ color: AppColors.navy, fontWeight: 600 }}>
            {requestNumberText(model.requestNumber)}
          </Typography>
          <EditOutlined fontSize="small" sx={{ color: AppColors.greyText }} />
        </ButtonBase>
        <DateWidget text={model.shownDate} onTap={() => void pickDate()} />
      </Box>
      {rows.length === 0 ? (
        <ButtonBase
          onClick={() => void addMaterial()}
          sx={{
            minHeight: 120,
            border: `1px dashed ${AppColors.primary}`,
            borderRadius: 2,
            color: AppColors.primary,
            fontWeight: 600,
          }}
        >
          {S.textAddMaterial}
        </ButtonBase>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ color: AppColors.navy, fontWeight: 600 }}>
              {RequestTexts.materials(rows.length)}
            </Typography>
            <LinkTextButton text={S.textAddMaterial} onTap={() => void addMaterial()} />
          </Box>
          {rows.map((row, i) => (
            <RequestRow
              key={`${row.loadedItem?.id ?? ''}-${row.materialItemId}-${i}`}
              row={row}
              model={model}
              onDescribe={() => void describe(row)}
            />
          ))}
        </>
      )}
      {model.isNotesExpanded ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <InputFieldWidget
              label={S.notes}
              controller={model.notesController}
              textInputType="multiline"
              maxLines={4}
              name="notes"
            />
          </Box>
          <IconButton aria-label={RequestTexts.closeNotes} onClick={() => model.setNotesExpanded(false)}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LinkTextButton text={RequestTexts.addNotes} onTap={() => model.setNotesExpanded(true)} />
        </Box>
      )}
      {uploads.items.length > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName="material" viewModel={uploads} />
        </Box>
      )}
    </FormScreen>
  );
}
