import { createContext, useCallback, useContext, useId, useRef, useState, type ComponentType } from 'react';
import Drawer from '@mui/material/Drawer';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useOverlayCovered } from '@/core/routers/NavigatorHost';
import type { ViewModelScope } from '@/core/routers/ViewModelScope';
import { useSheetDrag } from './sheetDrag';

/** The sheet's slide out, before its result reaches the caller. */
export const SHEET_EXIT_MS = 200;

export interface AppBottomSheetOptions {
  /** Dragging the sheet down closes it (true unless given). */
  enableDrag?: boolean;
  /**
   * A tap on the dimmed area, Escape and the back button close it (true unless given); a sheet
   * that is not dismissible closes only by its own choice.
   */
  isDismissible?: boolean;
  /** The name assistive technology reads for the sheet. */
  label?: string;
  /** A sheet row's view models, disposed when it closes. */
  scope?: ViewModelScope;
}

const SheetTitleId = createContext<string | undefined>(undefined);

/**
 * The id a sheet puts on its title (`<Typography id={useSheetTitleId()}>`): the sheet's dialog is
 * named by it for assistive technology.
 */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleId);
}

interface HostProps<R, P extends object> {
  content: ComponentType<OverlayProps<R, P>>;
  contentProps: P;
  enableDrag: boolean;
  isDismissible: boolean;
  label?: string;
}

/**
 * The modal around a sheet's content: it slides up from the bottom on a transparent surface (the
 * content draws its own panel), and slides down before handing the result to the caller.
 */
function AppBottomSheetHost<R, P extends object>({
  content: Content,
  contentProps,
  enableDrag,
  isDismissible,
  label,
  close,
}: OverlayProps<R, HostProps<R, P>>) {
  const [open, setOpen] = useState(true);
  const outcome = useRef<{ result: R | undefined } | null>(null);

  // The first close wins: a second pick while the sheet slides out changes nothing.
  const requestClose = useCallback((result?: R) => {
    if (outcome.current) return;
    outcome.current = { result };
    setOpen(false);
  }, []);
  const drag = useSheetDrag(enableDrag, () => requestClose());
  const titleId = useId();
  // A page opened from the sheet covers it: the sheet slides away, keeping its content mounted,
  // and slides back when that page closes.
  const covered = useOverlayCovered();

  return (
    <Drawer
      anchor="bottom"
      open={open && !covered}
      keepMounted
      // Sheets share the dialogs' layer, so overlays stack in the order they open: a sheet opened
      // from a dialog is above it, and a dialog opened from a sheet above that.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => {
        // A tap outside and Escape (the back button is refused by the navigator).
        if (isDismissible) requestClose();
      }}
      transitionDuration={{ exit: SHEET_EXIT_MS }}
      slotProps={{
        transition: {
          // Sliding away under a page is not closing: only a close that was asked for ends the sheet.
          onExited: () => {
            if (outcome.current) close(outcome.current.result);
          },
        },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          // A sheet whose title is not a text of its own is named by its caller.
          ...(label ? { 'aria-label': label } : { 'aria-labelledby': titleId }),
          ...drag,
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            backgroundImage: 'none',
            maxHeight: 'calc(100% - 48px)',
            maxWidth: 640,
            marginInline: 'auto',
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          },
        },
      }}
    >
      <SheetTitleId.Provider value={titleId}>
        <Content {...contentProps} close={requestClose} />
      </SheetTitleId.Provider>
    </Drawer>
  );
}

/**
 * Opens a bottom sheet over the current screen and resolves with what the sheet closes with
 * (undefined when it is dragged away, dismissed by a tap outside or by the back button). The
 * content gets `close(result)`; it usually draws itself inside `BaseBottomSheetWidget`.
 */
export function showAppBottomSheet<R, P extends object = object>(
  content: ComponentType<OverlayProps<R, P>>,
  props: P,
  { enableDrag = true, isDismissible = true, label, scope }: AppBottomSheetOptions = {},
): Promise<R | undefined> {
  return appNavigator.showBottomSheet<R, HostProps<R, P>>(
    AppBottomSheetHost as ComponentType<OverlayProps<R, HostProps<R, P>>>,
    { content, contentProps: props, enableDrag, isDismissible, label },
    { scope, dismissible: isDismissible },
  );
}

/**
 * The owner rule of a sheet's own view models: the opener makes them, hands them in and owns them;
 * they are disposed once the sheet has closed, however it closed (the navigator disposes only a
 * page's view models).
 */
export function disposeWhenClosed<R>(
  shown: Promise<R>,
  ...owned: ReadonlyArray<{ dispose(): void }>
): Promise<R> {
  return shown.finally(() => {
    for (const model of owned) model.dispose();
  });
}
