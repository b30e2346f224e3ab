export type IdleDeadlineLike = { timeRemaining(): number; didTimeout: boolean };

/**
 * Runs `work` in the browser's next idle period; where there is no idle callback (Safari), just
 * after the next frame is drawn, with `budgetMs` to spend. Answers its cancel.
 */
export function whenIdle(work: (deadline: IdleDeadlineLike) => void, budgetMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const afterFrame: IdleDeadlineLike = { timeRemaining: () => budgetMs, didTimeout: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => work(afterFrame), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
