/*
 * Exercises the strategy tab at two levels. The pure helpers for the title fade and the route
 * paths are called directly with tables of cases, while the rendered page is driven by clicks,
 * scroll events and states emitted on the blocs. Results are read from the `pushed` paths, the
 * shown toasts and the page's own elements. `BlocData.get` hands a test the bloc that the page
 * listens to, so a state emitted here reaches the screen and a spy placed here sees the page's
 * calls. The camera, the cropper and the upload are replaced in the scan tests, which therefore
 * need no device or server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { VinReadBloc } from '../../bloc/common_bloc';
import { StrategyRefreshVinState } from '../../bloc/common_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import { StrategyTitleState } from '../../bloc/update_state';
import { Media } from '../../platform/media';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { flush, recordPushes, screenTests, toasts } from '../../testing/screens';
import { harnessRowPath, StrategyPage, vinPhotoOptions, vinQueryPath } from './strategy_page';
import { headerHeightFor, initialHeaderHeight, titleFraction, titleShown } from './strategy_title';

/**
 * `vi.mock` is hoisted above the imports, so the function its factory refers to is created in
 * `vi.hoisted`, which runs just as early.
 */
const cropper = vi.hoisted(() => ({ cropWithCropper: vi.fn() }));
// The page reaches this module through a dynamic import, which the mock replaces too. The scan
// test compares this preset list with the one handed to the cropper, so the two must stay equal.
vi.mock('../../common/widget/image_cropper', () => ({
  cropWithCropper: cropper.cropWithCropper,
  standardCropPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
}));

screenTests();

let pushed: string[];

// The reset drops the resolved value as well as the recorded calls, so a cropper result set in one
// test cannot leak into the next. `pushed` gets a new list for each test.
beforeEach(() => {
  cropper.cropWithCropper.mockReset();
  pushed = recordPushes();
});

describe('the title fade', () => {
  // 375 / 1.13 = 331.858…, which the first test checks to two decimals.
  const phone375 = headerHeightFor(375);

  it('a phone 375 wide has a header of about 331.9', () => {
    expect(phone375).toBeCloseTo(331.86, 2);
  });

  // A fifth of the 331.86 header is about 66.37, so 66.3 (fraction 0.1998) stays below the
  // threshold and 66.5 (0.2004) passes it. The comparison is strict, hence 20 of 100 shows
  // nothing. The last row has height 0 and must give 0, not the result of a division by zero.
  it.each<[string, number, number, number, boolean]>([
    ['at the top', 0, phone375, 0, false],
    ['just below a fifth of the 375 phone header', 66.3, phone375, 66.3 / phone375, false],
    ['just past a fifth of it', 66.5, phone375, 66.5 / phone375, true],
    ['exactly a fifth shows no title', 20, 100, 0.2, false],
    ['half the header', 100, 200, 0.5, true],
    ['the whole header', 200, 200, 1, true],
    ['beyond the header counts as its end', 900, 200, 1, true],
    ['above the top counts as the top', -30, 200, 0, false],
    ['before the page is laid out', 50, 0, 0, false],
  ])('%s', (_name, scrolled, height, fraction, shown) => {
    expect(titleFraction(scrolled, height)).toBeCloseTo(fraction, 10);
    expect(titleShown(titleFraction(scrolled, height))).toBe(shown);
  });
});

describe('the VIN query', () => {
  // Only the empty string gives null; nothing is trimmed or measured. The last row shows why the
  // value must be encoded: a raw `&` would end it after "A", and a raw `#` would start the
  // fragment.
  it.each<[string, string, string | null]>([
    ['an empty field opens nothing', '', null],
    ['five characters go as they are: the length is not checked here', 'LSVNV', '/vinResultPage?vin=LSVNV'],
    ['a trailing space is kept, encoded', 'LSVNV2182K2012345 ', '/vinResultPage?vin=LSVNV2182K2012345%20'],
    ['a lone space counts as typed', ' ', '/vinResultPage?vin=%20'],
    ['characters a query would split stay in the value', 'A&b=1#', '/vinResultPage?vin=A%26b%3D1%23'],
  ])('%s', (_name, vin, path) => {
    expect(vinQueryPath(vin)).toBe(path);
  });

  // The third label belongs to no row and pins the fallback to the purchases path.
  it.each([
    ['我获得的', '/buyRecord'],
    ['我发布的', '/harnessMineRelease'],
    ['其他', '/buyRecord'],
  ])('the row "%s" opens %s', (label, path) => {
    expect(harnessRowPath(label)).toBe(path);
  });
});

