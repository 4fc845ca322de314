/**
 * On Android nothing is run ahead: the platform's stack answers a tap with its slide-in while
 * the new screen's code runs. Answers the cancel function, which has nothing to stop.
 */
export function eachWhenIdle(_tasks: readonly (() => void)[]): () => void {
  return () => undefined;
}
