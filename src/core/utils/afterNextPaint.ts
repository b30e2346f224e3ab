/**
 * Runs `then` once the next frame has been painted (the first frame callback runs before that
 * frame is painted, the second after it); returns what cancels it. For work that would hold a
 * screen's first frame: moving the focus lays the page out at once, inside the render that
 * mounts it.
 */
export function afterNextPaint(then: () => void, win: Window = window): () => void {
  let cancelled = false;
  let frame = 0;
  const run = () => {
    if (!cancelled) then();
  };
  if (typeof win.requestAnimationFrame !== 'function') {
    const timer = win.setTimeout(run, 0);
    return () => {
      cancelled = true;
      win.clearTimeout(timer);
    };
  }
  frame = win.requestAnimationFrame(() => {
    frame = win.requestAnimationFrame(run);
  });
  return () => {
    cancelled = true;
    win.cancelAnimationFrame(frame);
  };
}
