import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { shareFile } from '@/core/utils/share/sharing';
import type { ProjectPhoto } from '@/features/app/models/files/ProjectPhoto';
import { ProjectDetailsViewModel } from '@/features/app/viewmodel/ProjectDetailsViewModel';
import { UIState } from '@/features/app/viewmodel/UIState';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { FixedTexts } from '@/features/app/widgets/fixedTexts';
import { showDeleteConfirmationAlertDialog } from '@/features/app/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { PhotoGridItem } from '../widgets/PhotoGridItem';
import { EmptyListPlaceholder, TapToLoadMore } from '../widgets/FilesList';
import { PaginationLoaderWidget } from '@/features/app/widgets/PaginationLoaderWidget';
import {
  PHOTO_AGE_GROUPS,
  ProjectPhotoViewModel,
  type PhotoAgeGroup,
} from '../viewmodel/ProjectPhotoViewModel';

const projectId = () => getIt.get(CurrentProjectService).currentProjectId;

/** All photos of the current project by age, with a selection of up to five to share or delete. */
export default function ProjectPhotosScreen() {
  const vm = useViewModel(ProjectPhotoViewModel);
  const project = useViewModel(ProjectDetailsViewModel).project;

  useEffect(() => {
    void vm.refreshUrl(projectId());
  }, [vm]);

  const select = (photo: ProjectPhoto) => {
    if (!vm.addOrRemoveSelection(photo)) showToastMessage(S.textMaxImageSelected);
  };

  const share = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    const urls = vm.selection.map((p) => p.url ?? '');
    vm.removeSelectionOfImages();
    try {
      await shareFile(urls);
    } catch (e) {
      debugLog(errorText(e));
      showToastMessage(S.textMessageForFailDownloadFile);
    } finally {
      dismissDialog(dialog);
    }
  };

  const remove = () => {
    let busy = false;
    const confirmation = showDeleteConfirmationAlertDialog(
      sprintf(S.textDeletePhotoConfirmation, vm.selection.length),
      async () => {
        if (busy) return;
        busy = true;
        const dialog = showLoadingAlertDialog(S.textLoading);
        try {
          const answer = await vm.deletePhoto(vm.deleteRequest(project?.id ?? projectId()));
          dismissDialog(dialog);
          if (answer.data) {
            vm.removeSelection();
            dismissDialog(confirmation);
          }
        } catch (e) {
          dismissDialog(dialog);
          debugLog(errorText(e));
          showToastMessage(S.textErrorTryAgain);
        } finally {
          busy = false;
        }
      },
    );
  };

  const ordered = vm.orderedPhotos;
  const titles: Record<PhotoAgeGroup, string> = {
    recent: S.textRecent,
    lastWeek: S.textLastWeek,
    older: S.textOlderImages,
  };
  const state = vm.state;

  return (
    <Box
      data-testid="project-photos-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <AppTitleBar
        title={project?.name ?? ''}
        background="#5F44CE"
        color="#fff"
        actions={
          vm.selection.length > 0 && (
            <>
              <IconButton
                aria-label={S.textDelete}
                onClick={remove}
                sx={{ color: '#fff', width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <DeleteOutline />
              </IconButton>
              <IconButton
                aria-label={S.textShare}
                onClick={() => void share()}
                sx={{ color: '#fff', width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <ShareOutlined />
              </IconButton>
            </>
          )
        }
      />
      {!vm.hasPhotos ? (
        <EmptyListPlaceholder state={state} title={S.textNoPhotosAdded} subtitle={S.addFilesInFolder} />
      ) : (
        <Box
          onScroll={(event) => {
            const el = event.currentTarget;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && state === UIState.fetched)
              void vm.fetchNextPage();
          }}
          sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}
        >
          {PHOTO_AGE_GROUPS.map((group) => {
            const photos = vm.photosOf(group);
            if (photos.length === 0) return null;
            return (
              <Box key={group} component="section" aria-label={titles[group]}>
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, py: 1.5 }}>
                  {titles[group]}
                </Typography>
                <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
                  {photos.map((photo) => {
                    const position = ordered.indexOf(photo);
                    return (
                      <PhotoGridItem
                        key={photo.id ?? photo.url ?? position}
                        url={photo.url ?? ''}
                        created={photo.created}
                        selected={vm.isSelected(photo)}
                        label={`${FixedTexts.photoPreview} ${position + 1}`}
                        onLongPress={() => select(photo)}
                        onTap={() => {
                          if (vm.selection.length > 0) select(photo);
                          else
                            void appNavigator.pushNamed('/image_preview_screen', {
                              imageList: ordered.map((p) => p.url ?? ''),
                              selectedPosition: position,
                            });
                        }}
                      />
                    );
                  })}
                </Box>
              </Box>
            );
          })}
          {state === UIState.fetching ? (
            <PaginationLoaderWidget />
          ) : state === UIState.error ? (
            <TapToLoadMore onTap={() => void vm.fetchNextPage()} />
          ) : (
            <Box sx={{ height: 24 }} />
          )}
        </Box>
      )}
    </Box>
  );
}
