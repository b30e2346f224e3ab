/*
 * Lets the user choose files from one of three sources, uploads them, and closes the sheet with
 * their stored addresses. Camera, gallery and document each end in uploadAll, which shows the
 * loading dialog, sends the files through uploadOne and decides whether the sheet closes or stays.
 * Closing settles the promise that the opening function returned to its caller. The uploader lives
 * exactly as long as one opening of the sheet.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PhotoSelectType } from '@/records/enum/PhotoSelectType';
import type { LocalFile } from '@/records/files/LocalFile';
import { getFileExtension, mimeTypeOf } from '@/kit/logic/uploadForm';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { IMAGE_ACCEPT, pickFiles } from '../../logic/filePicker';

export interface SelectImageOptionProps {
  folderName: string;
  photoSelectType: PhotoSelectType;
  /** Offers the document picker too. */
  showFileOption: boolean;
  /**
   * Made and disposed of by the function that opens the sheet; the sheet itself only uses it.
   */
  uploader: SingleImageUploadViewModel;
}

/** One URL in single mode; the uploaded URLs, in the order chosen, otherwise. */
export type SelectImageOptionResult = string | string[];

/**
 * Camera, gallery and (when offered) a document: what is chosen is uploaded under the sheet's
 * folder, and the sheet closes with the stored addresses. A failed upload is told and the sheet
 * stays open for another try.
 */
export function SelectImageOptionBottomSheet({
  folderName,
  photoSelectType,
  showFileOption,
  uploader,
  close,
}: OverlayProps<SelectImageOptionResult, SelectImageOptionProps>) {
  const titleId = useSheetTitleId();
  // Decides two things for the gallery: how many files the picker allows, and whether the answer
  // is a bare address or a list.
  const single = photoSelectType === 'single';

  // A rejected upload is passed on to the caller, while an answer without an address becomes '',
  // which uploadAll counts as not stored.
  const uploadOne = async (file: LocalFile): Promise<string> => {
    const answer = await uploader.uploadImage(
      file,
      folderName,
      mimeTypeOf(file) ?? 'null',
      getFileExtension(file),
    );
    return answer.data?.url ?? '';
  };

  // Closes with whatever was stored, even if some files failed. For files a, b and c where b
  // fails, the results are [a's address, '', c's address]; as a list the sheet answers with the
  // addresses of a and c, otherwise with a's alone.
  const uploadAll = async (files: readonly LocalFile[], asList: boolean) => {
    // Comes before the dialog opens, so a cancelled picker leaves the sheet as it was.
    if (files.length === 0) return;
    const dialog = showLoadingAlertDialog(S.textUploading);
    // The uploads run at the same time, and Promise.all keeps the results in the order of the
    // files, whichever ends first. Each upload catches its own error: otherwise one failure would
    // reject the whole batch, lose the other addresses and skip the dismissal of the dialog.
    const urls = await Promise.all(
      files.map((file) =>
        uploadOne(file).catch((e: unknown) => {
          showToastMessage(errorText(e));
          return '';
        }),
      ),
    );
    dismissDialog(dialog);
    const kept = urls.filter((url) => url !== '');
    if (kept.length === 0) {
      // An answer without an address is a failure too: the user is told.
      if (urls.length > 0 && files.length > 0) showToastMessage(S.textErrorTryAgain);
      return;
    }
    // Reached with at least one address, so kept[0] exists. The loading dialog is already gone by
    // now, so it cannot outlast the sheet.
    close(asList ? kept : kept[0]);
  };

  const camera = async () => {
    const taken = await appNavigator.pushNamed('/camera_capture_screen', {
      photoSelectType,
      extraFrontCameraOn: false,
    });
    // Leaving the camera without a photo keeps the sheet open for another choice.
    if (!taken) return;
    // The screen may answer with one file or an array; from here on both are handled as a list.
    const files = Array.isArray(taken) ? taken : [taken];
    void uploadAll(files, !single);
  };

  const gallery = () => {
    void pickFiles({ accept: IMAGE_ACCEPT, multiple: !single }).then((files) => uploadAll(files, !single));
  };

  // One file of any type, answered as a list holding its one address.
  const document = () => {
    void pickFiles({ accept: '*/*', multiple: false }).then((files) => uploadAll(files, true));
  };

  // A plain function returning elements, not a component: a component defined inside the render
  // would be a new type each time, and React would mount its button anew. The visible label is
  // hidden from assistive technology because the button already carries the same name.
  const button = (label: string, icon: React.ReactNode, onTap: () => void) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <IconButton aria-label={label} onClick={onTap} sx={{ width: 56, height: 56, color: '#5F44CE' }}>
        {icon}
      </IconButton>
      <Typography aria-hidden sx={{ fontSize: 13 }}>
        {label}
      </Typography>
    </Box>
  );

  return (
    <BaseBottomSheetWidget testId="select-image-option-sheet">
      <Box sx={{ p: 2 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 600, pb: 1 }}>
          {S.textPhotos}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
          {button(FixedTexts.camera, <PhotoCameraOutlined />, () => void camera())}
          <Divider orientation="vertical" flexItem />
          {button(FixedTexts.gallery, <PhotoLibraryOutlined />, gallery)}
          {showFileOption && <Divider orientation="vertical" flexItem />}
          {showFileOption && button(FixedTexts.documents, <DescriptionOutlined />, document)}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet with a fresh uploader of its own. */
export function showSelectImageOptionBottomSheet(
  props: Omit<SelectImageOptionProps, 'uploader'>,
): Promise<SelectImageOptionResult | undefined> {
  // Each opening gets its own uploader, so two openings share no upload state. It is handed over
  // together with the sheet's promise, to be disposed of once that sheet has closed. Closing
  // without a choice gives the caller undefined.
  const uploader = new SingleImageUploadViewModel();
  return disposeWhenClosed(
    showAppBottomSheet(SelectImageOptionBottomSheet, { ...props, uploader }),
    uploader,
  );
}
