/*
 * Draws a floating button that opens a column of labelled actions. It holds no state: `open` comes
 * from the parent, and taps on the main button or the backdrop only ask for a change through
 * `onOpenChange`.
 */
import type { ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { FixedTexts } from '@/kit/widgets/fixedTexts';

export interface ExpandableAction {
  /**
   * Serves as the React key, the visible text and the button's accessible name, so labels must
   * differ within one list. The visible text is hidden from assistive technology to avoid reading
   * it twice.
   */
  label: string;
  icon: ReactNode;
  /**
   * Running an action doesn't fold the buttons; a parent that wants them closed must set `open` to
   * false itself.
   */
  onTap: () => void;
}

/** A plus button that unfolds upward into round action buttons over a dimmed screen. */
export function ExpandableAddButton({
  open,
  onOpenChange,
  actions,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actions: readonly ExpandableAction[];
}) {
  // The column's zIndex of 11 keeps it above the backdrop's 10, so its buttons stay bright and can
  // be tapped. It is fixed at the bottom with the main button last, so the actions appear above
  // it.
  return (
    <>
      <Backdrop open={open} onClick={() => onOpenChange(false)} sx={{ zIndex: 10 }} />
      <Box
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 16,
          zIndex: 11,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 1.5,
        }}
      >
        {open &&
          actions.map((action) => (
            <Box key={action.label} sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 0.5 }}>
              <Typography aria-hidden sx={{ color: '#fff', fontSize: 14, fontWeight: 500 }}>
                {action.label}
              </Typography>
              <Fab size="medium" aria-label={action.label} onClick={action.onTap} sx={{ bgcolor: '#fff' }}>
                {action.icon}
              </Fab>
            </Box>
          ))}
        <Fab
          color="primary"
          aria-label={open ? FixedTexts.close : FixedTexts.addFiles}
          aria-expanded={open}
          onClick={() => onOpenChange(!open)}
        >
          {open ? <CloseIcon /> : <AddIcon />}
        </Fab>
      </Box>
    </>
  );
}
