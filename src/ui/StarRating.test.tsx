import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { filledWidth, ratingAt, rowWidth, starClipWidth, StarRating } from './StarRating';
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
    [0, 0],
    [Number.NaN, 0],
    [0.5, 10], // half of the first star
    [1, 30], // the first star and the room after it
    [3.7, 90 + 11.85], // three stars with their room, then 0.7 of the fourth
    [5, 150],
    [7, 150],
  ])('value %d fills the row up to %d', (value, width) => {
    expect(filledWidth(value)).toBeCloseTo(width, 1);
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
    const fill = screen.getByTestId('star-rating-fill');
    const style = Object.assign({}, ...[fill.props.style].flat(2)) as { width: number; overflow: string };
    expect(style.overflow).toBe('hidden');
    expect(style.width).toBeCloseTo(3 * 30 + starClipWidth(0.7, 20));
    // Five filled glyphs inside keep their width: cut by the clip, not squeezed.
    const glyphs = screen.getByTestId('star-rating-glyphs');
    expect(glyphs).toHaveTextContent('\ue838'.repeat(5));
    expect(glyphs).toHaveStyle({ fontSize: 20, letterSpacing: 10 });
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
