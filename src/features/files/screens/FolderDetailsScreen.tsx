/*
 * Shows the contents of one folder and lets the user add to it by creating a subfolder, picking
 * images or a document, or taking photos. The folder comes from the route's view model, whose
 * parent id goes into new folders, renames and uploads alike. Subfolders open as further screens
 * of this same route, so a deep folder sits on a stack of them. Uploads and file opening are
 * delegated to the shared file actions, and the file event brings their results back into the
 * list.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { showUploadProgressDialog, dismissDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { isFile, type ProjectFile } from '@/records/files/ProjectFile';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { DOCUMENT_ACCEPT, IMAGE_ACCEPT, pickFiles } from '@/kit/logic/filePicker';
import { FilesViewModel } from '../viewmodel/FilesViewModel';
import { showAddEditFilesBottomSheet } from '../widgets/AddEditFilesBottomSheet';
import { ExpandableAddButton } from '../widgets/ExpandableAddButton';
import { FileFolderWidget } from '../widgets/FileFolderWidget';
import { FilesList } from '../widgets/FilesList';
import { FilesPopupMenuWidget } from '../widgets/FilesPopupMenuWidget';
import { allowed } from '@/kit/logic/rights';
import { confirmDelete, downloadEntry, openFile, uploadIntoFolder } from './fileActions';

export interface FolderDetailsArgs {
  /**
   * The route's factory passes this to the view model as its parent folder; the screen itself
   * reads the folder from there and ignores its props.
   */
  extraParent: ProjectFile;
}

