// In a browser a new screen's content waits for the frame that shows the screen itself; the
// start's screen is drawn whole.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { afterFrameShown, useAfterFirstFrame } from './firstFrame.web';

function Frame({ id, waits }: { id: string; waits?: boolean }) {
  const contentShown = useAfterFirstFrame(waits);
  return <>{contentShown && <View testID={id} />}</>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the app's first drawing is whole; a screen drawn later shows its content only after a frame without it", () => {
  render(<Frame id="start" />);
  expect(screen.getByTestId('start')).toBeTruthy();
  act(() => jest.advanceTimersByTime(16));
  screen.unmount();

  render(<Frame id="opened" />);
  // The drawing and its effects are done: still nothing, until the browser has drawn a frame.
  expect(screen.queryByTestId('opened')).toBeNull();
  act(() => jest.advanceTimersByTime(16));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('opened')).toBeTruthy();
  screen.unmount();

  render(<Frame id="at-once" waits={false} />);
  expect(screen.getByTestId('at-once')).toBeTruthy();
});

test('work put after the frame runs in a task after the next frame, once, and not at all when cancelled', () => {
  const ran: string[] = [];
  afterFrameShown(() => ran.push('kept'));
  const cancel = afterFrameShown(() => ran.push('cancelled'));
  cancel();
  // Still inside the drawing's own task: nothing yet.
  expect(ran).toEqual([]);
  act(() => jest.advanceTimersByTime(16));
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  expect(ran).toEqual(['kept']);
});
