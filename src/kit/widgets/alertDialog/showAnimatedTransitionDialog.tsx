import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';

/** The slide and fade of a transition dialog, each way. */
export const TRANSITION_DIALOG_MS = 300;

interface HostProps<R, P extends object> {
  content: ComponentType<OverlayProps<R, P>>;
  contentProps: P;
  label: string;
}

/**
 * Shows any view as a modal that slides in from the reading end while fading in, and on closing
 * slides on towards the other side while fading out; the result reaches the caller after that.
 */
function AnimatedTransitionDialogHost<R, P extends object>({
  content: Content,
  contentProps,
  label,
  close,
}: OverlayProps<R, HostProps<R, P>>) {
  const rtl = useTheme().direction === 'rtl';
  const [leaving, setLeaving] = useState(false);
  const outcome = useRef<{ result: R | undefined } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const requestClose = useCallback(
    (result?: R) => {
      if (outcome.current) return;
      outcome.current = { result };
      setLeaving(true);
      timer.current = setTimeout(() => close(result), TRANSITION_DIALOG_MS);
    },
    [close],
  );

  // Entering from the right (left in Arabic); leaving on towards the other side.
  const from = rtl ? '-100%' : '100%';
  const to = rtl ? '100%' : '-100%';
  const motion = {
    '@media (prefers-reduced-motion: reduce)': { animationDuration: '1ms' },
  };
  return (
    <Modal open hideBackdrop onClose={() => requestClose()}>
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        <Box
          // The dimmed area is only a tap target; assistive technology closes the dialog with Escape or back.
          aria-hidden
          data-testid="transition-dialog-barrier"
          onClick={() => requestClose()}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            animation: `${leaving ? 'plinto-barrier-out' : 'plinto-barrier-in'} ${TRANSITION_DIALOG_MS}ms linear forwards`,
            '@keyframes plinto-barrier-in': { from: { opacity: 0 }, to: { opacity: 1 } },
            '@keyframes plinto-barrier-out': { from: { opacity: 1 }, to: { opacity: 0 } },
            ...motion,
          }}
        />
        <Box
          role="dialog"
          aria-modal
          aria-label={label}
          sx={{
            position: 'relative',
            maxWidth: '100%',
            maxHeight: '100%',
            animation: `${leaving ? 'plinto-transition-out' : 'plinto-transition-in'} ${TRANSITION_DIALOG_MS}ms linear forwards`,
            '@keyframes plinto-transition-in': {
              from: { transform: `translateX(${from})`, opacity: 0 },
              to: { transform: 'translateX(0)', opacity: 1 },
            },
            '@keyframes plinto-transition-out': {
              from: { transform: 'translateX(0)', opacity: 1 },
              to: { transform: `translateX(${to})`, opacity: 0 },
            },
            ...motion,
          }}
        >
          <Content {...contentProps} close={requestClose} />
        </Box>
      </Box>
    </Modal>
  );
}

/**
 * Shows a view as a dialog over the current screen (a tap outside closes it) and resolves with
 * what the view closes with, undefined when dismissed. `label` is the name assistive technology
 * reads for the dialog.
 */
export function showAnimatedTransitionDialog<R, P extends object = object>(
  content: ComponentType<OverlayProps<R, P>>,
  props: P,
  { label }: { label: string },
): Promise<R | undefined> {
  return appNavigator.showDialog<R, HostProps<R, P>>(
    AnimatedTransitionDialogHost as ComponentType<OverlayProps<R, HostProps<R, P>>>,
    { content, contentProps: props, label },
  ).result;
}