/** One folder of the project's document store: its entries, uploads into it, and the folder's own menu. */
export default function FolderDetailsScreen(_props: ScreenProps<FolderDetailsArgs>) {
  // No fallback factory here: the instance must come from the route, since one made without a
  // parent would list the project's top level instead.
  const vm = useViewModel(FilesViewModel);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    void vm.refreshUrl();
  }, [vm]);
  // Uploads made from this screen come back this way too: after them an entry is announced on the
  // event bus, and the view model decides whether to reload.
  useEvent('filesListUpdatedEvent', (entry) => vm.onFileAnnounced(entry));

  // Acts on the folder this screen shows, not on a row, hence the view model's own parent folder
  // as the entry. With no parent there is nothing to rename and the tap does nothing.
  const renameShown = () => {
    if (!allowed('EDIT_ALBUM') || !vm.parentFolder) return;
    void showAddEditFilesBottomSheet({
      viewModel: vm,
      isRenameFolder: true,
      entry: vm.parentFolder,
      parentId: vm.parentId,
    });
  };
  // Waits for the confirmation's answer before leaving. A cancelled or failed deletion resolves
  // false, so the loop is never entered and the screen stays.
  const deleteShown = async () => {
    if (!allowed('EDIT_ALBUM')) return;
    const deleted = await confirmDelete(vm, sprintf(S.textDeleteFolderConfirmation, vm.title), vm.parentId);
    // Every folder screen goes, back to the screen that opened the first of them (the project's).
    while (deleted && appNavigator.currentRouteName === '/folder_detail_screen') {
      // With folders A, B and C opened in turn, deleting C pops three times, until the current
      // route has another name. The break ends the loop when the navigator refuses to pop, as the
      // route name would then stay the same forever.
      if (!appNavigator.pop()) break;
    }
  };

  const fold = () => setOpen(false);
  const actions = [
    {
      label: FixedTexts.newFolder,
      icon: <CreateNewFolderOutlined />,
      // Each action checks its right before folding, so a refused tap leaves the button's menu
      // open.
      onTap: () => {
        if (!allowed('ADD_ALBUM')) return;
        fold();
        void showAddEditFilesBottomSheet({ viewModel: vm, parentId: vm.parentId });
      },
    },
    {
      label: FixedTexts.gallery,
      icon: <PhotoLibraryOutlined />,
      onTap: () => {
        if (!allowed('ADD_PHOTO')) return;
        fold();
        // Called straight from the tap, with no await before it, because browsers tie opening a
        // file chooser to a recent user gesture.
        const picking = pickFiles({ accept: IMAGE_ACCEPT, multiple: true });
        void picking.then((files) => {
          // An empty list means nothing was picked. Returning here keeps the progress dialog from
          // opening with no upload to close it.
          if (files.length === 0) {
            showToastMessage(S.textNoPhotoSelected);
            return;
          }
          // The dialog is created after picking and handed over; the upload dismisses it once all
          // files have been answered.
          void uploadIntoFolder(vm, files, showUploadProgressDialog(S.textLoading));
        });
      },
    },
    {
      label: FixedTexts.camera,
      icon: <PhotoCameraOutlined />,
      onTap: async () => {
        if (!allowed('ADD_PHOTO')) return;
        fold();
        // Resolves when the camera screen is popped, with whatever that screen hands back.
        const photos = await appNavigator.pushNamed('/camera_capture_screen', {
          photoSelectType: 'multiple',
          extraFrontCameraOn: false,
        });
        // The result may be something other than an array when the camera is left without photos,
        // so its shape is tested first. Passing null uploads without a progress dialog; failures
        // are still told in a toast.
        if (Array.isArray(photos) && photos.length > 0) void uploadIntoFolder(vm, photos, null);
      },
    },
    {
      label: FixedTexts.documents,
      icon: <DescriptionOutlined />,
      onTap: () => {
        if (!allowed('ADD_PHOTO')) return;
        fold();
        void pickFiles({ accept: DOCUMENT_ACCEPT, multiple: false }).then((files) => {
          if (files.length === 0) {
            showToastMessage(S.textNoFileSelected);
            return;
          }
          const dialog = showUploadProgressDialog(S.textLoading);
          // Takes at most one file, in line with the single choice above. Failed uploads are
          // collected rather than thrown, so the catch serves errors raised earlier, such as while
          // building a form, when the dialog would otherwise stay open.
          void uploadIntoFolder(vm, files.slice(0, 1), dialog).catch(() => dismissDialog(dialog));
        });
      },
    },
  ];

  return (
    <Box
      data-testid="folder-detail-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <AppTitleBar
        title={vm.title}
        background="#5F44CE"
        color="#fff"
        actions={
          <FilesPopupMenuWidget
            isFile={false}
            iconFlag
            onRename={renameShown}
            onDelete={() => void deleteShown()}
            onDownload={() => undefined}
          />
        }
      />
      <FilesList
        viewModel={vm}
        label={vm.title || S.textFiles}
        emptyTitle={S.textNoFilesAdded}
        dividers
        row={(entry) => (
          <FileFolderWidget
            entry={entry}
            onTap={() => {
              // A folder pushes this same route again with itself as the parent, which builds the
              // stack that deleting a folder unwinds.
              if (isFile(entry)) openFile(entry);
              else void appNavigator.pushNamed('/folder_detail_screen', { extraParent: entry });
            }}
            onRename={() => {
              // Entries inside the folder need the photo right, while the title bar's menu, which
              // acts on the folder itself, needs the album right.
              if (!allowed('EDIT_PHOTO')) return;
              // Exactly one of the two rename flags is true, depending on whether the entry is a
              // file or a folder.
              void showAddEditFilesBottomSheet({
                viewModel: vm,
                isRenameFile: isFile(entry),
                isRenameFolder: !isFile(entry),
                entry,
                parentId: vm.parentId,
              });
            }}
            onDelete={() => {
              if (!allowed('EDIT_PHOTO')) return;
              void confirmDelete(vm, sprintf(S.textDeleteFileConfirmation, entry.name ?? ''), entry.id ?? '');
            }}
            onDownload={() => void downloadEntry(entry)}
          />
        )}
      />
      <ExpandableAddButton open={open} onOpenChange={setOpen} actions={actions} />
    </Box>
  );
}
