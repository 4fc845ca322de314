/** Runs `run` when the browser is idle (Safari has no idle callback: after a short timer); answers its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 10000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * Runs the tasks one by one, each in a time of its own when the browser is idle, in order, so
 * none holds up a tap for longer than one task takes. Answers a function that stops the rest.
 * A task that throws is passed over (the work it would have done ahead is then done when it is
 * needed, where its error shows).
 */
export function eachWhenIdle(tasks: readonly (() => void)[]): () => void {
  let next = 0;
  let cancel: (() => void) | undefined;
  const step = () => {
    cancel = undefined;
    const task = tasks[next++];
    if (!task) return;
    try {
      task();
    } catch {
      // Done again, and reported, when it is really needed.
    }
    if (next < tasks.length) cancel = whenIdle(step);
  };
  if (tasks.length) cancel = whenIdle(step);
  return () => {
    next = tasks.length;
    cancel?.();
  };
}
