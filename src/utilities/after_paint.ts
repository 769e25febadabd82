/**
 * Resolves once the frame that follows `work` has been drawn: `work` has settled (either way) and
 * the next frame is painted, or `limitMs` has passed, whichever comes first. For work that should
 * not compete with the first screenful of a page, yet must not wait long on a slow reply.
 */
export function afterDrawn(work: Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(finish, limitMs);
    void work.then(
      () => nextPaint(finish),
      () => nextPaint(finish),
    );
  });
}

/**
 * Runs `then` once the next frame holding what the settled work changed has been painted. Views
 * may draw that change in a task of their own after the work settled, so a first frame can come
 * before it: `then` waits for the frame after that one, and runs in a task of its own after it.
 */
function nextPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
}
