/*
 * Checks the two photo grids at two levels: their caption, layout and size functions are called
 * directly against tables of cases, and the grids themselves are rendered and tapped. A rendered
 * grid sits inside a navigator that starts at /form, so a dialog or viewer it opens appears as one
 * more path on the stack. Tests of deletion keep a reference to the array they pass in, because
 * the grids work on the caller's own array and the outcome is read from it. Checks that follow a
 * promise wait for it, while the others run straight after the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryAsset } from '../../platform/media';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { SelectPhoto, selectPhotoCaption, selectPhotoLayout } from './select_photo';
import { SelectPhotoOther, selectPhotoOtherLayout, tileSize } from './select_photo_others';
import { flush, screenTests, stackPaths } from '../../testing/screens';

screenTests();

/**
 * Each address carries its index, so a check after a deletion can tell which photo went.
 */
const urls = (count: number) => Array.from({ length: count }, (_, index) => `https://img.example/p${index}.jpg`);

function host(content: React.ReactNode) {
  return render(<NavigatorHost initialPath="/form" initialElement={content} manageHistory={false} />);
}

/**
 * The query forms give an empty list or null where the get forms throw, which lets a test assert
 * that a tile is absent.
 */
const tiles = () => screen.queryAllByTestId('photo-tile');
const addTile = () => screen.queryByTestId('photo-add');

describe('caption', () => {
  // The hint alone decides the first piece, and the least count alone decides the second and
  // third. A hint without a least therefore still ends its lead in 最少添加, followed by an empty
  // number.
  it.each([
    ['hint, least 2 and most 6', '车头照', 6, 2, ['车头照(最少添加', '2', '张图片,最多', '6', '张)']],
    ['neither hint nor least, most 9', undefined, 9, undefined, ['(', '', '最多', '9', '张)']],
    ['a hint without least', '发票', 3, undefined, ['发票(最少添加', '', '最多', '3', '张)']],
    ['least without hint', undefined, 4, 1, ['(', '1', '张图片,最多', '4', '张)']],
  ])('%s', (_name, hint, length, length1, texts) => {
    const pieces = selectPhotoCaption(hint, length, length1);
    expect(pieces.map((piece) => piece.text)).toEqual(texts);
    // The tones are the same for every row because five pieces come back even when the least is
    // empty.
    expect(pieces.map((piece) => piece.tone)).toEqual(['grey', 'black', 'grey', 'black', 'grey']);
  });

  it('the grid shows the caption as one line', () => {
    host(<SelectPhoto photos={[]} onAddPhoto={() => undefined} hint="车头照" length={6} length1={2} />);
    expect(screen.getByTestId('select-photo-caption')).toHaveTextContent('车头照(最少添加2张图片,最多6张)');
  });
});

describe('limits', () => {
  // The columns are photo count, limit, photos shown and add tile. With 12 photos and a limit of
  // 9, min(12, 9) shows 9, and since that equals the limit the add tile is dropped.
  it.each([
    ['an empty list: the add tile alone', 0, 9, 0, true],
    ['below the most', 3, 9, 3, true],
    ['exactly the most: no add tile', 9, 9, 9, false],
    ['longer than the most: its first photos, no add tile', 12, 9, 9, false],
    ['most 1 with one photo', 1, 1, 1, false],
  ])('SelectPhoto, %s', (_name, count, length, shown, add) => {
    expect(selectPhotoLayout(count, length)).toEqual({ shown, addTile: add });
  });

  // The third column is the editing flag. With it off the add tile stays away even where there is
  // room, as with 3 photos of 9.
  it.each([
    ['editing, an empty list', 0, 9, true, 0, true],
    ['editing, below the most', 5, 6, true, 5, true],
    ['editing, full', 6, 6, true, 6, false],
    ['editing, longer than the most', 8, 6, true, 6, false],
    ['showing only, empty', 0, 9, false, 0, false],
    ['showing only, some', 3, 9, false, 3, false],
  ])('SelectPhotoOther, %s', (_name, count, length, editing, shown, add) => {
    expect(selectPhotoOtherLayout(count, length, editing)).toEqual({ shown, addTile: add });
  });

  // Width is what remains after 64, split by the columns: (390 - 64) / 4 = 81.5 and 326 / 2 = 163.
  // Height follows the width only when 0 is passed.
  it.each([
    ['square tiles of 4 columns', 390, 4, 0, { width: 81.5, height: 81.5 }],
    ['2 columns, 125 high', 390, 2, 125, { width: 163, height: 125 }],
    ['3 columns, (width − 64) / 4 high', 390, 3, (390 - 64) / 4, { width: (390 - 64) / 3, height: 81.5 }],
  ])('%s', (_name, screenWidth, columns, tileHeight, expected) => {
    expect(tileSize(screenWidth, columns, tileHeight)).toEqual(expected);
  });
});

