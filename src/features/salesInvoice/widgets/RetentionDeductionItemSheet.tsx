/*
 * Adds or renames a library item by name, through a writer that the opener supplies. The sheet is
 * generic: its texts, test id and view model come in as props, so twin sheets share one save path.
 * Save first turns mode, item, typed name and company into a step, then either reports a blank
 * name on the field or runs the matching write behind a loading dialog. A stored item closes the
 * sheet and is handed back; a failure is shown as a toast.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EntryTexts } from '../entryTexts';
import {
  itemSaveOf,
  type ItemSheetMode,
  type LibraryItem,
  type LibraryItemWriter,
} from '../viewmodel/RetentionDeductionLibrary';

/** The texts the twin sheets differ in. */
export interface ItemSheetTexts {
  addTitle: string;
  editTitle: string;
  nameMandatory: string;
  added: string;
  edited: string;
}

/**
 * What an opener has to supply beyond the close function, which the overlay adds itself.
 */
export interface ItemSheetProps<Item extends LibraryItem> {
  mode: ItemSheetMode;
  /** The item renamed in mode "edit". */
  item?: Item | null;
  /**
   * Only used here, never disposed: its lifetime belongs to whoever opened the sheet.
   */
  viewModel: LibraryItemWriter<Item>;
  texts: ItemSheetTexts;
  testId: string;
}

/**
 * Adds an item to a library or renames one: its name only. It closes with the stored item; a
 * failure keeps it open with what was typed.
 */
export function LibraryItemSheet<Item extends LibraryItem>({
  mode,
  item,
  viewModel,
  texts,
  testId,
  close,
}: OverlayProps<Item, ItemSheetProps<Item>>) {
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  const field = useRef<InputFieldHandle>(null);
  // Filled once, at the first render. Only edit mode takes over the item's name, so an item passed
  // along in add mode leaves the field empty.
  const [name] = useState(() => new TextEditingController(mode === 'edit' ? (item?.name ?? '') : ''));

  const save = async () => {
    // Works out the whole decision before anything is shown or sent. The company is read at Save,
    // so a new item goes to the one current then.
    const step = itemSaveOf(mode, item, name.text, getIt.get(CurrentCompanyService).currentCompanyId);
    // Returns before the dialog opens, so a blank name is answered on the field itself and nothing
    // is sent.
    if (step.kind === 'blank') {
      field.current?.showError(texts.nameMandatory);
      return;
    }
    // From here on the dialog covers the sheet, so both the success and the failure path have to
    // dismiss it.
    const dialog = showLoadingAlertDialog(step.kind === 'edit' ? S.textUpdating : S.textLoading);
    try {
      const answer =
        step.kind === 'edit'
          ? await viewModel.editItem(step.id, step.name)
          : await viewModel.addItem(step.name, step.companyId);
      // Dismissed as soon as the answer is in and before the sheet closes, so no loading dialog
      // outlives it.
      dismissDialog(dialog);
      // The user may have left the sheet during the write; closing and announcing happen only if
      // it is still open and the answer carries an item.
      if (answer.data && isOpen()) {
        close(answer.data);
        showToastMessage(step.kind === 'edit' ? texts.edited : texts.added);
      }
    } catch (e) {
      // The name's controller is left alone, so the user can correct the text or tap Save again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId={testId}>
      <Box sx={{ p: 2, width: '100%', boxSizing: 'border-box', display: 'grid', gap: 2 }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy, textAlign: 'center' }}
        >
          {mode === 'edit' ? texts.editTitle : texts.addTitle}
        </Box>
        <InputFieldWidget
          ref={field}
          label={EntryTexts.name}
          controller={name}
          name="name"
          shouldGiveHeight
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={save}
          size={{ height: 56 }}
          testId={`${testId}-save`}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
