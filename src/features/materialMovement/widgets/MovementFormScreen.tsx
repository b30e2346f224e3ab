import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { UIState } from '@/kit/logic/UIState';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { MovementTexts } from '../movementTexts';
import type { MovementFormViewModel, MovementLine } from '../viewmodel/MovementFormViewModel';

type AnyMovementForm<Saved> = MovementFormViewModel<{ extraEntryType: string }, string, Saved, MovementLine>;

/** Asks for the day the material moves; the picked day keeps the time it was picked at. */
export async function pickMovementDay(
  form: { movedOn: Date; setMovedOn: (d: Date, o: { shouldNotify: boolean }) => void },
  isOpen: () => boolean,
): Promise<void> {
  const day = await showAppDatePicker(form.movedOn);
  if (!day || !isOpen()) return;
  const now = new Date();
  day.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  form.setMovedOn(day, { shouldNotify: true });
}

/**
 * The frame of the return and transfer forms: the title, delete while a stored one is open, the
 * loader while it comes, the camera in the footer, Save, and the photos under the form's fields.
 */
export function MovementFormScreen<Saved>({
  model,
  uploads,
  title,
  deletable,
  onDelete,
  saveTestId,
  onSaved,
  children,
}: {
  model: AnyMovementForm<Saved>;
  uploads: UploadImageViewModel;
  title: string;
  /** A stored document is open: it may be deleted from here. */
  deletable: boolean;
  onDelete: () => void;
  saveTestId: string;
  onSaved: (saved: Saved) => void;
  children: ReactNode;
}) {
  return (
    <FormScreen
      form={model}
      title={title}
      actions={deletable ? <DeleteIconButton label={MovementTexts.delete} onTap={onDelete} /> : undefined}
      replaceBody={
        model.uiState === UIState.fetching ? (
          <Box sx={{ display: 'grid', placeItems: 'center', flex: 1 }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : undefined
      }
      // The body scrolls: its rows keep their heights rather than shrink to fit.
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}
      footerStart={<CameraAndGalleryIconWidget folderName="material" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        color: AppColors.primary,
        testId: saveTestId,
        check: () => model.checkSave(),
        save: () => model.save(),
        onSaved,
      }}
    >
      {children}
      {uploads.items.length > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName="material" viewModel={uploads} />
        </Box>
      )}
    </FormScreen>
  );
}
