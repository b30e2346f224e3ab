/*
 * Draws the bar for writing a comment or starting another kind of post, and reports every tap to
 * its host through callbacks. One flag from the host picks the buttons around the text field: back
 * and Send while a comment is written, otherwise add progress, photos and, where offered,
 * material. The field itself stays at the same place in the tree in both modes, so React keeps it
 * mounted and the switch does not cost the typed text or the focus.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { ArrowBack } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { TaskTexts } from '../taskTexts';

export interface ProgressChatFooterProps {
  item: BillingActivity;
  /** The user is writing a comment: back and Send instead of the progress and photo buttons. */
  isCommentMode: boolean;
  /**
   * Reachable only outside comment mode, as the back button takes its place there.
   */
  onAddProgress: () => void;
  /**
   * The bar does not leave comment mode by itself; the host has to set isCommentMode to false in
   * answer to this.
   */
  onBack: () => void;
  onTextChanged: (text: string) => void;
  /**
   * A tap in the field changes nothing here; it gives the host the chance to turn comment mode on.
   */
  onFieldTap: () => void;
  /**
   * Drawn outside comment mode only, so photos cannot be chosen while a comment is being written.
   */
  onGallery: () => void;
  /** Books material used on the task; hosts without material use leave it out. */
  onMaterial?: () => void;
  /**
   * Carries no text: the host reads it from the controller, and an empty field does not disable
   * Send here.
   */
  onSend: () => void;
  /**
   * Created and kept by the host, which needs the same instance that the field writes to.
   */
  controller: TextEditingController;
  /**
   * Gives the host the input element, for instance to move the focus; the type covers single-line
   * and multi-line fields.
   */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * The input bar under a timeline. It holds nothing itself: the host switches the comment mode,
 * reads and clears the text, sends it and posts photos. A deleted task or item has no bar.
 */
export function ProgressChatFooterWidget({
  item,
  isCommentMode,
  onAddProgress,
  onBack,
  onTextChanged,
  onFieldTap,
  onGallery,
  onMaterial,
  onSend,
  controller,
  inputRef,
}: ProgressChatFooterProps) {
  // Only the value 1 hides the bar. The component has no hooks, so returning early breaks no hook
  // order.
  if (item.delete === 1) return null;
  return (
    <Box
      data-testid="progress-footer"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1, bgcolor: AppColors.white }}
    >
      {isCommentMode ? (
        <IconButton
          aria-label={TaskTexts.back}
          onClick={onBack}
          sx={{
            width: MIN_TAP_TARGET,
            height: MIN_TAP_TARGET,
            borderRadius: 1,
            bgcolor: AppColors.primary,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.primary },
          }}
        >
          <ArrowBack fontSize="small" />
        </IconButton>
      ) : (
        <Box sx={{ flexShrink: 0 }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textAddProgressWithPlusPrefix}
            onTap={onAddProgress}
            wrapWidth
            size={{ height: MIN_TAP_TARGET }}
            testId="add-progress"
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <InputFieldWidget
            label={S.textEnterMessage}
            controller={controller}
            inputRef={inputRef}
            onTextChanged={onTextChanged}
            onTap={onFieldTap}
            maxLines={1}
            autoFocus={false}
            // 12 above and below the 20 px line: the field is a finger high.
            contentPadding="12px"
          />
        </Box>
        {isCommentMode ? (
          <Box sx={{ flexShrink: 0 }}>
            <ClickableButton
              color={AppColors.primary}
              text={S.textSend}
              onTap={onSend}
              wrapWidth
              size={{ height: MIN_TAP_TARGET }}
              testId="send-comment"
            />
          </Box>
        ) : (
          <>
            <IconButton
              aria-label={TaskTexts.photos}
              onClick={onGallery}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: '#8485A4' }}
            >
              <PhotoLibraryOutlined />
            </IconButton>
            {onMaterial && (
              <IconButton
                aria-label={TaskTexts.materialUsed}
                onClick={onMaterial}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: '#8485A4' }}
              >
                <LocalShippingOutlined />
              </IconButton>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
