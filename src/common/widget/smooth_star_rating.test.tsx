/*
 * Drives the star bar with pointer events and reads the result from its data attributes, not from
 * the drawn icons. The bar keeps no rating itself, so the interactive tests wrap it in an owner
 * that stores each choice and passes it back. Taps and drags are told apart by how far the pointer
 * moves between down and up.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SmoothStarRating } from './smooth_star_rating';

// Removes each test's bar, so that looking up the single test id "stars" finds just one.
afterEach(cleanup);

/** The bar as the evaluation form holds it: stars of 40 from 5.0, each choice rebuilt into it. */
function Rated({ start = 5 }: { start?: number }) {
  const [rating, setRating] = useState(start);
  return <SmoothStarRating rating={rating} onRated={setRating} size={40} testId="stars" />;
}

const fills = () => [...screen.getByTestId('stars').querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-fill'));
const rating = () => Number(screen.getByTestId('stars').getAttribute('data-rating'));
const star = (n: number) => screen.getByTestId('stars').querySelector(`[data-star="${n}"]`)!;

// happy-dom lays the bar out at 0, so a finger's clientX is its distance from the bar's left edge
function drag(from: number, to: number) {
  // The press lands on the star under the start point: 180 / 40 = 4.5 gives star 4, the last one.
  // Each move then reports a rating, so the final move decides, and the release adds nothing after
  // a drag.
  const bar = screen.getByTestId('stars');
  fireEvent.pointerDown(star(Math.min(4, Math.floor(from / 40))), { clientX: from, pointerId: 1 });
  fireEvent.pointerMove(bar, { clientX: (from + to) / 2, pointerId: 1 });
  fireEvent.pointerMove(bar, { clientX: to, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientX: to, pointerId: 1 });
}

describe('the star rating', () => {
  it('opens on five full stars', () => {
    render(<Rated />);
    expect(fills()).toEqual(['full', 'full', 'full', 'full', 'full']);
  });

  // A tap counts by the star pressed, not by position: star 2 gives 2 + 1 = 3.
  it.each([
    [0, 1, ['full', 'empty', 'empty', 'empty', 'empty']],
    [2, 3, ['full', 'full', 'full', 'empty', 'empty']],
    [4, 5, ['full', 'full', 'full', 'full', 'full']],
  ])('a tap on star %i chooses %i', (n, chosen, shown) => {
    render(<Rated start={0} />);
    fireEvent.pointerDown(star(n), { clientX: n * 40 + 20, pointerId: 1 });
    fireEvent.pointerUp(star(n), { clientX: n * 40 + 20, pointerId: 1 });
    expect(rating()).toBe(chosen);
    expect(fills()).toEqual(shown);
  });

  // The distance is divided by 40, rounded and held to 0..5: 59 gives 1.475 and so 1, 61 gives
  // 1.525 and so 2, and 900 is cut to 5. The start of 3 is no row's answer, so an ignored drag
  // would fail.
  it.each([
    ['to the far left', 100, -30, 0],
    ['to the left edge', 100, 0, 0],
    ['to the middle of the second star', 180, 59, 1],
    ['past the middle of the second star', 180, 61, 2],
    ['across to the fourth star', 10, 150, 4],
    ['past the last star', 10, 900, 5],
  ])('a drag %s chooses by whole stars (%i → %i px)', (_, from, to, chosen) => {
    render(<Rated start={3} />);
    drag(from, to);
    expect(rating()).toBe(chosen);
  });

  it('a finger that hardly moves taps the star it went down on', () => {
    render(<Rated start={5} />);
    fireEvent.pointerDown(star(1), { clientX: 60, pointerId: 1 });
    // Two pixels is below the drag threshold of 4, so the release still counts as a tap on star 1
    // and chooses 2.
    fireEvent.pointerMove(screen.getByTestId('stars'), { clientX: 62, pointerId: 1 });
    fireEvent.pointerUp(screen.getByTestId('stars'), { clientX: 62, pointerId: 1 });
    expect(rating()).toBe(2);
  });

  // A rating of 2.5 lies between 2 and 3, so star 2, the third, is half. Without onRated the bar
  // attaches no pointer handlers, and the tap below changes nothing.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
  ])('shows %s without reacting when no one takes the rating', (value, shown) => {
    render(<SmoothStarRating rating={value} size={14} testId="stars" />);
    fireEvent.pointerDown(star(4), { clientX: 60, pointerId: 1 });
    fireEvent.pointerUp(star(4), { clientX: 60, pointerId: 1 });
    expect(fills()).toEqual(shown);
    expect(rating()).toBe(value);
  });
});
