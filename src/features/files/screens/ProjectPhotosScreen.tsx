/*
 * Shows the current project's photos as a paged list of title and photo lines, and lets the user
 * select some to share or delete. The view model owns the rows, their overall order and the
 * selection; the screen turns taps into selection changes or a preview. The lines are memoised and
 * receive a context that changes with the selection, while their handlers are read through a ref,
 * so other redraws of the screen leave them alone.
 */
import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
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
import type { ProjectPhoto } from '@/records/files/ProjectPhoto';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { PhotoGridItem } from '../widgets/PhotoGridItem';
import { defineRowStyles } from '@/kit/widgets/rowStyles';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import {
  ProjectPhotoViewModel,
  type PhotoAgeGroup,
  type PhotoGalleryRow,
} from '../viewmodel/ProjectPhotoViewModel';

/**
 * Looked up at each call rather than once at import, so a later change of project is seen.
 */
const projectId = () => getIt.get(CurrentProjectService).currentProjectId;

/** All photos of the current project by age, with a selection of up to five to share or delete. */
export default function ProjectPhotosScreen() {
  const vm = useViewModel(ProjectPhotoViewModel);
  // May be absent, so the title falls back to an empty string and deletion to the current
  // project's id.
  const project = useViewModel(ProjectDetailsViewModel).project;

  useEffect(() => {
    void vm.refreshUrl(projectId());
  }, [vm]);

  const select = (photo: ProjectPhoto) => {
    // A false answer means the photo was not added because the selection is full, and the user is
    // told why nothing changed.
    if (!vm.addOrRemoveSelection(photo)) showToastMessage(S.textMaxImageSelected);
  };

  const share = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    // The addresses are copied out first, because the next statement empties the selection they
    // come from.
    const urls = vm.selection.map((p) => p.url ?? '');
    // Cleared before sharing starts, so the selection is gone even when sharing fails and must be
    // made again for another attempt.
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
    // Belongs to one opening of the confirmation. It keeps a second tap on the confirm button from
    // sending the same deletion while the first is under way.
    let busy = false;
    const confirmation = showDeleteConfirmationAlertDialog(
      sprintf(S.textDeletePhotoConfirmation, vm.selection.length),
      async () => {
        if (busy) return;
        busy = true;
        const dialog = showLoadingAlertDialog(S.textLoading);
        try {
          // The request is built at the moment of confirming, from the selection as it stands
          // then.
          const answer = await vm.deletePhoto(vm.deleteRequest(project?.id ?? projectId()));
          dismissDialog(dialog);
          // The selection and the confirmation go away only when the answer holds data. Otherwise
          // both remain, and since the flag is reset below, the user can confirm again.
          if (answer.data) {
            vm.removeSelection();
            dismissDialog(confirmation);
          }
        } catch (e) {
          // The loading dialog is closed before the toast, leaving the confirmation open for
          // another try.
          dismissDialog(dialog);
          debugLog(errorText(e));
          showToastMessage(S.textErrorTryAgain);
        } finally {
          busy = false;
        }
      },
    );
  };

  // Memoised with no dependencies so that the object stays the same between renders; a new one
  // each time would change the row context and redraw the visible lines.
  const titles = useMemo<Record<PhotoAgeGroup, string>>(
    () => ({ recent: S.textRecent, lastWeek: S.textLastWeek, older: S.textOlderImages }),
    [],
  );
  // The position counts through the whole ordered gallery, not within a line or group. Missing
  // addresses become empty strings instead of being dropped, since dropping one would shift the
  // later photos: without the entry at 2, position 5 would show the sixth photo's neighbour.
  const openPreview = (position: number) =>
    void appNavigator.pushNamed('/image_preview_screen', {
      imageList: vm.orderedPhotos.map((p) => p.url ?? ''),
      selectedPosition: position,
    });
  const actions = useRef({ select, openPreview });
  // Refreshed on every render, so a line drawn long ago still calls handlers that see the present
  // state.
  actions.current = { select, openPreview };
  const selection = vm.selection;
  // The ref never changes identity, which leaves a new selection array as the thing that renews
  // the context and redraws the lines.
  const rowContext = useMemo(() => ({ actions, selection, titles }), [selection, titles]);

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
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={vm}
          Row={GalleryLine}
          rowKey={galleryKey}
          context={rowContext}
          estimateRowHeight={120}
          emptyText={S.textNoPhotosAdded}
          emptyDetail={S.addFilesInFolder}
          aria-label={S.textPhotos}
        />
      </Box>
    </Box>
  );
}

interface GalleryContext {
  /** The screen's latest handlers: the lines keep one context while the screen draws again. */
  actions: RefObject<{ select: (photo: ProjectPhoto) => void; openPreview: (position: number) => void }>;
  /** The selected photos (a new array on each change, so the lines shown are drawn again). */
  selection: readonly ProjectPhoto[];
  /**
   * Heading text for each age group, looked up by a title row's group.
   */
  titles: Record<PhotoAgeGroup, string>;
}

/**
 * Keys stay unique because titles and photo lines have different prefixes and a line is named by
 * its first photo's position. A title of the recent group gives "trecent"; its lines starting at
 * positions 0 and 3 give "precent0" and "precent3".
 */
function galleryKey(row: PhotoGalleryRow): string {
  return row.kind === 'title' ? `t${row.group}` : `p${row.group}${row.photos[0]?.position ?? 0}`;
}

/** A line of the gallery: an age group's title, or up to three photos of it. */
const GalleryLine = memo(function GalleryLine({
  item,
  context: { actions, selection, titles },
}: ListRowProps<PhotoGalleryRow, GalleryContext>) {
  if (item.kind === 'title') return <h2 className="ph-title">{titles[item.group]}</h2>;
  return (
    <div className="ph-line">
      {item.photos.map(({ photo, position }) => (
        <PhotoGridItem
          key={photo.id ?? photo.url ?? position}
          url={photo.url ?? ''}
          created={photo.created}
          selected={selection.includes(photo)}
          label={`${FixedTexts.photoPreview} ${position + 1}`}
          onLongPress={() => actions.current.select(photo)}
          onTap={() => {
            // Once something is selected, a plain tap toggles photos like a long press does; with
            // nothing selected it opens the preview.
            if (selection.length > 0) actions.current.select(photo);
            else actions.current.openPreview(position);
          }}
        />
      ))}
    </div>
  );
});

// The three equal columns match the up to three photos of a line, so a last line with one photo
// keeps it at a third of the width instead of stretching it.
defineRowStyles(
  'photo-lines',
  `
.ph-title{margin:0;font-size:16px;line-height:1.5;font-weight:600;padding:12px 16px;}
.ph-line{display:grid;grid-template-columns:repeat(3,1fr);gap:8px;padding:0 16px 8px;}
`,
);
