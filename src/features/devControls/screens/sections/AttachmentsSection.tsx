/*
 * Shows the attachment list and the camera and gallery icons working on one shared
 * UploadImageViewModel, which starts with no images. The view model is created once per mount,
 * because a new one on a later render would drop the uploads made so far.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import type { DevControlsSection } from './devControlsSection';

function AttachmentsDemo() {
  // A form's attachments, uploaded to the back end as a form would.
  const uploads = useMemo(() => new UploadImageViewModel([]), []);
  // Both widgets get the same folder name and view model, so they act on one set of attachments.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <AddEditImageListWidget folderName="feedback" showTitle showUploadTile viewModel={uploads} />
      <CameraAndGalleryIconWidget folderName="feedback" viewModel={uploads} />
    </Box>
  );
}

export const attachmentsSection: DevControlsSection = {
  id: 'attachments',
  title: 'Attachments',
  Component: AttachmentsDemo,
};
