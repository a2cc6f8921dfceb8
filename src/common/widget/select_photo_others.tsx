import { useReducer } from 'react';
import { loadNetworkImage } from '../util/image_utils';
import { useScreenSize } from '../util/screen_size';
import { LoadAssetImage } from './load_image';
import { type PendingTile, PendingPhotoTile } from './pending_photo_tile';
import { openPhotoViewer } from './photo_view_gallery_screen';
import { AddPhotoTile, dropFocus } from './select_photo';
import './select_photo.css';
import './widgets.css';

export { type PendingTile, PendingPhotoTile } from './pending_photo_tile';

export interface SelectPhotoOtherProps {
  /** Height of every tile; 0 makes the tiles square. */
  tileHeight: number;
  /** The caller's photo addresses; the grid never changes the list. */
  photos: readonly string[];
  columns: number;
  length?: number;
  /** Removes the photo at the index from the caller's list. */
  onDeleteItem?: (index: number) => void;
  onPress?: () => void;
  /** true: delete marks and the add tile (editing); false: photos only. */
  visiableDelete?: boolean;
  /** Pictures taken but not uploaded yet, shown after the photos; they count towards the most allowed. */
  pending?: readonly PendingTile[];
}

/**
 * How many photos the grid shows and whether the add tile follows. A list longer than the most allowed
 * shows its first `length` photos.
 */
export function selectPhotoOtherLayout(
  count: number,
  length: number,
  visiableDelete: boolean,
): { shown: number; addTile: boolean } {
  const shown = Math.min(count, Math.max(0, length));
  return { shown, addTile: visiableDelete && (shown !== length || count === 0) };
}

export function tileSize(screenWidth: number, columns: number, tileHeight: number): { width: number; height: number } {
  const width = Math.max(0, (screenWidth - 64) / Math.max(1, columns));
  return { width, height: tileHeight === 0 ? width : tileHeight };
}

/** A grid of photo addresses in the caller's columns; deletion is the caller's, without asking. */
export function SelectPhotoOther({
  tileHeight,
  photos,
  columns,
  length = 9,
  onDeleteItem,
  onPress,
  visiableDelete = true,
  pending = [],
}: SelectPhotoOtherProps) {
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const screenWidth = useScreenSize().width;
  const { width, height } = tileSize(screenWidth, columns, tileHeight);
  const { shown, addTile } = selectPhotoOtherLayout(photos.length + pending.length, length, visiableDelete);
  const visible = photos.slice(0, shown);
  const waiting = pending.slice(0, Math.max(0, shown - visible.length));

  const preview = (index: number) => {
    dropFocus();
    openPhotoViewer(-1, visible, index);
  };

  return (
    <div className="rkb-photo-wrap" data-testid="select-photo-other" style={{ padding: 16 }}>
      {visible.map((url, index) => (
        <div key={index} className="rkb-photo-tile" data-testid="photo-tile" style={{ width, height }}>
          <button type="button" className="rkb-photo-open" aria-label={`图片${index + 1}`} onClick={() => preview(index)}>
            {loadNetworkImage(url, { width, height, fit: 'cover', style: { width: '100%', height: '100%' } })}
          </button>
          {visiableDelete && (
            <button
              type="button"
              className="rkb-photo-delete"
              aria-label="删除图片"
              data-testid="photo-delete"
              onClick={() => {
                onDeleteItem?.(index);
                repaint();
              }}
            >
              <LoadAssetImage image="icon_delete" width={18} height={18} />
            </button>
          )}
        </div>
      ))}
      {waiting.map((tile) => (
        <PendingPhotoTile key={`pending-${tile.key}`} tile={tile} width={width} height={height} />
      ))}
      {addTile && <AddPhotoTile width={width} height={height} onTap={onPress} />}
    </div>
  );
}
