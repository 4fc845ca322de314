/**
 * On Android a screen's content is drawn with the screen: the platform's stack slides the new
 * screen in over the old one, and that movement is the tap's answer.
 */
export function useAfterFirstFrame(_waits = true): boolean {
  return true;
}

/** On Android nothing waits for a frame: `run` runs at once. */
export function afterFrameShown(run: () => void): () => void {
  run();
  return () => undefined;
}
