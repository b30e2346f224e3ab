/*
 * Draws the current toast of the shared presenter, or nothing when there is none. The presenter
 * owns the timing: it moves a toast from fading in to fading out and then clears it, and each
 * notification renders this component again with the matching animation. The height covered by the
 * on-screen keyboard is tracked separately and lifts the toast.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TOAST_FADE_MS, toastPresenter } from './showToastMessage';
import { PlintoMark } from '../PlintoMark';

/** The on-screen keyboard's height, so the toast can sit above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // With a window 800 high, a visible part of 500 and an offset of 100, the inset is 200; the
    // clamp keeps it from going negative.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    // Scrolling the visual viewport changes `offsetTop` without a resize.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export function ToastHost() {
  const toast = useSyncExternalStore(toastPresenter.subscribe, () => toastPresenter.current);
  const keyboard = useKeyboardInset();
  // This return must stay below the hooks, which have to run on every render.
  if (!toast) return null;
  // The key restarts the fade for a new message, while the out phase keeps its id and element.
  return (
    <Box
      key={toast.id}
      role="status"
      aria-live="polite"
      data-testid="toast"
      sx={{
        position: 'fixed',
        left: 20,
        right: 20,
        bottom: 90 + keyboard,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.5,
        bgcolor: '#0A0C3C',
        borderRadius: '35px',
        pointerEvents: 'none',
        animation: `${toast.phase === 'in' ? 'plinto-toast-in' : 'plinto-toast-out'} ${TOAST_FADE_MS}ms ease-in forwards`,
        '@keyframes plinto-toast-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes plinto-toast-out': { from: { opacity: 1 }, to: { opacity: 0 } },
      }}
    >
      <PlintoMark size={28} />
      <Typography
        sx={{
          flex: 1,
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'pre-line',
        }}
      >
        {toast.message}
      </Typography>
    </Box>
  );
}
