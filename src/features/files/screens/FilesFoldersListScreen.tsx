/*
 * Draws a project's top-level folders under its site photos, showing each part by the user's
 * rights. One view model feeds the list and is also passed to the sheet that creates or renames
 * folders and to the delete confirmation, so those actions work on the same state as the rows. The
 * list loads on mount and is then kept current through the file event, not by the handlers here.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { FilesViewModel } from '../viewmodel/FilesViewModel';
import { showAddEditFilesBottomSheet } from '../widgets/AddEditFilesBottomSheet';
import { FileFolderWidget } from '../widgets/FileFolderWidget';
import { FilesList } from '../widgets/FilesList';
import { SitePhotoListWidget } from '../widgets/SitePhotoListWidget';
import { allowed, useRights } from '@/kit/logic/rights';
import { confirmDelete } from './fileActions';

/** The project's Files tab: its site photos, and the folders at the top of its document store. */
export default function FilesFoldersListScreen() {
  // Without a parent folder the view model pages the project's top level. The factory serves as a
  // fallback for a host that provides no instance.
  const vm = useViewModel(FilesViewModel, { orOwn: () => new FilesViewModel() });
  const { has } = useRights();
  const rights = {
    sitePhotos: has('VIEW_SITE_PHOTOS'),
    list: has('VIEW_PHOTOS'),
    addAlbum: has('ADD_ALBUM'),
  };

  // Depends on the boolean and not on the rights object, which is new on each render and would
  // cause a reload each time. If the right turns true after mounting, the effect runs again and
  // the first load happens then.
  useEffect(() => {
    if (rights.list) void vm.refreshUrl();
  }, [vm, rights.list]);
  // The view model decides whether the announced entry concerns this list. Without the list right
  // even that is skipped, so no request goes out for rows that are not drawn.
  useEvent('filesListUpdatedEvent', (entry) => {
    if (rights.list) vm.onFileAnnounced(entry);
  });

  return (
    <Box
      data-testid="files-tab"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      {rights.sitePhotos && <SitePhotoListWidget />}
      <Divider />
      {rights.list ? (
        <FilesList
          viewModel={vm}
          label={S.textFiles}
          emptyTitle={S.textNoFoldersAdded}
          dividers={false}
          row={(entry) => (
            <FileFolderWidget
              entry={entry}
              // Every entry of the tab opens as a folder.
              onTap={() => void appNavigator.pushNamed('/folder_detail_screen', { extraParent: entry })}
              onRename={() => {
                // Checked at the moment of the tap, before the sheet opens, as the row offers its
                // menu whatever the user's rights are.
                if (!allowed('EDIT_ALBUM')) return;
                void showAddEditFilesBottomSheet({ viewModel: vm, isRenameFolder: true, entry });
              }}
              onDelete={() => {
                if (!allowed('EDIT_ALBUM')) return;
                void confirmDelete(
                  vm,
                  sprintf(S.textDeleteFolderConfirmation, entry.name ?? ''),
                  entry.id ?? '',
                );
              }}
              onDownload={() => undefined}
            />
          )}
        />
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {rights.addAlbum && (
        <Box sx={{ p: 2 }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<CreateNewFolderOutlined />}
            onClick={() => void showAddEditFilesBottomSheet({ viewModel: vm })}
            sx={{ minHeight: MIN_TAP_TARGET }}
          >
            {S.textNewFolder}
          </Button>
        </Box>
      )}
    </Box>
  );
}
