import { LoadAssetImage } from './load_image';
import './select_photo.css';
import './widgets.css';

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
      className="rkb-photo-tile"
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
