import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { ConfirmationAlertLayout } from '@/kit/widgets/alertDialog/ConfirmationAlertLayout';

/** Asks before a library equipment is changed in every project it is placed in. */
export function EditEquipmentConfirmationDialog({
  message,
  onConfirm,
  close,
}: OverlayProps<void, { message: string; onConfirm: () => unknown }>) {
  return (
    <ConfirmationAlertLayout
      question={message}
      questionColor={AppColors.grey}
      accentColor={AppColors.primary}
      onConfirm={onConfirm}
      close={close}
      testId="edit-equipment-confirmation"
    />
  );
}