describe('SelectPhoto', () => {
  it('an empty list shows the add tile alone, and it calls the caller', () => {
    const onAdd = vi.fn();
    host(<SelectPhoto photos={[]} onAddPhoto={onAdd} styleImage={-1} />);
    expect(tiles()).toHaveLength(0);
    fireEvent.click(addTile()!);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('a list handed in longer than its limit shows its first entries', () => {
    host(<SelectPhoto photos={urls(5)} onAddPhoto={() => undefined} styleImage={-1} length={3} />);
    expect(tiles()).toHaveLength(3);
    expect(addTile()).toBeNull();
  });

  it('"取消" keeps the photo; "确定" removes it from the caller’s own list and brings the add tile back', async () => {
    const photos = urls(3);
    host(<SelectPhoto photos={photos} onAddPhoto={() => undefined} styleImage={-1} length={3} />);
    expect(addTile()).toBeNull();

    // The middle photo is chosen so that the survivors, p0 and p2, show that the right index was
    // removed.
    fireEvent.click(screen.getAllByTestId('photo-delete')[1]!);
    expect(screen.getByText('确定删除图片吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // The grid acts on the answer only after awaiting it, so the list is checked after a flush.
    // Checked at once, it would still hold three photos whatever the answer.
    await flush();
    expect(photos).toHaveLength(3);
    expect(stackPaths()).toEqual(['/form']);

    fireEvent.click(screen.getAllByTestId('photo-delete')[1]!);
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    // The dialog has left the stack as soon as the click returns, whereas the photo is removed
    // later, once the awaited answer arrives.
    expect(stackPaths()).toEqual(['/form']);
    await waitFor(() => expect(photos).toEqual(['https://img.example/p0.jpg', 'https://img.example/p2.jpg']));
    // The array is changed in place, which React does not notice, so the tiles drop to two only
    // after the grid repaints itself. Two of three also makes room for the add tile.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(addTile()).not.toBeNull();
  });

  it('the deletion question is not closed by a tap outside it', () => {
    host(<SelectPhoto photos={urls(1)} onAddPhoto={() => undefined} styleImage={-1} />);
    fireEvent.click(screen.getByTestId('photo-delete'));
    // The click goes to the dialog's whole navigator entry, not to a button in it, and
    // /dialog/base must still be on the stack afterwards.
    const layer = screen.getAllByTestId('nav-entry').find((entry) => entry.dataset.kind === 'dialog')!;
    fireEvent.click(layer);
    expect(stackPaths()).toEqual(['/form', '/dialog/base']);
  });

  it('previewing picker pictures opens the viewer at the tapped one with their full bytes, in order', async () => {
    const assets = [1, 2, 3].map(
      (n) => new GalleryAsset(new File([new Uint8Array([n, n])], `${n}.jpg`, { type: 'image/jpeg', lastModified: n })),
    );
    // A spy without a replacement still calls the real method, so the bytes are truly read while
    // the calls are recorded.
    const read = assets.map((asset) => vi.spyOn(asset, 'originBytes'));
    // A failed thumbnail makes the tile fall back to the picture's file. Previewing must still
    // work, since it reads the original bytes and not the thumbnail.
    vi.spyOn(assets[0]!, 'thumbnailDataWithSize').mockRejectedValue(new Error('no canvas'));
    host(<SelectPhoto photos={assets} onAddPhoto={() => undefined} styleImage={1} />);
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    // The viewer opens only after all three pictures have been read one after another, hence the
    // wait.
    await waitFor(() => expect(stackPaths()).toEqual(['/form', '/photoViewGallery']));
    // Call order numbers are shared by all spies, so the list equals its sorted copy when the
    // pictures were read first to last.
    expect(read.map((spy) => spy.mock.invocationCallOrder[0])).toEqual(
      [...read.map((spy) => spy.mock.invocationCallOrder[0])].sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    expect(screen.getByTestId('photo-view')).toHaveAttribute('data-style-image', '1');
    expect(screen.getByTestId('photo-view-counter')).toHaveTextContent('2/3');
  });

  it('a picture whose bytes cannot be read does not open the viewer', async () => {
    const asset = new GalleryAsset(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }));
    vi.spyOn(asset, 'originBytes').mockRejectedValue(new Error('gone'));
    host(<SelectPhoto photos={[asset]} onAddPhoto={() => undefined} styleImage={1} />);
    fireEvent.click(screen.getByRole('button', { name: '图片1' }));
    // Nothing appears on screen when a read fails, so there is no change to wait for. The short
    // real delay gives the rejection time to be handled before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stackPaths()).toEqual(['/form']);
    expect(tiles()).toHaveLength(1);
  });
});

describe('SelectPhotoOther', () => {
  it('showing only: no delete marks, no add tile, and a tap still opens the viewer', () => {
    host(<SelectPhotoOther tileHeight={0} photos={urls(3)} columns={3} visiableDelete={false} />);
    expect(screen.queryAllByTestId('photo-delete')).toHaveLength(0);
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '图片3' }));
    // Addresses need no bytes read, so the viewer is on the stack as soon as the tap returns.
    expect(stackPaths()).toEqual(['/form', '/photoViewGallery']);
    expect(screen.getByTestId('photo-view-counter')).toHaveTextContent('3/3');
  });

  it('a delete mark calls the caller at once with the index; the grid shows the list as the caller left it', () => {
    const photos = urls(3);
    // The callback shortens the very array the grid was given. No new props arrive, so the grid's
    // own repaint after the callback is what brings the tiles down to two.
    const onDelete = vi.fn((index: number) => {
      photos.splice(index, 1);
    });
    host(<SelectPhotoOther tileHeight={0} photos={photos} columns={4} onDeleteItem={onDelete} />);
    fireEvent.click(screen.getAllByTestId('photo-delete')[0]!);
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.queryByText('确定删除图片吗？')).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  // The grid repaints after every delete tap but takes the tiles from the list, so an untouched
  // list gives the same two tiles.
  it('a delete callback that removes nothing leaves the tile in place', () => {
    host(<SelectPhotoOther tileHeight={125} photos={urls(2)} columns={2} onDeleteItem={() => undefined} />);
    fireEvent.click(screen.getAllByTestId('photo-delete')[0]!);
    expect(tiles()).toHaveLength(2);
  });

  it.each([
    [0, 'square'],
    [125, '125 high'],
  ])('tile height %s gives %s tiles', (tileHeight) => {
    host(<SelectPhotoOther tileHeight={tileHeight} photos={urls(1)} columns={4} />);
    // The expected width repeats the grid's own sum for four columns, using the test window's
    // width.
    const width = (window.innerWidth - 64) / 4;
    const tile = tiles()[0]!;
    expect(tile.style.width).toBe(`${width}px`);
    expect(tile.style.height).toBe(`${tileHeight === 0 ? width : tileHeight}px`);
  });

  it('editing, full: no add tile; the add tile calls onPress while there is room', () => {
    const onPress = vi.fn();
    const view = host(<SelectPhotoOther tileHeight={0} photos={urls(6)} columns={4} length={6} onPress={onPress} />);
    expect(addTile()).toBeNull();
    view.unmount();
    // The first host is unmounted before the navigator is reset, so the second grid starts from a
    // stack of its own. Wrapping the reset in act flushes any React updates it causes.
    act(() => AppNavigator.resetForTests());
    host(<SelectPhotoOther tileHeight={0} photos={urls(2)} columns={4} length={6} onPress={onPress} />);
    fireEvent.click(addTile()!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
