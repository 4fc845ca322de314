// In a browser a new screen's content waits for the frame that shows the screen itself.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useAfterFirstFrame } from './firstFrame.web';

function Frame() {
  const contentShown = useAfterFirstFrame();
  return <>{contentShown && <View testID="content" />}</>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the content is drawn only once a frame has been shown without it, then stays', () => {
  const { rerender } = render(<Frame />);
  // The drawing and its effects are done: still nothing, until the browser has drawn a frame.
  expect(screen.queryByTestId('content')).toBeNull();
  act(() => jest.advanceTimersByTime(16));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('content')).toBeTruthy();
  rerender(<Frame />);
  expect(screen.getByTestId('content')).toBeTruthy();
});
