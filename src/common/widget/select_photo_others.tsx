import { useReducer } from 'react';
import { loadNetworkImage } from '../util/image_utils';
import { LoadAssetImage } from './load_image';
import { openPhotoViewer } from './photo_view_gallery_screen';
import { AddPhotoTile, dropFocus, useScreenWidth } from './select_photo';
import './select_photo.css';
import './widgets.css';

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

/** A picture on its way to the server, or one whose upload failed and can be sent again. */
export interface PendingTile {
  key: number;
  /** A local address of the picture. */
  preview: string;
  failed: boolean;
  onRetry: () => void;
  /** Drops a failed picture; absent when it cannot be dropped. */
  onDiscard?: () => void;
}

/** The tile of a picture not landed yet: dimmed with "上传中", or marked "上传失败" with a tap to send it again. */
export function PendingPhotoTile({ tile, width, height }: { tile: PendingTile; width: number; height: number }) {
  return (
    <div
      className="rkb-photo-tile rkb-photo-pending"
      data-testid={tile.failed ? 'photo-failed' : 'photo-uploading'}
      style={{ width, height }}
    >
      <img className="rkb-photo-cover" src={tile.preview} alt="" draggable={false} />
      {tile.failed ? (
        <button type="button" className="rkb-photo-veil rkb-press" data-testid="photo-retry" onClick={tile.onRetry}>
          <span>上传失败</span>
          <span>点击重试</span>
        </button>
      ) : (
        <div className="rkb-photo-veil" role="status">
          <span className="rkb-photo-spinner" />
          <span>上传中</span>
        </div>
      )}
      {tile.failed && tile.onDiscard && (
        <button type="button" className="rkb-photo-delete" aria-label="删除图片" data-testid="photo-discard" onClick={tile.onDiscard}>
          <LoadAssetImage image="icon_delete" width={18} height={18} />
        </button>
      )}
    </div>
  );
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
  const screenWidth = useScreenWidth();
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