describe('the strategy tab', () => {
  // A function, because the field exists only after `render`, and each call looks it up again.
  const vinInput = () => screen.getByTestId('vin-input') as HTMLInputElement;

  it('"查询" with an empty field: the toast "请输入车架号" and nothing opens', () => {
    render(<StrategyPage />);
    fireEvent.click(screen.getByTestId('vin-query'));
    expect(toasts()).toEqual(['请输入车架号']);
    expect(pushed).toEqual([]);
  });

  it('"查询" opens the result screen with the VIN as typed', () => {
    render(<StrategyPage />);
    fireEvent.change(vinInput(), { target: { value: 'LSVNV2182K2012345 ' } });
    fireEvent.click(screen.getByTestId('vin-query'));
    expect(pushed).toEqual(['/vinResultPage?vin=LSVNV2182K2012345%20']);
  });

  it('each recognised VIN replaces the field, an edit in between too', async () => {
    render(<StrategyPage />);
    const vins = BlocData.get(VinReadBloc);
    act(() => {
      vins.emit(new UninitializedState());
      vins.emit(new StrategyRefreshVinState('LFV3A23C8J3012345'));
    });
    await flush();
    expect(vinInput().value).toBe('LFV3A23C8J3012345');
    fireEvent.change(vinInput(), { target: { value: 'edited' } });
    // The same VIN is emitted a second time after the edit, so the field has to follow the
    // emission itself and not a change of the VIN's value.
    act(() => {
      vins.emit(new UninitializedState());
      vins.emit(new StrategyRefreshVinState('LFV3A23C8J3012345'));
    });
    await flush();
    expect(vinInput().value).toBe('LFV3A23C8J3012345');
  });

  it('a scan: camera photo at quality 85 within 1080 × 1920, the cropper with its presets, then the upload', async () => {
    const photo = new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' });
    const cropped = new File([new Uint8Array([2])], 'cropped.jpg', { type: 'image/jpeg' });
    const take = vi.spyOn(Media, 'takePhoto').mockResolvedValue(photo);
    cropper.cropWithCropper.mockResolvedValue(cropped);
    // The spy sits on the bloc the page uses and stops the upload; it must be in place before the
    // click.
    const read = vi.spyOn(BlocData.get(VinReadBloc), 'vinRead').mockResolvedValue();
    render(<StrategyPage />);
    fireEvent.click(screen.getByTestId('vin-scan'));
    // The scan crosses several awaits, a dynamic import among them, so the test waits for the
    // upload call and not for a fixed number of flushes.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(take).toHaveBeenCalledWith(vinPhotoOptions);
    expect(vinPhotoOptions).toEqual({ imageQuality: 85, maxWidth: 1080, maxHeight: 1920 });
    expect(cropper.cropWithCropper).toHaveBeenCalledWith(photo, {
      presets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
      initialPreset: 'original',
      title: '剪切',
    });
    expect(read).toHaveBeenCalledWith(cropped);
    expect(toasts()).toEqual([]);
  });

  // With no photo the scan ends before the cropper; with a photo but no cropped file it ends
  // before the upload. Both are silent, because cancelling is not an error.
  it.each([
    ['the camera is cancelled', null, null],
    ['the cropper is cancelled', new File([new Uint8Array([1])], 'photo.jpg'), null],
  ])('%s: nothing is uploaded or shown', async (_name, photo, cropped) => {
    vi.spyOn(Media, 'takePhoto').mockResolvedValue(photo);
    cropper.cropWithCropper.mockResolvedValue(cropped);
    const read = vi.spyOn(BlocData.get(VinReadBloc), 'vinRead').mockResolvedValue();
    render(<StrategyPage />);
    fireEvent.click(screen.getByTestId('vin-scan'));
    // A cancelled scan ends without a call to wait for, so pending promises are flushed before the
    // absence is checked.
    await flush();
    await flush();
    expect(read).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('scrolling passes the fraction to the notifier; the title shows above a fifth of the header', async () => {
    // The spy still calls through, so the notifier goes on to update the title that the test reads
    // afterwards.
    const fade = vi.spyOn(BlocData.get(UpdateBloc), 'updateStrategyTitleShow');
    render(<StrategyPage />);
    const scroller = screen.getByTestId('strategy-scroll');
    const title = screen.getByTestId('strategy-title');
    expect(title).toHaveAttribute('data-shown', 'false');
    // the header has no layout here: it counts as its start height
    const scrollTo = async (top: number) => {
      // Setting `scrollTop` is followed by an explicit scroll event, because the page's handler
      // runs on the event and reads the position from the element.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await flush();
    };
    // With the start height of 200 this is 40 / 200 = 0.2, exactly the threshold and so still
    // hidden; the next step is 60 / 200 = 0.3, which shows the title.
    await scrollTo(initialHeaderHeight * 0.2);
    expect(fade).toHaveBeenLastCalledWith(0.2);
    expect(title).toHaveAttribute('data-shown', 'false');
    await scrollTo(initialHeaderHeight * 0.3);
    expect(fade).toHaveBeenLastCalledWith(0.3);
    expect(title).toHaveAttribute('data-shown', 'true');
    await scrollTo(0);
    expect(title).toHaveAttribute('data-shown', 'false');
  });

  it('the title follows every fraction the notifier reports', async () => {
    render(<StrategyPage />);
    const notifier = BlocData.get(UpdateBloc);
    // No scrolling takes place here: the title must react to the reported state alone.
    act(() => notifier.emitPair(new StrategyTitleState(0.3)));
    await flush();
    expect(screen.getByTestId('strategy-title')).toHaveAttribute('data-shown', 'true');
    act(() => notifier.emitPair(new StrategyTitleState(0.1)));
    await flush();
    expect(screen.getByTestId('strategy-title')).toHaveAttribute('data-shown', 'false');
  });

  // The targets are functions because the elements exist only once the page is rendered. The "去查看"
  // buttons have no handler of their own, so their click reaches the row by bubbling, and the
  // exact list of one path proves that it navigates once.
  it.each([
    ['the header', () => screen.getByTestId('strategy-header'), '/videoHelp'],
    ['"查找线束"', () => screen.getByRole('button', { name: '查找线束' }), '/allCar?type=1'],
    ['"发布线束"', () => screen.getByRole('button', { name: '发布线束' }), '/harnessReleasePage'],
    ['the row "我获得的"', () => screen.getByTestId('harness-row-mine_purchace'), '/buyRecord'],
    ['its "去查看"', () => screen.getAllByRole('button', { name: '去查看' })[0]!, '/buyRecord'],
    ['"去查看" of "我发布的"', () => screen.getAllByRole('button', { name: '去查看' })[1]!, '/harnessMineRelease'],
  ])('%s opens %s, once', (_name, target, path) => {
    render(<StrategyPage />);
    fireEvent.click(target());
    expect(pushed).toEqual([path]);
  });

  it('a tap outside the controls takes the focus from the VIN field', () => {
    const unfocus = vi.spyOn(NavigatorUtils, 'unfocus');
    render(<StrategyPage />);
    // The card itself is no control, so the click bubbles to the page and drops the focus. The
    // click on the field below must leave the count at 1.
    fireEvent.click(screen.getByTestId('vin-card'));
    expect(unfocus).toHaveBeenCalledTimes(1);
    fireEvent.click(vinInput());
    expect(unfocus).toHaveBeenCalledTimes(1);
  });
});
