/*
 * Opens the cropper on a navigator host and checks it from the caller's side: which ratio choices
 * it shows, and what the promise from cropWithCropper settles to when the user leaves without
 * cropping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { cropWithCropper, standardCropPresets } from './image_cropper';
import { screenTests } from '../../testing/screens';

screenTests();

const photo = () => new File([new Uint8Array(8)], 'vin.jpg', { type: 'image/jpeg' });

it('shows the ratio choices in the order given, starting on the photo’s own, titled "剪切"', () => {
  render(<NavigatorHost initialPath="/" initialElement={<p>strategy</p>} manageHistory={false} />);
  act(() => {
    void cropWithCropper(photo(), { presets: standardCropPresets });
  });
  expect(screen.getByText('剪切')).toBeInTheDocument();
  const labels = screen.getAllByTestId(/^crop-preset-/).map((button) => button.textContent);
  expect(labels).toEqual(['1:1', '3:2', '原始', '4:3', '16:9']);
  expect(screen.getByTestId('crop-preset-original')).toHaveClass('rkb-cropper-preset-on');
});

it.each([
  ['"取消"', () => fireEvent.click(screen.getByTestId('cropper-cancel'))],
  ['the back key', () => act(() => void AppNavigator.maybePop())],
])('leaving by %s answers null and leaves the caller’s photo alone', async (_name, leave) => {
  render(<NavigatorHost initialPath="/" initialElement={<p>strategy</p>} manageHistory={false} />);
  const file = photo();
  let result: Promise<File | null> = Promise.resolve(file);
  act(() => {
    result = cropWithCropper(file);
  });
  // Both ways out must end in null: the cancel button closes the entry with null, and a back step
  // that carries no result is turned into null by cropWithCropper. The promise starts out resolved
  // to the file, so it cannot pass as null by itself.
  leave();
  await expect(result).resolves.toBeNull();
  expect(file.size).toBe(8);
  expect(AppNavigator.stack()).toHaveLength(1);
});
