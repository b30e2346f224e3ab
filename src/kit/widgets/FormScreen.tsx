import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { appNavigator } from '@/core/routers/navigator';
import { useHoldBack, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppTitleBar } from './AppTitleBar';
import { showExitConfirmationAlertDialog } from './alertDialog/ExitConfirmationAlertDialog';
import { BottomClickableButton } from './buttons/BottomClickableButton';
import { ClickableButton } from './buttons/ClickableButton';
import { CustomTextButton } from './buttons/CustomTextButton';
import { FixedTexts } from './fixedTexts';

/**
 * How a form's save ended: saved, with what it saved; failed, with the words that say why (the form
 * keeps what was typed); or kept without a word (a refusal already told, a save that stopped quietly).
 */
export type FormSaveResult<Saved> =
  { kind: 'saved'; saved: Saved } | { kind: 'failed'; message: string } | { kind: 'kept' };

/** What the frame reads of the form's view model. */
export interface FormState extends ChangeNotifier {
  /** A save is running: the frame takes no other. */
  readonly isSaving: boolean;
  /** Something typed or chosen is not saved yet: back asks before leaving. */
  readonly isDirty?: boolean;
}

/** A footer button that saves. */
export interface FormAction<Saved> {
  text: string;
  testId?: string;
  /** The primary button's fill; the brand colour when not given. */
  color?: string;
  /** Drawn faded and takes no tap (the primary); takes no tap (the second). */
  disabled?: boolean;
  /**
   * The Save's own throttle: a tap this soon after the last accepted one (ms) is ignored, even once
   * its save has answered; without it, the buttons' 200 ms guard, which an answered save releases.
   */
  tapGuardMs?: number;
  /**
   * The checks before anything is sent; false when one refused, having said why itself (a toast, a
   * field's error): no dialog is raised and nothing is sent.
   */
  check?: () => boolean;
  /** The view model's save. */
  save: () => Promise<FormSaveResult<Saved>>;
  /**
   * After a save landed and its dialog closed: the screen closes, or starts again. `again` runs this
   * action once more behind the same checks and dialog (a chain that stopped part-way and is retried).
   */
  onSaved: (saved: Saved, again: () => Promise<void>) => unknown;
}

export interface FormScreenProps<Saved> {
  title: ReactNode;
  /** Controls at the end of the app bar (delete, settings). */
  actions?: ReactNode;
  form: FormState;
  /** The words of the blocking dialog while a save runs. */
  progressText?: string;
  /** The question back asks while the form holds changes. */
  leaveQuestion?: string;
  /** How the form leaves (back, or OKAY to the question); closes the page when not given. */
  onLeave?: () => void;
  /** The body's own layout (padding, gaps); it always scrolls. */
  bodySx?: SxProps<Theme>;
  /** Drawn instead of the body and footer (a form that is still loading what it edits). */
  replaceBody?: ReactNode;
  /** Above the footer's buttons (a running total). */
  footerTop?: ReactNode;
  /** Before the primary button in the footer (the camera and gallery icons). */
  footerStart?: ReactNode;
  primary: FormAction<Saved>;
  /** A second action beside the primary one (Save & New). */
  secondary?: FormAction<Saved>;
  /**
   * The footer's look: the primary button across a bar (beside `footerStart`), or buttons side by
   * side in a padded row; a row when there is a second action and a bar otherwise, when not given.
   */
  footerLayout?: 'bar' | 'row';
  children: ReactNode;
}

/**
 * The frame of every form: the app bar with the title and back, the scrolling body, and the footer
 * (at least a finger high) with the primary action and an optional second. While a save runs the
 * blocking progress dialog stands over the form and another tap of Save is ignored; a failure keeps
 * every field as typed and says why in a toast. Back with unsaved changes asks before leaving.
 */
export function FormScreen<Saved>({
  title,
  actions,
  form,
  progressText = S.textSaving,
  leaveQuestion = FixedTexts.leaveWithoutSaving,
  onLeave,
  bodySx,
  replaceBody,
  footerTop,
  footerStart,
  primary,
  secondary,
  footerLayout = secondary ? 'row' : 'bar',
  children,
}: FormScreenProps<Saved>) {
  const model = useViewModel(form);
  const running = useRef(false);
  const dirty = model.isDirty === true;

  const leave = useCallback(() => {
    const go = onLeave ?? (() => appNavigator.pop());
    if (!dirty) return go();
    const question = showExitConfirmationAlertDialog(leaveQuestion, () => {
      dismissDialog(question);
      go();
    });
  }, [dirty, leaveQuestion, onLeave]);
  useHoldBack(dirty ? leave : null);

  const run = async (action: FormAction<Saved>) => {
    if (running.current || model.isSaving) return;
    if (action.check && !action.check()) return;
    running.current = true;
    const progress = showLoadingAlertDialog(progressText);
    let outcome: FormSaveResult<Saved>;
    try {
      outcome = await action.save();
    } catch (e) {
      outcome = { kind: 'failed', message: errorText(e) };
    } finally {
      dismissDialog(progress);
      running.current = false;
    }
    if (outcome.kind === 'failed') showToastMessage(outcome.message);
    else if (outcome.kind === 'saved') await action.onSaved(outcome.saved, () => run(action));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={title}
        background={AppColors.white}
        color={AppColors.navy}
        actions={actions}
        onBack={leave}
      />
      {replaceBody ?? (
        <>
          <Box sx={[{ flex: 1, overflowY: 'auto' }, ...(Array.isArray(bodySx) ? bodySx : [bodySx])]}>
            {children}
          </Box>
          {footerTop}
          {footerLayout === 'row' ? (
            <Box
              sx={{
                p: 2,
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                borderTop: `1px solid ${AppColors.borderLight}`,
              }}
            >
              {footerStart}
              {secondary && (
                <Box sx={{ flex: 3 }}>
                  <CustomTextButton
                    text={secondary.text}
                    onTap={secondary.disabled ? null : () => run(secondary)}
                    testId={secondary.testId}
                  />
                </Box>
              )}
              <Box sx={{ flex: 2 }}>
                <ClickableButton
                  color={primary.color ?? AppColors.primary}
                  text={primary.text}
                  isDisabled={primary.disabled}
                  onTap={() => run(primary)}
                  tapGuardMs={primary.tapGuardMs}
                  testId={primary.testId}
                />
              </Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${AppColors.border}` }}>
              {footerStart}
              <Box sx={{ flex: 1 }}>
                <BottomClickableButton
                  text={primary.text}
                  color={primary.color ?? AppColors.primary}
                  isDisabled={primary.disabled}
                  onTap={() => run(primary)}
                  tapGuardMs={primary.tapGuardMs}
                  testId={primary.testId}
                />
              </Box>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
