import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ratingAt, rowWidth, starClipWidth, starFill, StarRating } from './StarRating';
import { Text } from './Text';

describe('ratingAt', () => {
  test.each([
    [-5, 0],
    [0, 0],
    [10, 0.5],
    [20, 1],
    [25, 1], // the room after the first star
    [30, 1],
    [41, 1.6],
    [104, 3.7],
    [140, 5],
    [400, 5],
    [Number.NaN, 0],
  ])('x %d gives %d', (x, value) => {
    expect(ratingAt(x)).toBe(value);
  });

  test('the row is 140 wide', () => {
    expect(rowWidth()).toBe(140);
  });

  test.each([
    [3.7, 0, 1],
    [3.7, 3, 0.7],
    [3.7, 4, 0],
  ])('value %d fills star %d by %d', (value, index, fill) => {
    expect(starFill(value, index)).toBeCloseTo(fill);
  });
});

describe('the partial star', () => {
  test.each([
    [0, 0],
    [-0.2, 0],
    [Number.NaN, 0],
    [0.5, 10], // the star is symmetric: half its area lies left of its middle
    [0.7, 11.85], // 70 % of its area lies left of 14.22 of its 24 units: well short of the right arm
    [0.1, 5.87],
    [0.9, 14.14],
    [1, 20],
    [1.4, 20],
  ])('fill %d of a star 20 wide is clipped at %d', (fill, width) => {
    expect(starClipWidth(fill, 20)).toBeCloseTo(width, 1);
  });

  test('3.7 draws three full stars, one cut at its fraction and one outline only', () => {
    render(<StarRating value={3.7} onChange={() => undefined} />);
    const widths = [0, 1, 2, 3, 4].map((i) => {
      const fill = screen.getByTestId(`star-rating-fill-${i}`);
      const style = Object.assign({}, ...[fill.props.style].flat(2)) as { width: number; overflow: string };
      expect(style.overflow).toBe('hidden');
      // The filled glyph inside keeps the star's whole width: cut by the clip, not squeezed.
      expect(screen.getByTestId(`star-rating-glyph-${i}`)).toHaveStyle({ width: 20 });
      return style.width;
    });
    expect(widths[0]).toBe(20);
    expect(widths[2]).toBe(20);
    expect(widths[3]).toBeCloseTo(starClipWidth(0.7, 20));
    expect(widths[3]).toBeLessThan(12);
    expect(widths[4]).toBe(0);
  });
});

function Probe() {
  const [value, setValue] = useState(3.7);
  return (
    <>
      <StarRating value={value} onChange={setValue} />
      <Text testID="value">{value}</Text>
    </>
  );
}

test('the value follows the finger over the stars', () => {
  render(<Probe />);
  const stars = screen.getByTestId('star-rating');
  const touch = (locationX: number, time: number) => ({
    nativeEvent: {
      locationX,
      locationY: 5,
      pageX: locationX,
      pageY: 5,
      touches: [],
      changedTouches: [],
      identifier: 1,
      target: 1,
      timestamp: 0,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: locationX,
          startPageY: 5,
          startTimeStamp: 0,
          currentPageX: locationX,
          currentPageY: 5,
          currentTimeStamp: 0,
          previousPageX: locationX,
          previousPageY: 5,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  fireEvent(stars, 'responderGrant', touch(41, 1));
  expect(screen.getByTestId('value')).toHaveTextContent('1.6');
  fireEvent(stars, 'responderMove', touch(134, 2));
  expect(screen.getByTestId('value')).toHaveTextContent('4.7');
});
