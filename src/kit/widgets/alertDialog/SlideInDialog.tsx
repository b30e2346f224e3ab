import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useStackEntry } from '@/core/routers/NavigatorHost';
import { raiseTapShield } from './tapShield';

/** How long the shared dialogs take to slide in, and their curve (an ease-out). */
export const DIALOG_SLIDE_MS = 500;
export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
/** The fade of a closing dialog; meanwhile its dimmed area still takes the taps. */
export const DIALOG_FADE_OUT_MS = 150;

/** Enters from the reading end: from the right in left-to-right languages, from the left in Arabic. */
function SlideFromReadingEnd(props: TransitionProps & { children: ReactElement }) {
  const theme = useTheme();
  return (
    <Slide {...props} direction={theme.direction === 'rtl' ? 'right' : 'left'} easing={{ enter: EASE_OUT }} />
  );
}

/** Closes the dialog with a result, then (once it has gone) runs `afterClose`. */
export type FinishDialog<R> = (result?: R, afterClose?: () => void) => void;

export interface SlideInDialogProps<R> {
  /** The overlay's own close, from the navigator. */
  close: (result?: R) => void;
  /** What a tap outside and the Escape key close it with. */
  dismissResult?: R;
  /** The content; it closes the dialog through `finish`. */
  children: (finish: FinishDialog<R>) => ReactNode;
  /** The id of the element that names the dialog for assistive technology. */
  labelledBy?: string;
  /** Styles of the dialog's surface. */
  paperSx?: SxProps<Theme>;
  testId?: string;
  /**
   * A tap on the dimmed area closes it (true unless given); back and Escape do unless the dialog
   * was shown as not dismissible, which closes only by its own choice.
   */
  barrierDismissible?: boolean;
}

/**
 * The modal surface of the shared dialogs: it slides in from the reading end of the screen within
 * 500 ms and a tap on the dimmed area closes it. Closing fades it out; until it has gone the dimmed
 * area still takes taps, and for `DIALOG_TAP_SHIELD_MS` after it has gone an invisible cover does,
 * so the second tap of a double tap never reaches the screen beneath. Only the first close counts.
 */
export function SlideInDialog<R>({
  close,
  dismissResult,
  children,
  labelledBy,
  paperSx,
  testId,
  barrierDismissible = true,
}: SlideInDialogProps<R>) {
  const [closing, setClosing] = useState(false);
  const done = useRef(false);
  // Shown as not dismissible (the navigator refuses back for it too): only its own choice closes it.
  const held = useStackEntry()?.dismissible === false;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      // However it goes (its own button, a tap outside, back, or the caller closing it), taps
      // are caught a moment longer so a double tap's second tap lands on nothing.
      raiseTapShield();
    },
    [],
  );

  const finish = useCallback<FinishDialog<R>>(
    (result, afterClose) => {
      if (done.current) return;
      done.current = true;
      setClosing(true);
      timer.current = setTimeout(() => {
        close(result);
        afterClose?.();
      }, DIALOG_FADE_OUT_MS);
    },
    [close],
  );

  const fade = { opacity: closing ? 0 : 1, transition: `opacity ${DIALOG_FADE_OUT_MS}ms linear` };
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (held) return;
        if (reason === 'backdropClick' && !barrierDismissible) return;
        finish(dismissResult);
      }}
      aria-labelledby={labelledBy}
      data-testid={testId}
      transitionDuration={{ enter: DIALOG_SLIDE_MS, exit: 0 }}
      slots={{ transition: SlideFromReadingEnd }}
      slotProps={{
        backdrop: { sx: fade },
        paper: {
          'aria-hidden': closing || undefined,
          sx: [
            {
              margin: 2,
              width: 'calc(100% - 32px)',
              maxWidth: 480,
              borderRadius: '8px',
              pointerEvents: closing ? 'none' : 'auto',
            },
            fade,
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        },
      }}
    >
      {children(finish)}
    </Dialog>
  );
}
