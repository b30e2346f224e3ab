/*
 * Asks for a name in a bottom sheet and saves it as a new folder or as the new name of an entry.
 * The flags in the props choose the texts, the starting name and the request, while `confirm` does
 * the saving for both the button and the Enter key. A saved entry is handed to `close`, which
 * settles the promise the caller got from the show function. A refused name or a failed request
 * shows a toast and leaves the sheet open with the typed text.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { addFolderRequest } from '@/records/files/AddFolderRequest';
import type { ProjectFile } from '@/records/files/ProjectFile';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { FileExtensionWidget } from '@/kit/widgets/FileExtensionWidget';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { FilesViewModel } from '../viewmodel/FilesViewModel';

/**
 * With neither flag set the sheet makes a folder. Both renames send the same request; the flags
 * differ in the texts, in the extension shown for files, and in the title update for folders.
 */
export interface AddEditFilesBottomSheetProps {
  viewModel: FilesViewModel;
  isRenameFolder?: boolean;
  isRenameFile?: boolean;
  /** The entry to rename; none for a new folder. */
  entry?: ProjectFile | null;
  /** The folder a new folder is made in; none at the project's top level. */
  parentId?: string | null;
}

/** Makes a folder, or renames a folder or a file; closes with the saved entry. */
export function AddEditFilesBottomSheet({
  viewModel,
  isRenameFolder = false,
  isRenameFile = false,
  entry = null,
  parentId = null,
  close,
}: OverlayProps<ProjectFile, AddEditFilesBottomSheetProps>) {
  const titleId = useSheetTitleId();
  // Made once per mount, so drawing the sheet again keeps what has been typed. A new folder starts
  // blank even when an entry is passed.
  const [nameField] = useState(
    () => new TextEditingController(isRenameFolder || isRenameFile ? (entry?.name ?? '') : ''),
  );
  const field = useRef<InputFieldHandle>(null);
  // The sheet takes the focus as it opens; the name field takes it from the sheet once painted.
  useEffect(() => afterNextPaint(() => field.current?.focus()), []);
  const [busy, setBusy] = useState(false);
  // The file flag is tested first, so it decides the texts if both flags are set.
  const title = isRenameFile ? S.textRenameFile : isRenameFolder ? S.textRenameFolder : S.textNewFolder;
  const label = isRenameFile ? S.textFileName : S.textFolderName;

  const confirm = async () => {
    // The button is disabled while saving, but Enter in the field calls `confirm` directly and
    // needs this check.
    if (busy) return;
    const name = nameField.text.trim();
    // A name of blanks is as empty as no name.
    if (name === '') {
      // Returning here, before `busy` is set and the dialog is shown, leaves nothing to undo.
      showToastMessage(isRenameFile ? S.errorTextMessageEmptyFileName : S.errorTextMessageEmptyFolderName);
      return;
    }
    setBusy(true);
    // The handle is kept because the dialog has to be dismissed on both ways out, after an answer
    // and after an error.
    const dialog = showLoadingAlertDialog(S.textloading);
    try {
      const answer =
        isRenameFolder || isRenameFile
          ? await viewModel.renameProjectFolder({ id: entry?.id ?? '', name })
          : await viewModel.addProjectFolder(
              addFolderRequest(name, getIt.get(CurrentProjectService).currentProjectId, parentId),
            );
      // The loading dialog goes before the sheet closes, and in the error path before the toast
      // appears.
      dismissDialog(dialog);
      const saved = answer.data;
      // An answer without data leaves the sheet open and the title unchanged; the `finally` block
      // still runs and frees the button.
      if (!saved) return;
      // The shown folder's title changes only once the rename has been saved.
      if (isRenameFolder && entry?.id && entry.id === viewModel.parentId)
        viewModel.setTitle(saved.name ?? name);
      // The server's entry is handed back, not the typed name, so the caller sees what was stored.
      close(saved);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    } finally {
      // Runs after success, error and the early return alike; otherwise the sheet would stay
      // locked after a failed try.
      setBusy(false);
    }
  };

  return (
    <BaseBottomSheetWidget testId="add-edit-files-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
        <Box
          onKeyDown={(event) => {
            // The wrapping box catches the key as it bubbles up from the field, so Enter does what
            // the button does.
            if (event.key === 'Enter') void confirm();
          }}
        >
          <InputFieldWidget
            ref={field}
            label={label}
            controller={nameField}
            textInputType="name"
            maxLines={1}
            autoFocus={false}
            suffixWidget={
              isRenameFile && entry?.meta?.extension ? (
                <FileExtensionWidget extension={entry.meta.extension} />
              ) : null
            }
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => close()} sx={{ minHeight: MIN_TAP_TARGET, minWidth: 88 }}>
            {S.textCancelCaps}
          </Button>
          <Button
            variant="contained"
            onClick={() => void confirm()}
            disabled={busy}
            sx={{ minHeight: MIN_TAP_TARGET, minWidth: 88 }}
          >
            {isRenameFolder || isRenameFile ? S.textRename : S.textCreateCaps}
          </Button>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Resolves with the saved entry, or with undefined when Cancel closes the sheet without a value.
 */
export function showAddEditFilesBottomSheet(
  props: AddEditFilesBottomSheetProps,
): Promise<ProjectFile | undefined> {
  return showAppBottomSheet(AddEditFilesBottomSheet, props);
}
