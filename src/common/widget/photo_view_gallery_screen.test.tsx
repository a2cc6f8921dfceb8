/*
 * Opens the photo viewer over an "/order" page in a real navigator and checks the counter, the
 * back arrow and the picture addresses on the pages. The zoom bounds are checked as a pure
 * function, without rendering, against a 390 by 844 screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { counterText, openPhotoViewer, zoomBounds, type ViewerPhoto } from './photo_view_gallery_screen';
import { screenTests } from '../../testing/screens';

screenTests();

function open(styleImage: number, photos: ViewerPhoto[], startIndex: number) {
  render(<NavigatorHost initialPath="/order" initialElement={<p>order</p>} manageHistory={false} />);
  act(() => {
    openPhotoViewer(styleImage, photos, startIndex);
  });
}

const images = () =>
  screen.getAllByTestId('photo-view-page').map((page) => page.querySelector('img')?.getAttribute('src') ?? '');

it.each([
  [2, 5, '3/5'],
  [0, 1, '1/1'],
  [4, 5, '5/5'],
])('opened at index %s of %s the counter reads %s', (index, count, text) => {
  expect(counterText(index, count)).toBe(text);
  open(-1, Array.from({ length: count }, (_, n) => `https://img.example/${n}.jpg`), index);
  expect(screen.getByTestId('photo-view-counter')).toHaveTextContent(text);
});

// Index 7 of two photos is clamped to 1, which the counter shows as "2/2".
it('a start index past the end opens the last photo', () => {
  open(-1, ['https://img.example/a.jpg', 'https://img.example/b.jpg'], 7);
  expect(screen.getByTestId('photo-view-counter')).toHaveTextContent('2/2');
});

it('the back arrow closes the viewer and nothing else', () => {
  open(-1, ['https://img.example/a.jpg'], 0);
  expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/order', '/photoViewGallery']);
  fireEvent.click(screen.getByTestId('photo-view-back'));
  expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/order']);
});

describe('photo sources', () => {
  it('addresses are shown as they are', () => {
    open(-1, ['https://img.example/a.jpg', 'https://img.example/b.jpg'], 0);
    expect(images()).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg']);
  });

  // The source follows the type of each photo, not the style number: style 7 has no meaning of its
  // own here, and the File still gets a blob address.
  it.each([
    ['bytes (style 1)', 1, [new Uint8Array([1, 2]), new Uint8Array([3])]],
    ['files (any other style)', 7, [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]],
  ])('%s are shown from memory', (_name, styleImage, photos) => {
    open(styleImage, photos, 0);
    for (const source of images()) expect(source).toMatch(/^blob:/);
  });
});

describe('zoom bounds', () => {
  const screenSize = { width: 390, height: 844 };

  // 1170 by 2532 is exactly three times the screen, so fitted and cover sizes coincide and the
  // maximum is 1.1. High page numbers are included because the minimum must stay 0.5 on them too.
  it.each([0, 1, 5, 7, 8, 12])('page %s may shrink to half the fitted size, never past its largest', (page) => {
    const nearScreenShape = zoomBounds(page, { width: 1170, height: 2532 }, screenSize);
    expect(nearScreenShape.min).toBe(0.5);
    expect(nearScreenShape.max).toBeGreaterThan(nearScreenShape.min);
  });

  // The expected maxima are cover scale over fitted scale, times 1.1: about 3.17 for the landscape
  // photo and 10.17 for the strip.
  it.each([
    ['a photo of the screen’s shape', { width: 390, height: 844 }, 1.1],
    ['a landscape photo', { width: 4000, height: 3000 }, (844 / 3000 / (390 / 4000)) * 1.1],
    ['a tall strip', { width: 100, height: 2000 }, (390 / 100 / (844 / 2000)) * 1.1],
  ])('%s zooms up to 1.1 times its cover size', (_name, photo, max) => {
    expect(zoomBounds(0, photo, screenSize).max).toBeCloseTo(max);
  });
});
