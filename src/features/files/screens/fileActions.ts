import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { appNavigator } from '@/core/routers/navigator';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import {
  dismissDialog,
  showLoadingAlertDialog,
  type UploadProgressDialog,
} from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { MobileDownloadService } from '@/core/utils/files/downloadService';
import type { LocalFile } from '@/records/files/LocalFile';
import { getOpenKind, type ProjectFile } from '@/records/files/ProjectFile';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { companyFileForm } from '../logic/companyFileForm';
import type { FilesViewModel } from '../viewmodel/FilesViewModel';

/** Saves a stored file under its own name and extension (sanitised by the download service). */
export async function downloadEntry(entry: ProjectFile): Promise<void> {
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    await new MobileDownloadService().download(entry.meta?.url ?? '', {
      fileName: `${entry.name ?? ''}${entry.meta?.extension ?? ''}`,
    });
  } catch (e) {
    debugLog(errorText(e));
    showToastMessage(S.textMessageForFailDownloadFile);
  } finally {
    dismissDialog(dialog);
  }
}

/** Pictures open in the preview, PDFs in the viewer; any other file is downloaded. */
export function openFile(entry: ProjectFile): void {
  const url = entry.meta?.url ?? '';
  switch (getOpenKind(entry.meta)) {
    case 'image':
      void appNavigator.pushNamed('/image_preview_screen', { imageList: [url], selectedPosition: 0 });
      return;
    case 'pdf':
      void appNavigator.pushNamed('/report_view_screen', {
        pdfurl: url,
        pdfName: entry.name ?? '',
        pdfView: true,
        ratingExperiment: null,
      });
      return;
    default:
      void downloadEntry(entry);
  }
}

/**
 * Asks, then deletes an entry. The confirmation closes first; a failure says "Please try again".
 * Resolves true when the answer held the deleted entry.
 */
export function confirmDelete(viewModel: FilesViewModel, question: string, id: string): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    const confirmation = showDeleteConfirmationAlertDialog(question, async () => {
      if (confirmed) return;
      confirmed = true;
      dismissDialog(confirmation);
      const dialog = showLoadingAlertDialog(S.textloading);
      try {
        const answer = await viewModel.deleteProjectFolder(id);
        resolve(answer.data !== null && answer.data !== undefined);
      } catch (e) {
        debugLog(errorText(e));
        showToastMessage(S.textErrorTryAgain);
        resolve(false);
      } finally {
        dismissDialog(dialog);
      }
    });
    void confirmation.closed.then(() => {
      if (!confirmed) resolve(false);
    });
  });
}

/**
 * Uploads files into the shown folder side by side. The dialog, when given, shows how far they have
 * gone together (each file weighs its size). Once all have answered, the lists reload when any
 * upload succeeded, and the failures are told.
 */
export async function uploadIntoFolder(
  viewModel: FilesViewModel,
  files: readonly LocalFile[],
  dialog: UploadProgressDialog | null,
): Promise<void> {
  const projectId = getIt.get(CurrentProjectService).currentProjectId;
  const sizes = files.map((file) => Math.max(1, file.blob.size));
  const total = sizes.reduce((a, b) => a + b, 0);
  const sent = files.map(() => 0);
  const outcomes = await Promise.allSettled(
    files.map((file, i) =>
      viewModel.uploadFile(companyFileForm(file, projectId, viewModel.parentId), (fraction) => {
        sent[i] = fraction * sizes[i];
        dialog?.report(sent.reduce((a, b) => a + b, 0) / total);
      }),
    ),
  );
  if (dialog) dismissDialog(dialog);
  const saved = outcomes.flatMap((o) => (o.status === 'fulfilled' && o.value.data ? [o.value.data] : []));
  if (saved.length > 0) eventBus.onFilesListUpdatedEvent(saved[0]);
  const failed = files.length - saved.length;
  if (failed > 0)
    showToastMessage(files.length === 1 ? S.textErrorTryAgain : sprintf(S.textUploadsFailed, failed));
}
